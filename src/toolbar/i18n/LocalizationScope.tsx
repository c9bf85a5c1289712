import type { ReactNode } from "react";
import { browserLocale } from "./Localization";
import { LocaleContext } from "./localeContext";

/** Props of {@link LocalizationScope}. */
export interface LocalizationScopeProps {
  /** A locale code such as "de" or "pt_br"; the browser's when absent. */
  readonly locale?: string;
  readonly children: ReactNode;
}

/** Makes every toolbar text inside it, dialogs and menus included, follow one locale. */
export function LocalizationScope({ locale, children }: LocalizationScopeProps): ReactNode {
  return <LocaleContext value={locale ?? browserLocale()}>{children}</LocaleContext>;
}
