import { isAppleOS } from "../../model/utils/platform";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import { CursorStyle } from "../render/CursorStyle";

/** The grey the caret left at the text position takes while the floating caret is dragged. */
const FLOATING_BACKGROUND = "#9e9e9e";

/**
 * The caret of a platform: on iOS and macOS rounded by 2, moved left by two
 * device pixels, fading as it blinks and painted over the text unless told
 * otherwise; elsewhere square, switching, and painted under the text.
 */
export function platformCursorStyle(
  platform: TargetPlatform,
  color: string,
  devicePixelRatio: number,
  paintCursorAboveText?: boolean,
): CursorStyle {
  const apple = isAppleOS(platform);
  return new CursorStyle({
    color,
    backgroundColor: FLOATING_BACKGROUND,
    width: 2,
    radius: apple ? 2 : null,
    offset: apple ? { x: -2 / devicePixelRatio, y: 0 } : null,
    animatesOpacity: apple,
    paintsAboveText: paintCursorAboveText ?? apple,
  });
}
