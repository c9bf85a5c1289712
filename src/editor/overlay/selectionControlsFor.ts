/*
 * Picks the handle shapes, toolbar metrics and button labels that suit a platform.
 */
import { isAppleOS } from "../../model/utils/platform";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import { cupertinoTextSelectionControls } from "./cupertinoTextSelectionControls";
import { materialTextSelectionControls } from "./materialTextSelectionControls";
import type { SelectionControls } from "./SelectionControls";

/** The iOS-style controls on Apple platforms, the Material Design ones elsewhere. */
export function selectionControlsFor(platform: TargetPlatform): SelectionControls {
  // Both results are shared module constants, so repeated calls for one platform return the same
  // object.
  return isAppleOS(platform) ? cupertinoTextSelectionControls : materialTextSelectionControls;
}
