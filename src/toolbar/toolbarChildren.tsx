/*
 * Turns one entry name of the standard toolbar row into the React element that shows it. The entry
 * picks a case of a single switch, which hands the component the shared controller, the icon size
 * and whatever is specific to that entry. Plain formatting toggles take their attribute, icon and
 * label from one table, while paired entries such as undo and redo share a component and differ by
 * a flag. Nothing is kept between calls, so the caller decides the order and repetition of
 * entries.
 */
import type { ReactNode } from "react";
import type { FolioController } from "../editor";
import { Attribute } from "../model";
import { ClearFormatButton } from "./ClearFormatButton";
import { ColorButton } from "./ColorButton";
import { FolioFontFamilyButton } from "./FolioFontFamilyButton";
import { FolioFontSizeButton } from "./FolioFontSizeButton";
import { applyFontFamily, applyFontSize, FONT_FAMILY_ROWS, FONT_SIZE_ROWS } from "./fontMenus";
import { HistoryButton } from "./HistoryButton";
import { IndentButton } from "./IndentButton";
import { TOOLBAR_ICONS } from "./icons/toolbarIcons";
import { LinkStyleButton } from "./links/LinkStyleButton";
import { CameraButton } from "./media/CameraButton";
import { ImageButton } from "./media/ImageButton";
import type { FilePickImpl, ImagePickCallback, MediaPickSettingSelector } from "./media/ImageVideoUtils";
import { VideoButton } from "./media/VideoButton";
import { SearchButton } from "./SearchButton";
import { SelectHeaderStyleButton } from "./SelectHeaderStyleButton";
import { SpSceneButton } from "./SpSceneButton";
import { ToggleCheckListButton } from "./ToggleCheckListButton";
import { ToggleStyleButton } from "./ToggleStyleButton";
import { ToolbarDivider } from "./ToolbarDivider";
import type { ToolbarRow } from "./toolbarRows";

/** What the media buttons are given by the screen. */
export interface ToolbarMediaOptions {
  /**
   * Goes to both the image and the camera button; without it the camera entry draws nothing.
   */
  readonly onImagePickCallback?: ImagePickCallback | undefined;
  /**
   * Passed to the image button alone, as is the setting selector below.
   */
  readonly filePickImpl?: FilePickImpl | undefined;
  readonly mediaPickSettingSelector?: MediaPickSettingSelector | undefined;
}

/**
 * The keys must match the row names that share the toggle case below, since the row itself is the
 * lookup key. "listCheck" is not among them because it has a button component of its own.
 */
const TOGGLES = {
  bold: { attribute: Attribute.bold, icon: TOOLBAR_ICONS.bold, label: "Bold" },
  italic: { attribute: Attribute.italic, icon: TOOLBAR_ICONS.italic, label: "Italic" },
  underline: { attribute: Attribute.underline, icon: TOOLBAR_ICONS.underline, label: "Underline" },
  strikeThrough: {
    attribute: Attribute.strikeThrough,
    icon: TOOLBAR_ICONS.strikeThrough,
    label: "Strike-through",
  },
  inlineCode: { attribute: Attribute.inlineCode, icon: TOOLBAR_ICONS.inlineCode, label: "Inline code" },
  listNumbers: { attribute: Attribute.ol, icon: TOOLBAR_ICONS.listNumbers, label: "Numbered list" },
  listBullets: { attribute: Attribute.ul, icon: TOOLBAR_ICONS.listBullets, label: "Bullet list" },
  codeBlock: { attribute: Attribute.codeBlock, icon: TOOLBAR_ICONS.codeBlock, label: "Code block" },
  quote: { attribute: Attribute.blockQuote, icon: TOOLBAR_ICONS.quote, label: "Quote" },
} as const;

/** The view of one entry of the standard row. */
export function toolbarChild(
  row: ToolbarRow,
  controller: FolioController,
  iconSize: number,
  media: ToolbarMediaOptions = {},
): ReactNode {
  // There is no default case, and `ReactNode` admits undefined, so a new row name without a case
  // here could fall through and show nothing. Add the case together with the name.
  switch (row) {
    case "undo":
    // The row name doubles as the key into `TOOLBAR_ICONS`, so the icon table needs entries called
    // exactly "undo" and "redo".
    case "redo":
      return (
        <HistoryButton
          icon={TOOLBAR_ICONS[row]}
          iconSize={iconSize}
          undo={row === "undo"}
          controller={controller}
        />
      );
    // The button only reports the chosen value; the callback applies it to this controller. The
    // font size entry works the same way.
    case "fontFamily":
      return (
        <FolioFontFamilyButton
          iconSize={iconSize}
          items={FONT_FAMILY_ROWS}
          onSelected={(value) => applyFontFamily(controller, value)}
          controller={controller}
        />
      );
    case "fontSize":
      return (
        <FolioFontSizeButton
          iconSize={iconSize}
          items={FONT_SIZE_ROWS}
          onSelected={(value) => applyFontSize(controller, value)}
          controller={controller}
        />
      );
    // React reads the bare number as pixels, and `flex: "none"` keeps a flex row from stretching
    // or shrinking this 0.6 pixel gap.
    case "spacer":
      return <div style={{ width: 0.6, flex: "none" }} />;
    // Unlike the other buttons, this one is not given the icon size.
    case "elements":
      return <SpSceneButton controller={controller} />;
    case "bold":
    case "italic":
    case "underline":
    case "strikeThrough":
    case "inlineCode":
    case "listNumbers":
    case "listBullets":
    case "codeBlock":
    // The grouped labels narrow `row` to exactly the keys of `TOGGLES`, which is what lets the
    // lookup type-check. A toggle added to the table also needs its label here, and the other way
    // round.
    case "quote": {
      const toggle = TOGGLES[row];
      return (
        <ToggleStyleButton
          attribute={toggle.attribute}
          icon={toggle.icon}
          iconSize={iconSize}
          controller={controller}
          label={toggle.label}
        />
      );
    }
    case "textColor":
    // `background` tells the shared colour button which of the two colours it sets; the icon has
    // to be chosen by the same test so that the two agree.
    case "backgroundColor":
      return (
        <ColorButton
          icon={row === "textColor" ? TOOLBAR_ICONS.textColor : TOOLBAR_ICONS.backgroundColor}
          iconSize={iconSize}
          background={row === "backgroundColor"}
          controller={controller}
        />
      );
    case "clearFormat":
      return (
        <ClearFormatButton icon={TOOLBAR_ICONS.clearFormat} iconSize={iconSize} controller={controller} />
      );
    case "image":
      return (
        <ImageButton
          iconSize={iconSize}
          controller={controller}
          onImagePickCallback={media.onImagePickCallback}
          filePickImpl={media.filePickImpl}
          mediaPickSettingSelector={media.mediaPickSettingSelector}
        />
      );
    // Receives none of the media options, so the screen's callbacks do not reach the video button
    // from here.
    case "video":
      return <VideoButton iconSize={iconSize} controller={controller} />;
    case "camera":
      // `toolbarRows` already leaves the camera out when told there is no callback. The check here
      // covers other callers and narrows the callback to a defined value for the button.
      return media.onImagePickCallback === undefined ? null : (
        <CameraButton
          iconSize={iconSize}
          controller={controller}
          onImagePickCallback={media.onImagePickCallback}
        />
      );
    case "link":
      return <LinkStyleButton controller={controller} iconSize={iconSize} />;
    // A row list can hold this entry several times, four by default, so the entry name alone
    // cannot serve as a unique React key.
    case "divider":
      return <ToolbarDivider />;
    case "headers":
      return <SelectHeaderStyleButton controller={controller} iconSize={iconSize} />;
    case "listCheck":
      return (
        <ToggleCheckListButton icon={TOOLBAR_ICONS.listCheck} iconSize={iconSize} controller={controller} />
      );
    case "indentIncrease":
    // Both directions share one component, and `isIncrease` alone decides which way a press goes;
    // the icon follows the same comparison.
    case "indentDecrease":
      return (
        <IndentButton
          icon={row === "indentIncrease" ? TOOLBAR_ICONS.indentIncrease : TOOLBAR_ICONS.indentDecrease}
          iconSize={iconSize}
          controller={controller}
          isIncrease={row === "indentIncrease"}
        />
      );
    case "search":
      return <SearchButton icon={TOOLBAR_ICONS.search} iconSize={iconSize} controller={controller} />;
  }
}
