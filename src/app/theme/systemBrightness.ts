/** What the brightness test needs of the window. */
export interface MediaQueryWindow {
  matchMedia?(query: string): { readonly matches: boolean };
}

/** Whether the platform is in dark mode; false where the window cannot tell. */
export function systemPrefersDark(target: MediaQueryWindow): boolean {
  return target.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false;
}
