import "./toolbar.css";
import "./toolbarFonts";
import { Fragment, type ReactNode } from "react";
import type { FolioController } from "../editor";
import { ArrowIndicatedButtonList } from "./ArrowIndicatedButtonList";
import { LocalizationScope } from "./i18n/LocalizationScope";
import type { FilePickImpl, ImagePickCallback, MediaPickSettingSelector } from "./media/ImageVideoUtils";
import { toolbarChild } from "./toolbarChildren";
import { TOOLBAR_COLORS } from "./toolbarColors";
import { type ToolbarShowFlags, toolbarRows } from "./toolbarRows";

/** Props of {@link FolioToolbar}. */
export interface FolioToolbarProps {
  /** The views of the row, in order. */
  readonly children: readonly ReactNode[];
  /** Twice the buttons' icon size. */
  readonly toolbarHeight: number;
  /** The locale of the texts; the browser's when absent. */
  readonly locale?: string;
}

/** What the standard toolbar is made from besides its controller. */
export interface FolioToolbarBasicOptions extends ToolbarShowFlags {
  /** The icon size of every button; the toolbar is twice as high. 18 when absent. */
  readonly toolbarIconSize?: number;
  /** Turns a picked image file into its stored address; the camera button needs it. */
  readonly onImagePickCallback?: ImagePickCallback;
  /** Picks a picture file; the browser's file chooser when absent. */
  readonly filePickImpl?: FilePickImpl;
  /** Asks whether a picture comes from the gallery or a link; the toolbar's chooser when absent. */
  readonly mediaPickSettingSelector?: MediaPickSettingSelector;
  readonly locale?: string;
}

/** The toolbar: one row of buttons on the canvas colour, in the scope of its locale's texts. */
function FolioToolbarView({ children, toolbarHeight, locale }: FolioToolbarProps): ReactNode {
  return (
    <LocalizationScope locale={locale}>
      <div
        className="folio-toolbar"
        role="toolbar"
        data-folio-toolbar="toolbar"
        style={{ height: toolbarHeight, background: TOOLBAR_COLORS.canvas }}
        // A press on a button must leave the caret, the selection and the keyboard where they are.
        onMouseDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) event.preventDefault();
        }}
      >
        <ArrowIndicatedButtonList buttons={children} />
      </div>
    </LocalizationScope>
  );
}

/** The standard toolbar of an editor: the fixed row of buttons that its show flags leave in. */
function basic(controller: FolioController, options: FolioToolbarBasicOptions = {}): ReactNode {
  const iconSize = options.toolbarIconSize ?? 18;
  const rows = toolbarRows(options, options.onImagePickCallback !== undefined);
  // Keyed by position among entries of the same kind, so buttons keep their state across rebuilds.
  const seen = new Map<string, number>();
  const children = rows.map((row) => {
    const index = seen.get(row) ?? 0;
    seen.set(row, index + 1);
    return <Fragment key={`${row}-${index}`}>{toolbarChild(row, controller, iconSize, options)}</Fragment>;
  });
  return (
    <FolioToolbarView toolbarHeight={2 * iconSize} locale={options.locale}>
      {children}
    </FolioToolbarView>
  );
}

/** The toolbar view, and `FolioToolbar.basic`, the one place that builds the standard row. */
export const FolioToolbar = Object.assign(FolioToolbarView, { basic });
