import { type ReactNode, useContext } from "react";
import type { FolioController } from "../../editor";
import { LocaleContext } from "../i18n/localeContext";
import { TOOLBAR_ICONS } from "../icons/toolbarIcons";
import { PlainIconButton } from "../PlainIconButton";
import { ImageVideoUtils } from "./ImageVideoUtils";

/** Props of {@link VideoButton}. */
export interface VideoButtonProps {
  readonly iconSize: number;
  readonly controller: FolioController;
}

/** Inserts a video from a pasted link; videos are never picked from the device. */
export function VideoButton({ iconSize, controller }: VideoButtonProps): ReactNode {
  const locale = useContext(LocaleContext);
  return (
    <PlainIconButton
      icon={TOOLBAR_ICONS.video}
      iconSize={iconSize}
      label="Video"
      onPressed={() => {
        void ImageVideoUtils.typeLink(locale, controller, "video");
      }}
    />
  );
}
