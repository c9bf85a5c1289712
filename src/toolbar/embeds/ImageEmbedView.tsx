/*
 * Draws an image embed and, where a menu applies, wraps the picture in a tap target. The component
 * first settles which menu fits, from the platform, the image source and the read-only flag. In
 * the editable case a tap selects the embed and starts openEditMenu, which waits for a choice and
 * then runs the matching helper on the controller. Those helpers find the image through the
 * selection, so the selection has to be set before the menu opens.
 */
import { copy, settings, trash } from "ionicons/icons";
import { type ReactNode, useContext } from "react";
import {
  type EmbedBuilderArgs,
  type FolioController,
  ImageEmbed,
  imagePlacement,
  imageSource,
  TextSelection,
} from "../../editor";
import { isMobile, parseKeyValuePairs } from "../../model";
import { LocaleContext } from "../i18n/localeContext";
import { fromSvgData } from "../icons/IconShape";
import { showToolbarDialog } from "../media/showToolbarDialog";
import { ImageMenu } from "./ImageMenu";
import { ImageResizer } from "./ImageResizer";
import { ImageTapTarget } from "./ImageTapTarget";
import {
  copyImageAtSelection,
  isImageBase64,
  removeImageAtSelection,
  resizeImageAtSelection,
  standardizeImageUrl,
} from "./imageUtils";
import { imageMenuEntry as entry, menuOptionsForReadonlyImage } from "./menuOptionsForReadonlyImage";

const ICONS = {
  settings: fromSvgData(settings),
  copy: fromSvgData(copy),
  trash: fromSvgData(trash),
};

/**
 * The keys read from the style text when the resize sliders need their starting size.
 */
const PLACEMENT_KEYS = ["mobileWidth", "mobileHeight", "mobileMargin", "mobileAlignment"];

/**
 * An image embed. On phones a tap opens its menu: Resize, Copy and Remove in
 * an editable document; Save and Zoom in a read-only one (not for base64
 * content). On desktops the picture has no menu and its style is not applied.
 */
export function ImageEmbedView({
  controller,
  node,
  readOnly,
  platform,
  inline,
}: EmbedBuilderArgs): ReactNode {
  // The hook runs ahead of the early returns below, since React needs the same hooks in the same
  // order on each render.
  const locale = useContext(LocaleContext);
  const data = typeof node.value.data === "string" ? node.value.data : "";
  const styleValue = node.style.get("style")?.value;
  const styleText = typeof styleValue === "string" ? styleValue : null;
  const image = <ImageEmbed data={data} styleText={styleText} platform={platform} inline={inline} />;
  const mobile = isMobile(platform);
  const loadable = imageSource(data) !== null;
  // The platform and source tests come first, so a picture without a usable source gets no menu
  // even in an editable document. The base64 test applies to read-only documents alone: on a phone
  // the same base64 picture gives "edit" when editable and null when read-only.
  const menu =
    !mobile || !loadable
      ? null
      : !readOnly
        ? "edit"
        : isImageBase64(standardizeImageUrl(data))
          ? null
          : "read";
  if (menu === null) return image;
  if (menu === "read") return menuOptionsForReadonlyImage(data, image, inline);
  return (
    <ImageTapTarget
      menu="edit"
      inline={inline}
      onTap={() => {
        // Copy, Remove and Resize act on the selection, so the caret moves to this embed's offset
        // first; otherwise they would work from wherever the caret was.
        controller.updateSelection(TextSelection.collapsed(node.documentOffset));
        const placement =
          styleText === null ? {} : imagePlacement(parseKeyValuePairs(styleText, PLACEMENT_KEYS));
        void openEditMenu(locale, controller, placement.width ?? null, placement.height ?? null);
      }}
    >
      {image}
    </ImageTapTarget>
  );
}

/**
 * The width and height are those read at the tap; null means the style gave none, and the slider
 * then starts at the window's size.
 */
async function openEditMenu(
  locale: string,
  controller: FolioController,
  width: number | null,
  height: number | null,
): Promise<void> {
  const action = await showToolbarDialog<"resize" | "copy" | "remove">(locale, (close) => (
    <ImageMenu
      onDismiss={() => close(null)}
      entries={[
        entry("Resize", ICONS.settings, "#40c4ff", () => close("resize")),
        entry("Copy", ICONS.copy, "#18ffff", () => close("copy")),
        entry("Remove", ICONS.trash, "#ef9a9a", () => close("remove")),
      ]}
    />
  ));
  // A dismissed menu resolves to null, matches no branch and leaves the document as it is.
  if (action === "copy") copyImageAtSelection(controller);
  else if (action === "remove") removeImageAtSelection(controller);
  else if (action === "resize")
    await showToolbarDialog<never>(locale, (close) => (
      <div
        className="folio-toolbar-dialog-backdrop"
        style={{ background: "rgba(0, 0, 0, 0.2)" }}
        data-folio-image-resize=""
        onPointerDown={(event) => {
          // A press on a slider bubbles up here with another target, so a press on the backdrop
          // itself is what closes the dialog.
          if (event.target === event.currentTarget) close(null);
        }}
      >
        <ImageResizer
          imageWidth={width}
          imageHeight={height}
          maxWidth={window.innerWidth}
          maxHeight={window.innerHeight}
          onImageResize={(w, h) => resizeImageAtSelection(controller, w, h)}
        />
      </div>
    ));
}
