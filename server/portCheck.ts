import { createServer } from "node:net";

/**
 * Resolves when `port` on `host` can be listened on, and rejects with a message naming the port when
 * another program holds it. Run before anything is written, so that a second start leaves no trace.
 */
export function ensurePortFree(port: number, host: string): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE") {
        reject(new Error(`port ${port} on ${host} is already in use; stop the program using it or set PORT`));
      } else if (error.code === "EACCES") {
        reject(new Error(`port ${port} on ${host} may not be used by this user; set PORT to another port`));
      } else {
        reject(error);
      }
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve()));
  });
}
