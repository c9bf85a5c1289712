import { LOCALE_TEXTS } from "./localeTexts";
import { TOOLBAR_TEXTS } from "./toolbarTexts";

type Table = ReadonlyMap<string, ReadonlyMap<string, string>>;

/**
 * The toolbar's translations: one table from an English text to its text in
 * each locale, and the lookup that picks a locale's entry for a device.
 * Locale codes compare without regard to case, so a Hong Kong device
 * ("zh_hk") finds the "zh_HK" texts.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one table for the whole app, reached by the class name.
export class Localization {
  /** The locale whose texts stand in when a device's language has none. */
  static readonly defaultLocale = "en";

  /** English text → (locale code as stored → text), locales in table order. */
  static readonly _t: Table = buildTable();

  /**
   * The text for `text` in `locale` (a code as {@link deviceLocale} gives):
   * the entry of that exact code, else of its two-letter language, else of the
   * first locale of the same language, else the English entry; `text` itself
   * when the table does not know it.
   */
  static lookup(text: string, locale: string): string {
    const entries = Localization._t.get(text);
    if (entries === undefined) return text;
    const wanted = locale.toLowerCase();
    const language = wanted.slice(0, 2);
    let sameLanguage: string | undefined;
    let twoLetter: string | undefined;
    for (const [code, value] of entries) {
      const lower = code.toLowerCase();
      if (lower === wanted) return value;
      if (wanted.length > 2 && lower === language) twoLetter = value;
      if (sameLanguage === undefined && lower.startsWith(language)) sameLanguage = value;
    }
    return twoLetter ?? sameLanguage ?? entries.get(Localization.defaultLocale) ?? text;
  }
}

/**
 * A browser language tag as a table code: "pt-BR" gives "pt_br"; blanks and
 * separators at either end go.
 */
export function deviceLocale(language: string): string {
  return language
    .trim()
    .replace(/-/g, "_")
    .toLowerCase()
    .replace(/^[_\s]+|[_\s]+$/g, "");
}

/** The locale of this browser, or the default locale where there is no navigator. */
export function browserLocale(): string {
  const language = typeof navigator === "undefined" ? "" : (navigator.language ?? "");
  const code = deviceLocale(language);
  return code.length === 0 ? Localization.defaultLocale : code;
}

function buildTable(): Table {
  const table = new Map<string, Map<string, string>>();
  for (const text of TOOLBAR_TEXTS) table.set(text, new Map());
  for (const [locale, own] of LOCALE_TEXTS) {
    TOOLBAR_TEXTS.forEach((text, index) => {
      table.get(text)?.set(locale, own[index + 1] ?? text);
    });
  }
  return table;
}
