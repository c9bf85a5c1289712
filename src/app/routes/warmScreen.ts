import type { RouteName } from "../../navigation/routeTable";
import { routeScreens } from "./routeScreens";

/** How many times a small document is opened, one idle moment each. */
export const WARM_ROUNDS = 8;

/** The next moment the page is idle. */
export type IdleWait = () => Promise<void>;

const nextIdle: IdleWait = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 3_000 });
    else setTimeout(resolve, 50);
  });

/**
 * Loads a screen's module for `warmScreensWhenIdle`; after the screenplay editor's, whose code both
 * document editors share, a small document is opened in memory a few times, one idle moment each,
 * so that a tap on a feature-length script runs code the engine has already compiled.
 */
export async function warmScreen(name: RouteName, idle: IdleWait = nextIdle): Promise<void> {
  await routeScreens.load(name);
  if (name !== "/screenplayEditor") return;
  const { warmDocumentOpening } = await import("../../scripts/screens/warmDocumentOpening");
  for (let round = 0; round < WARM_ROUNDS; round += 1) {
    await idle();
    warmDocumentOpening();
  }
}
