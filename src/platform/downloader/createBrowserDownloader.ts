import { BackgroundDownloader } from "./BackgroundDownloader";
import { IndexedDbDownloadStore } from "./IndexedDbDownloadStore";

/**
 * The app's downloader: tasks and files in IndexedDB, every request carrying the signed-in user's
 * bearer token as read at that moment (so a resume after a token refresh uses the new one).
 *
 * @param accessToken the session's current access token, or undefined when signed out
 */
export function createBrowserDownloader(accessToken: () => string | undefined): BackgroundDownloader {
  return new BackgroundDownloader({
    store: new IndexedDbDownloadStore(),
    sessionHeaders: () => ({ Authorization: `Bearer ${accessToken() ?? "null"}` }),
  });
}
