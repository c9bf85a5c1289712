import type { RouteName } from "../../navigation/routeTable";
import { routeScreens } from "./routeScreens";

/**
 * Loads a screen's module for {@link warmScreensWhenIdle}; after the screenplay editor's, whose code
 * both document editors share, a small document is opened once in memory, so that a tap on a
 * feature-length script runs code the engine has already compiled.
 */
export async function warmScreen(name: RouteName): Promise<void> {
  await routeScreens.load(name);
  if (name !== "/screenplayEditor") return;
  const { warmDocumentOpening } = await import("../../scripts/screens/warmDocumentOpening");
  warmDocumentOpening();
}
