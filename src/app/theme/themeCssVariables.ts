/*
 * Turns a theme's data into a flat map from CSS custom property names to colour text, which
 * `applyTheme` writes to the root element. Three scheme colours are expanded into the set of
 * variables Ionic expects per named colour; the rest map one role to one variable. The names are
 * the same for every theme, and this matters: `applyTheme` sets properties but removes none, so a
 * name present for one theme only would keep its old value after a switch.
 */
import { type ArgbColor, argbCss, mix, rgbTriplet } from "../../ui/argbCss";
import type { ThemeData } from "../../ui/ThemeData";

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

// Ionic derives pressed and hovered shades this way for its own palettes.
function ionicColor(name: string, base: ArgbColor, contrast: ArgbColor): Record<string, string> {
  // The shade moves each channel 12 % towards black and the tint 10 % towards white. For the light
  // primary (25, 119, 242) that gives (22, 105, 213) and (48, 133, 243). The `-rgb` forms are bare
  // triplets, so that style sheets can put them inside `rgba()` with an opacity of their own.
  return {
    [`--ion-color-${name}`]: argbCss(base),
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: argbCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: argbCss(mix(base, BLACK, 0.12)),
    [`--ion-color-${name}-tint`]: argbCss(mix(base, WHITE, 0.1)),
  };
}

/**
 * The CSS custom properties of a theme: Ionic's own (`--ion-…`) so its components follow the
 * theme, and ours (`--q-…`) for the roles Ionic has no name for.
 */
export function themeCssVariables(data: ThemeData): Readonly<Record<string, string>> {
  const scheme = data.colorScheme;
  // `--q-color-primary` and `--q-primary-color` come from different fields and differ: in the
  // light theme they are #1977f2 and #030303. The scheme's error colour feeds Ionic's "danger".
  return {
    ...ionicColor("primary", scheme.primary, scheme.onPrimary),
    ...ionicColor("secondary", scheme.secondary, scheme.onSecondary),
    ...ionicColor("danger", scheme.error, scheme.onError),
    "--ion-background-color": argbCss(scheme.background),
    "--ion-background-color-rgb": rgbTriplet(scheme.background),
    "--ion-text-color": argbCss(scheme.onSurface),
    "--ion-text-color-rgb": rgbTriplet(scheme.onSurface),
    "--ion-toolbar-background": argbCss(data.appBar.background),
    "--ion-toolbar-color": argbCss(data.appBar.foreground),
    "--ion-item-background": argbCss(scheme.surface),
    "--ion-card-background": argbCss(scheme.surface),
    "--q-color-primary": argbCss(scheme.primary),
    "--q-color-on-primary": argbCss(scheme.onPrimary),
    "--q-color-secondary": argbCss(scheme.secondary),
    "--q-color-on-secondary": argbCss(scheme.onSecondary),
    "--q-color-error": argbCss(scheme.error),
    "--q-color-on-error": argbCss(scheme.onError),
    "--q-color-background": argbCss(scheme.background),
    "--q-color-on-background": argbCss(scheme.onBackground),
    "--q-color-surface": argbCss(scheme.surface),
    "--q-color-on-surface": argbCss(scheme.onSurface),
    "--q-color-inverse-surface": argbCss(scheme.inverseSurface),
    "--q-color-inverse-primary": argbCss(scheme.inversePrimary),
    "--q-primary-color": argbCss(data.primaryColor),
    "--q-app-bar-background": argbCss(data.appBar.background),
    "--q-app-bar-foreground": argbCss(data.appBar.foreground),
    "--q-app-bar-icon": argbCss(data.appBar.icon),
    "--q-fab-foreground": argbCss(data.floatingActionButtonForeground),
    "--q-icon-color": argbCss(data.iconColor),
    "--q-toggle-active": argbCss(data.toggleActive),
    "--q-canvas-color": argbCss(data.canvasColor),
    "--q-highlight-color": argbCss(data.highlightColor),
    "--q-focus-color": argbCss(data.focusColor),
    "--q-snack-bar-background": argbCss(data.snackBar.background),
  };
}
