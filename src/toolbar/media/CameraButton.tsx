import type { ReactNode } from "react";
import type { FolioController } from "../../editor";
import { TOOLBAR_ICONS } from "../icons/toolbarIcons";
import { PlainIconButton } from "../PlainIconButton";
import type { ImagePickCallback } from "./ImageVideoUtils";

/** Props of {@link CameraButton}. */
export interface CameraButtonProps {
  readonly iconSize: number;
  readonly controller: FolioController;
  readonly onImagePickCallback: ImagePickCallback;
}

/**
 * The camera button beside the image button. Taking a picture is not offered
 * in this app: a press is accepted and changes nothing.
 */
export function CameraButton({ iconSize }: CameraButtonProps): ReactNode {
  return (
    <PlainIconButton icon={TOOLBAR_ICONS.camera} iconSize={iconSize} label="Camera" onPressed={() => {}} />
  );
}
