import "../../platform/fonts/uiFonts.css";
import { copyOutline, globeOutline, unlinkOutline } from "ionicons/icons";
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

const CHOICES: readonly (readonly [label: string, icon: string, action: LinkMenuAction])[] = [
  ["Open", globeOutline, LinkMenuAction.launch],
  ["Copy", copyOutline, LinkMenuAction.copy],
  ["Remove", unlinkOutline, LinkMenuAction.remove],
];

/**
 * A link menu: an iOS-style action sheet on Apple phones and tablets, a
 * Material bottom sheet on Android, each offering "Open", "Copy" and
 * "Remove" under the address; on a desktop nothing is shown and the answer is
 * `none` at once (links there open with a modifier click). The Material
 * sheet's labels go through `translate`; the iOS sheet's stay in English.
 * A tap beside the sheet or Escape closes it with `none`.
 */
export function createLinkActionPicker(
  translate: (text: string) => string = (text) => text,
): LinkActionPickerDelegate {
  return (context, link) => {
    if (isDesktop(context.platform)) return Promise.resolve(LinkMenuAction.none);
    return showLinkMenu(context, link, isAppleOS(context.platform) ? (text) => text : translate);
  };
}

/** The link menu with English labels, which the editor uses when its screen hands it none. */
export const englishLinkActionPicker: LinkActionPickerDelegate = createLinkActionPicker();

function showLinkMenu(
  context: LinkMenuContext,
  link: string,
  translate: (text: string) => string,
): Promise<LinkMenuAction> {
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
    const buttons = CHOICES.map(([label, iconUrl, action], index) => {
      const button = page.createElement("button");
      button.type = "button";
      button.setAttribute("role", "menuitem");
      button.setAttribute("data-link-action", action);
      const icon = page.createElement("span");
      icon.setAttribute("aria-hidden", "true");
      const mask = `url(${JSON.stringify(iconUrl)}) center / contain no-repeat`;
      icon.style.cssText = `flex:none;width:24px;height:24px;margin:0 8px;background-color:currentColor;opacity:0.75;mask:${mask};-webkit-mask:${mask}`;
      const text = page.createElement("span");
      text.textContent = translate(label);
      text.style.cssText = "flex:1 1 auto;text-align:start";
      // Material puts the icon before the label, iOS at the row's end.
      if (apple) button.append(text, icon);
      else button.append(icon, text);
      const divider = apple && index > 0 ? "border-top:1px solid rgba(60,60,67,0.29);" : "";
      const colour = apple ? "#1c1c1e" : "#202124";
      button.style.cssText = `display:flex;align-items:center;width:100%;border:0;margin:0;background:transparent;font:inherit;color:${colour};${divider}${
        apple ? "padding:16px" : "padding:14px 16px;gap:24px"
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
