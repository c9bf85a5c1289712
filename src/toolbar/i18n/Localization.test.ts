/*
 * Checks the order in which lookup falls back from one locale to another, the shape of the table
 * it reads, and how browser language tags become table codes. The expected texts come from the
 * real translation table, so changing a translation or the order of locales can change these
 * results.
 */
import { describe, expect, it } from "vitest";
import { deviceLocale, Localization } from "./Localization";
import { LOCALE_TEXTS } from "./localeTexts";
import { TOOLBAR_TEXTS } from "./toolbarTexts";

describe("Localization.lookup", () => {
  it.each([
    ["an exact code", "Paste a link", "de", "Link hinzufügen"],
    ["an exact code in the German image menu", "Resize", "de", "Größe ändern"],
    ["an exact code with a country", "Size", "pt_br", "Tamanho"],
    ["the two-letter language of a country locale", "Paste a link", "fr_fr", "Coller un lien"],
    ["English where the language has no text of its own", "Resize", "fr_fr", "Resize"],
    ["a stored code with capitals, compared without case", "Paste a link", "zh_hk", "貼上連結"],
    ["the first locale of the same language", "Paste a link", "zh_tw", "粘贴链接"],
    ["English for a language the table lacks", "Paste a link", "it", "Paste a link"],
    ["English for a country of English", "Ok", "en_gb", "Ok"],
    ["Korean's own text for Size", "Size", "ko", "크기"],
    ["the key itself for a text the table lacks", "Bold", "de", "Bold"],
  ])("finds %s", (_case, text, locale, expected) => {
    expect(Localization.lookup(text, locale)).toBe(expected);
  });

  // This holds because buildTable stores the English key wherever a locale has no text of its own.
  it("has a text for every key in every locale", () => {
    for (const [locale] of LOCALE_TEXTS) {
      for (const text of TOOLBAR_TEXTS)
        expect(Localization._t.get(text)?.has(locale), `${locale} ${text}`).toBe(true);
    }
  });

  // Positions count from 1, since buildTable reads index + 1; one outside the range would be
  // silently ignored.
  it("numbers a locale's own texts within the key list", () => {
    for (const [locale, own] of LOCALE_TEXTS) {
      for (const position of Object.keys(own).map(Number)) {
        expect(position >= 1 && position <= TOOLBAR_TEXTS.length, `${locale} ${position}`).toBe(true);
      }
    }
  });
});

describe("deviceLocale", () => {
  it.each([
    ["pt-BR", "pt_br"],
    ["zh-HK", "zh_hk"],
    ["de", "de"],
    [" sr-Latn-RS_ ", "sr_latn_rs"],
    ["", ""],
  ])("reads %j as %j", (language, expected) => {
    expect(deviceLocale(language)).toBe(expected);
  });
});
