/** Opens an already checked address outside the app; fails when the platform refuses. */
export type UrlOpener = (url: string) => void;

/** What the web opener needs of the window. */
export interface OpeningWindow {
  open(url: string, target: string, features: string): unknown;
}

/**
 * The web's opener: a new browsing context without a link back to the app (`noopener`,
 * `noreferrer`), also for mailto and tel so that a missing handler cannot replace the app's page.
 */
export function webUrlOpener(target: OpeningWindow): UrlOpener {
  return (url) => {
    target.open(url, "_blank", "noopener,noreferrer");
  };
}
