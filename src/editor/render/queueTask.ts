/**
 * Runs `task` in a task of its own, as soon as the event loop takes it: after
 * the frame being drawn when called from it. A message port delivers it at
 * once, where a timer nested in others would be held back by a few
 * milliseconds.
 */
export function queueTask(task: () => void): void {
  if (typeof MessageChannel === "undefined") {
    setTimeout(task, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}
