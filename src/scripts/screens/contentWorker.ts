import type { DecoderWorker } from "./ContentDecoder";

let shared: DecoderWorker | null | undefined;

/**
 * The app's one worker for reading long content, started by the first call: the home starts it, so
 * that it has come up by the time a tap opens a feature-length script. `undefined` where the platform
 * has no worker, or once the one started has been ended. Its `up` turns true with its first message,
 * which it sends once its code has loaded.
 */
export function startContentWorker(): DecoderWorker | undefined {
  if (shared === undefined) shared = spawn();
  return shared ?? undefined;
}

function spawn(): DecoderWorker | null {
  if (typeof Worker === "undefined") return null;
  const worker = new Worker(new URL("./contentDecoder.worker.ts", import.meta.url), { type: "module" });
  let up = false;
  worker.addEventListener("message", () => {
    up = true;
  });
  return {
    get up() {
      return up;
    },
    postMessage: (message) => worker.postMessage(message),
    addEventListener: (type: string, listener: (event: never) => void) =>
      worker.addEventListener(type, listener as (event: Event) => void),
    terminate: () => {
      worker.terminate();
      shared = null;
    },
  };
}
