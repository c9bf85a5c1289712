import { copy, save, search, settings, trash } from "ionicons/icons";
import { type ReactNode, useContext, useRef } from "react";
import {
  type EmbedBuilderArgs,
  type FolioController,
  GESTURES_OFF_ATTRIBUTE,
  ImageEmbed,
  imagePlacement,
  imageSource,
  TextSelection,
} from "../../editor";
import { isMobile, parseKeyValuePairs } from "../../model";
import { i18n, LocaleContext } from "../i18n/localeContext";
import { fromSvgData, type IconShape } from "../icons/IconShape";
import { showToolbarDialog } from "../media/showToolbarDialog";
import { ImageMenu, type ImageMenuEntry } from "./ImageMenu";
import { ImageResizer } from "./ImageResizer";
import { ImageTapWrapper } from "./ImageTapWrapper";
import {
  appendFileExtensionToImageUrl,
  copyImageAtSelection,
  isImageBase64,
  removeImageAtSelection,
  resizeImageAtSelection,
  standardizeImageUrl,
} from "./imageUtils";
import { saveImage, showSnack } from "./saveImage";

const ICONS = {
  settings: fromSvgData(settings),
  copy: fromSvgData(copy),
  trash: fromSvgData(trash),
  save: fromSvgData(save),
  zoom: fromSvgData(search),
};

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
  const locale = useContext(LocaleContext);
  const data = typeof node.value.data === "string" ? node.value.data : "";
  const styleValue = node.style.get("style")?.value;
  const styleText = typeof styleValue === "string" ? styleValue : null;
  // Save names the picture with an extension from then on.
  const remembered = useRef(data);
  const image = <ImageEmbed data={data} styleText={styleText} platform={platform} inline={inline} />;
  const mobile = isMobile(platform);
  const loadable = imageSource(data) !== null;
  const menu =
    !mobile || !loadable
      ? null
      : !readOnly
        ? "edit"
        : isImageBase64(standardizeImageUrl(data))
          ? null
          : "read";
  if (menu === null) return image;

  const open = (): void => {
    if (menu === "edit") {
      controller.updateSelection(TextSelection.collapsed(node.documentOffset));
      const placement =
        styleText === null ? {} : imagePlacement(parseKeyValuePairs(styleText, PLACEMENT_KEYS));
      void openEditMenu(locale, controller, placement.width ?? null, placement.height ?? null);
    } else {
      void openReadOnlyMenu(locale, remembered);
    }
  };
  return (
    <button
      type="button"
      {...{ [GESTURES_OFF_ATTRIBUTE]: "" }}
      data-image-menu={menu}
      aria-label="Image"
      tabIndex={-1}
      className="folio-image-button"
      style={inline ? { display: "inline-block" } : { display: "block", width: "100%" }}
      onClick={(event) => {
        event.preventDefault();
        open();
      }}
    >
      {image}
    </button>
  );
}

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
  if (action === "copy") copyImageAtSelection(controller);
  else if (action === "remove") removeImageAtSelection(controller);
  else if (action === "resize")
    await showToolbarDialog<never>(locale, (close) => (
      <div
        className="folio-toolbar-dialog-backdrop"
        style={{ background: "rgba(0, 0, 0, 0.2)" }}
        data-folio-image-resize=""
        onPointerDown={(event) => {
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

async function openReadOnlyMenu(locale: string, remembered: { current: string }): Promise<void> {
  const zoom = await showToolbarDialog<"zoom">(locale, (close) => (
    <ImageMenu
      onDismiss={() => close(null)}
      entries={[
        entry("Save", ICONS.save, "#69f0ae", () => {
          remembered.current = appendFileExtensionToImageUrl(remembered.current);
          void saveImage(remembered.current).then((saved) => {
            // "Saved" only when the picture was saved; after a failure the menu stays for another try.
            if (!saved) return;
            showSnack(i18n("Saved", locale));
            close(null);
          });
        }),
        entry("Zoom", ICONS.zoom, "#18ffff", () => close("zoom")),
      ]}
    />
  ));
  if (zoom === "zoom")
    await showToolbarDialog<never>(locale, (close) => (
      <ImageTapWrapper imageUrl={remembered.current} onClose={() => close(null)} />
    ));
}

function entry(label: string, icon: IconShape, color: string, onPressed: () => void): ImageMenuEntry {
  return { label, icon, color, onPressed };
}
