import type { AppTheme } from "../../ui/ThemeData";
import { MyThemes } from "./MyThemes";
import type { ThemeProvider } from "./ThemeProvider";
import { themeCssVariables } from "./themeCssVariables";

/** What applying a theme needs of the document's root element. */
export interface ThemedElement {
  readonly style: { setProperty(name: string, value: string): void };
  readonly classList: { toggle(token: string, force: boolean): unknown };
}

/**
 * Puts a theme on the page: its custom properties on the root element, its id as a class, and
 * Ionic's dark palette class with the dark theme.
 */
export function applyTheme(theme: AppTheme, root: ThemedElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme.data)))
    root.style.setProperty(name, value);
  root.style.setProperty("color-scheme", theme.data.colorScheme.brightness);
  for (const known of [MyThemes.myLightTheme, MyThemes.mydarkTheme]) {
    root.classList.toggle(known.id, known.id === theme.id);
  }
  root.classList.toggle("ion-palette-dark", theme.data.colorScheme.brightness === "dark");
}

/** Keeps the page in the theme store's current theme; the answer stops following it. */
export function bindThemeToDocument(themes: ThemeProvider, root: ThemedElement): () => void {
  applyTheme(themes.getSnapshot(), root);
  return themes.subscribe(() => applyTheme(themes.getSnapshot(), root));
}
