import { createLinkActionPicker, type LinkActionPickerDelegate } from "../../editor";
import { i18n } from "../i18n/localeContext";

/**
 * The link menu every screen hands its editor: the editor's own long-press
 * menu, with the Material sheet's labels in the toolbar's translations (the
 * browser's locale) and the iOS sheet's in English.
 */
export const defaultLinkActionPickerDelegate: LinkActionPickerDelegate = createLinkActionPicker((text) =>
  i18n(text),
);
