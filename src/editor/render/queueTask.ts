// One port for every task: a new channel per task costs the frame that
// queues it far more than a message does.
let port: MessagePort | null = null;
const waiting: (() => void)[] = [];

function runNext(): void {
  const task = waiting.shift();
  task?.();
}

/**
 * Runs `task` in a task of its own, as soon as the event loop takes it: after
 * the frame being drawn when called from it. A message port delivers it at
 * once, where a timer nested in others would be held back by a few
 * milliseconds. Tasks run in the order they were queued.
 */
export function queueTask(task: () => void): void {
  if (typeof MessageChannel === "undefined") {
    setTimeout(task, 0);
    return;
  }
  if (port === null) {
    const channel = new MessageChannel();
    channel.port1.onmessage = runNext;
    // Node keeps its process alive for an open port that is referenced.
    (channel.port1 as MessagePort & { unref?: () => void }).unref?.();
    port = channel.port2;
  }
  waiting.push(task);
  port.postMessage(null);
}
