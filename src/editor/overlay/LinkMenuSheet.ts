import "../../platform/fonts/uiFonts.css";
import type { Leaf } from "../../model/nodes/Leaf";
import { isAppleOS, isDesktop } from "../../model/utils/platform";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import { GESTURES_OFF_ATTRIBUTE } from "../gestures/useSelectionGestureDetector";
import { LinkMenuAction } from "../views/LinkMenuAction";

/** Where a link menu is shown and in which platform's manner. */
export interface LinkMenuContext {
  readonly platform: TargetPlatform;
  /** The page the menu opens on. */
  readonly document: Document;
}

/** Asks the user what to do with a pressed link; answers later. */
export type LinkActionPickerDelegate = (
  context: LinkMenuContext,
  link: string,
  leaf: Leaf,
) => Promise<LinkMenuAction>;

const CHOICES: readonly (readonly [string, LinkMenuAction])[] = [
  ["Open", LinkMenuAction.launch],
  ["Copy", LinkMenuAction.copy],
  ["Remove", LinkMenuAction.remove],
];

/**
 * The editor's own link menu: an iOS-style action sheet on Apple phones and
 * tablets, a Material bottom sheet on Android, each offering "Open", "Copy"
 * and "Remove" under the address; on a desktop nothing is shown and the
 * answer is `none` at once (links there open with a modifier click).
 * A tap beside the sheet or Escape closes it with `none`.
 */
export const defaultLinkActionPickerDelegate: LinkActionPickerDelegate = (context, link) => {
  if (isDesktop(context.platform)) return Promise.resolve(LinkMenuAction.none);
  return showLinkMenu(context, link);
};

function showLinkMenu(context: LinkMenuContext, link: string): Promise<LinkMenuAction> {
  const page = context.document;
  const apple = isAppleOS(context.platform);
  const previousFocus = page.activeElement instanceof HTMLElement ? page.activeElement : null;
  const backdrop = page.createElement("div");
  backdrop.setAttribute("data-folio", "link-menu");
  backdrop.setAttribute(GESTURES_OFF_ATTRIBUTE, "");
  backdrop.style.cssText =
    "position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,0.32)";
  const sheet = page.createElement("div");
  sheet.setAttribute("role", "menu");
  sheet.setAttribute("aria-label", link);
  sheet.style.cssText = apple
    ? "margin:0 8px calc(8px + env(safe-area-inset-bottom));border-radius:14px;overflow:hidden;background:rgba(249,249,249,0.96);font:17px -apple-system,system-ui,sans-serif;text-align:center"
    : "border-radius:16px 16px 0 0;padding:8px 0 calc(8px + env(safe-area-inset-bottom));background:#fff;font:16px Roboto,system-ui,sans-serif;box-shadow:0 -2px 8px rgba(0,0,0,0.2)";
  const title = page.createElement("div");
  title.textContent = link;
  title.style.cssText = apple
    ? "padding:14px 16px;font-size:13px;color:#8a8a8e;overflow-wrap:anywhere;border-bottom:1px solid rgba(60,60,67,0.29)"
    : "padding:12px 16px;font-size:14px;color:#5f6368;overflow-wrap:anywhere";
  sheet.append(title);
  backdrop.append(sheet);

  return new Promise((resolve) => {
    const close = (action: LinkMenuAction): void => {
      page.removeEventListener("keydown", onKey, true);
      backdrop.remove();
      previousFocus?.focus({ preventScroll: true });
      resolve(action);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      close(LinkMenuAction.none);
    };
    const buttons = CHOICES.map(([label, action], index) => {
      const button = page.createElement("button");
      button.type = "button";
      button.setAttribute("role", "menuitem");
      button.textContent = label;
      const divider = apple && index > 0 ? "border-top:1px solid rgba(60,60,67,0.29);" : "";
      const colour = apple ? (action === LinkMenuAction.remove ? "#ff3b30" : "#007aff") : "#202124";
      button.style.cssText = `display:block;width:100%;border:0;margin:0;background:transparent;font:inherit;color:${colour};${divider}${
        apple ? "padding:16px" : "padding:14px 24px;text-align:start"
      }`;
      button.addEventListener("click", (event) => {
        event.stopPropagation();
        close(action);
      });
      return button;
    });
    sheet.append(...buttons);
    // The finger that opened the menu lifts over the backdrop: only a press
    // that starts there closes it.
    let pressedBeside = false;
    backdrop.addEventListener("pointerdown", (event) => {
      pressedBeside = event.target === backdrop;
    });
    backdrop.addEventListener("click", (event) => {
      if (event.target === backdrop && pressedBeside) close(LinkMenuAction.none);
    });
    page.addEventListener("keydown", onKey, true);
    page.body.append(backdrop);
    buttons[0]?.focus({ preventScroll: true });
  });
}
