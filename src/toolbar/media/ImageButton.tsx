import { type ReactNode, useContext } from "react";
import type { FolioController } from "../../editor";
import { LocaleContext } from "../i18n/localeContext";
import { TOOLBAR_ICONS } from "../icons/toolbarIcons";
import { PlainIconButton } from "../PlainIconButton";
import {
  type FilePickImpl,
  type ImagePickCallback,
  ImageVideoUtils,
  type MediaPickSettingSelector,
} from "./ImageVideoUtils";
import { MediaPickSetting } from "./MediaPickSetting";

/** Props of {@link ImageButton}. */
export interface ImageButtonProps {
  readonly iconSize: number;
  readonly controller: FolioController;
  /** Where a picked picture goes; without it the button only takes a link. */
  readonly onImagePickCallback?: ImagePickCallback;
  readonly filePickImpl?: FilePickImpl;
  readonly mediaPickSettingSelector?: MediaPickSettingSelector;
}

/**
 * Inserts an image: from a picked file or a pasted link when the screen says
 * where picked files go, else from a link straight away.
 */
export function ImageButton({
  iconSize,
  controller,
  onImagePickCallback,
  filePickImpl,
  mediaPickSettingSelector,
}: ImageButtonProps): ReactNode {
  const locale = useContext(LocaleContext);
  const press = async (): Promise<void> => {
    if (onImagePickCallback === undefined) return ImageVideoUtils.typeLink(locale, controller, "image");
    const setting = await (
      mediaPickSettingSelector ?? (() => ImageVideoUtils.selectMediaPickSetting(locale))
    )();
    if (setting === null) return;
    if (setting === MediaPickSetting.Gallery)
      return ImageVideoUtils.handleImageButtonTap(controller, onImagePickCallback, filePickImpl);
    return ImageVideoUtils.typeLink(locale, controller, "image");
  };
  return (
    <PlainIconButton
      icon={TOOLBAR_ICONS.image}
      iconSize={iconSize}
      label="Image"
      onPressed={() => {
        void press();
      }}
    />
  );
}
