/** What the connectivity watcher needs of the window. */
export interface ConnectivityTarget {
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
}

/**
 * Calls `onChange` with true when the connection comes back and false when it is lost, until the
 * answer is called.
 */
export function watchConnectivity(
  target: ConnectivityTarget,
  onChange: (online: boolean) => void,
): () => void {
  const online = () => onChange(true);
  const offline = () => onChange(false);
  target.addEventListener("online", online);
  target.addEventListener("offline", offline);
  return () => {
    target.removeEventListener("online", online);
    target.removeEventListener("offline", offline);
  };
}
