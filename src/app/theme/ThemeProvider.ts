import type { PreferencesStore } from "../../platform/preferences/PreferencesStore";
import { ObservableStore } from "../../session/ObservableStore";
import type { AppTheme } from "../../ui/ThemeData";
import { MyThemes } from "./MyThemes";

/** The preference under which the user's theme choice is kept. */
export const THEME_PREFERENCE_KEY = "quorvane.themeId";

/** What the theme store needs of the preferences store. */
export type ThemePreferences = Pick<PreferencesStore, "get" | "set" | "remove">;

/** Settings of {@link ThemeProvider}. */
export interface ThemeProviderOptions {
  readonly preferences: ThemePreferences;
  /** Whether the platform is in dark mode now. */
  readonly prefersDark: () => boolean;
}

/**
 * The current theme, light or dark. The user's saved choice wins; without one the platform's
 * brightness decides, and nothing is saved, so it decides again at the next start. A preferences
 * store that fails leaves the choice in effect for this session.
 */
export class ThemeProvider extends ObservableStore<AppTheme> {
  /** The two themes, in the switcher's order. */
  readonly themes: readonly [AppTheme, AppTheme] = [MyThemes.myLightTheme, MyThemes.mydarkTheme];
  private theme: AppTheme;
  private choices = 0;

  constructor(private readonly options: ThemeProviderOptions) {
    super();
    // Until the saved choice is read, the platform's brightness gives the first frame.
    this.theme = this.byBrightness();
  }

  /** The current theme. */
  get currentTheme(): AppTheme {
    return this.theme;
  }

  /** True while the light theme is the current one. */
  get isLight(): boolean {
    return this.theme.id.includes(MyThemes.myLightTheme.id);
  }

  /**
   * Applies the start-up rule: the saved theme when there is one, else the platform's brightness
   * (and any unusable saved value is removed). Run at start and whenever the session changes, as a
   * logout clears the preferences. A choice the user makes while the saved one is read wins.
   */
  async restore(): Promise<void> {
    const choicesBefore = this.choices;
    const saved = await settle(() => this.options.preferences.get(THEME_PREFERENCE_KEY), null);
    if (this.choices !== choicesBefore) return;
    const theme = this.themes.find((candidate) => candidate.id === saved);
    if (theme !== undefined) {
      this.select(theme);
      return;
    }
    this.select(this.byBrightness());
    await settle(() => this.options.preferences.remove(THEME_PREFERENCE_KEY), undefined);
  }

  /** Moves to the other theme and saves the choice. */
  next(): void {
    const index = this.themes.indexOf(this.theme);
    const theme = this.themes[(index + 1) % this.themes.length] ?? MyThemes.myLightTheme;
    this.choices++;
    this.select(theme);
    void settle(() => this.options.preferences.set(THEME_PREFERENCE_KEY, theme.id), undefined);
  }

  protected buildSnapshot(): AppTheme {
    return this.theme;
  }

  private byBrightness(): AppTheme {
    let dark = false;
    try {
      dark = this.options.prefersDark();
    } catch {
      dark = false;
    }
    return dark ? MyThemes.mydarkTheme : MyThemes.myLightTheme;
  }

  private select(theme: AppTheme): void {
    if (theme === this.theme) return;
    this.theme = theme;
    this.notify();
  }
}

// The theme must never fail because the preferences store did, synchronously or not.
async function settle<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await operation();
  } catch {
    return fallback;
  }
}
