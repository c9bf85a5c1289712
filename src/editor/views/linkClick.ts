import { isDesktop } from "../../model/utils/platform";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import { linkLaunchUrl } from "./linkTarget";

/** What decides whether a click opens a link. */
export interface LinkClickRules {
  readonly readOnly: boolean;
  readonly platform: TargetPlatform;
  /** Opens an address already checked as safe to open. */
  readonly launch: (url: string) => void;
}

/**
 * Handles a click anywhere in the document: a click on a link run opens its
 * address when links may be opened: always in a read-only editor, and in an
 * editable one on a desktop only with Ctrl or Cmd held, since a plain click
 * there places the caret. An editable editor on a phone opens links from its
 * link menu instead. Answers whether a link was opened.
 */
export function handleLinkClick(event: MouseEvent, rules: LinkClickRules): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const run = target?.closest<HTMLElement>("[data-link]");
  const link = run?.getAttribute("data-link");
  if (link === null || link === undefined) return false;
  const allowed = rules.readOnly || (isDesktop(rules.platform) && (event.ctrlKey || event.metaKey));
  if (!allowed) return false;
  const url = linkLaunchUrl(link);
  if (url === null) return false;
  event.preventDefault();
  rules.launch(url);
  return true;
}
