import type { DownloadEnvironment } from "./DownloadEnvironment";

/** Whether the platform lets the app store files; a check that fails counts as refused. */
export async function storagePermission(env: DownloadEnvironment): Promise<boolean> {
  try {
    return (await env.checkPermission?.()) ?? true;
  } catch {
    return false;
  }
}
