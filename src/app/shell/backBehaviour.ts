/** What the shell does with the platform's back gesture or button. */
export type BackAction =
  /** Another tab is shown: go to the Home tab and stay. */
  | "showHomeTab"
  /** The Home tab is shown: ask whether to leave the app, and stay. */
  | "askToExit";

/** The Home tab's index. */
export const HOME_TAB = 0;

/** The shell's answer to a back press on the shown tab; the shell itself is never popped by it. */
export function backAction(shownTab: number): BackAction {
  return shownTab === HOME_TAB ? "askToExit" : "showHomeTab";
}
