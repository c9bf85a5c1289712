import { createContext, useContext } from "react";
import { browserLocale, Localization } from "./Localization";

/** The locale code the toolbar's texts follow; the browser's outside any scope. */
export const LocaleContext = createContext<string>(browserLocale());

/**
 * The translation lookup for the current scope's locale: callers write the
 * English text and show what this gives.
 */
export function useI18n(): (text: string) => string {
  const locale = useContext(LocaleContext);
  return (text) => Localization.lookup(text, locale);
}

/** The text for `text` in `locale` (the browser's when absent). */
export function i18n(text: string, locale: string = browserLocale()): string {
  return Localization.lookup(text, locale);
}
