import type { ReactNode } from "react";
import type { FolioController } from "../../editor";
import { BlockEmbed } from "../../model";
import { useI18n } from "../i18n/localeContext";
import { ToolbarIcon } from "../icons/ToolbarIcon";
import { TOOLBAR_ICONS } from "../icons/toolbarIcons";
import { ToolbarDialog } from "../ToolbarDialog";
import { LinkDialog } from "./LinkDialog";
import { MediaPickSetting } from "./MediaPickSetting";
import { pickImageFile } from "./pickImageFile";
import { showToolbarDialog } from "./showToolbarDialog";

/** Turns a picked picture into the text stored as the image's source (an upload's address, say). */
export type ImagePickCallback = (file: File) => Promise<string>;
/** Lets the user choose a file; null when they choose none. */
export type FilePickImpl = () => Promise<File | null>;
/** Asks where a picture comes from; null when the question is dismissed. */
export type MediaPickSettingSelector = () => Promise<MediaPickSetting | null>;

/** The steps the media buttons share: the gallery-or-link chooser, the link field and the picking. */
export const ImageVideoUtils = {
  /** Asks "Gallery" or "Link"; null when dismissed. */
  selectMediaPickSetting(locale: string): Promise<MediaPickSetting | null> {
    return showToolbarDialog<MediaPickSetting>(locale, (close) => <MediaPickChooser onClose={close} />);
  },

  /**
   * Picks a picture and puts it in place of what was selected when the pick
   * began: the offsets are read first, so a slow upload still replaces that
   * range. A cancelled pick, or a callback that fails or answers nothing,
   * changes nothing.
   */
  async handleImageButtonTap(
    controller: FolioController,
    onImagePick: ImagePickCallback,
    filePick: FilePickImpl = pickImageFile,
  ): Promise<void> {
    const { baseOffset, extentOffset } = controller.selection;
    const file = await filePick();
    if (file === null) return;
    let source: string;
    try {
      source = await onImagePick(file);
    } catch {
      return;
    }
    if (source.length === 0 || controller.disposed) return;
    replaceWithEmbed(controller, baseOffset, extentOffset, BlockEmbed.image(source));
  },

  /** Asks for a media address and puts an image or a video of it in place of the selection. */
  async typeLink(locale: string, controller: FolioController, kind: "image" | "video"): Promise<void> {
    const source = await showToolbarDialog<string>(locale, (close) => <LinkDialog onClose={close} />);
    if (source === null || source.length === 0 || controller.disposed) return;
    const { baseOffset, extentOffset } = controller.selection;
    replaceWithEmbed(
      controller,
      baseOffset,
      extentOffset,
      kind === "image" ? BlockEmbed.image(source) : BlockEmbed.video(source),
    );
  },
};

function replaceWithEmbed(
  controller: FolioController,
  base: number,
  extent: number,
  embed: BlockEmbed,
): void {
  const start = Math.min(base, extent);
  controller.replaceText(start, Math.abs(extent - base), embed, null);
}

function MediaPickChooser({
  onClose,
}: {
  readonly onClose: (answer: MediaPickSetting | null) => void;
}): ReactNode {
  const t = useI18n();
  const choices = [
    [MediaPickSetting.Gallery, TOOLBAR_ICONS.image, "#ffab40"],
    [MediaPickSetting.Link, TOOLBAR_ICONS.link, "#18ffff"],
  ] as const;
  return (
    <ToolbarDialog name="media-pick" onDismiss={() => onClose(null)}>
      {choices.map(([setting, icon, colour]) => (
        <button
          key={setting}
          type="button"
          className="folio-toolbar-text-button folio-toolbar-choice"
          data-media-pick={setting}
          onClick={() => onClose(setting)}
        >
          <ToolbarIcon icon={icon} size={24} color={colour} />
          {t(setting)}
        </button>
      ))}
    </ToolbarDialog>
  );
}
