import { save, search } from "ionicons/icons";
import { type ReactNode, useContext, useRef } from "react";
import { i18n, LocaleContext } from "../i18n/localeContext";
import { fromSvgData, type IconShape } from "../icons/IconShape";
import { showToolbarDialog } from "../media/showToolbarDialog";
import { ImageMenu, type ImageMenuEntry } from "./ImageMenu";
import { ImageTapTarget } from "./ImageTapTarget";
import { ImageTapWrapper } from "./ImageTapWrapper";
import { appendFileExtensionToImageUrl } from "./imageUtils";
import { saveImage, showSnack } from "./saveImage";

const SAVE = fromSvgData(save);
const ZOOM = fromSvgData(search);

/**
 * A picture that opens the read-only image menu on a tap: "Save" downloads
 * it and says "Saved" once that worked; "Zoom" shows it full screen. Also
 * for pictures outside documents, such as image messages.
 */
export function menuOptionsForReadonlyImage(imageUrl: string, view: ReactNode, inline = false): ReactNode {
  return <ReadOnlyImage imageUrl={imageUrl} view={view} inline={inline} />;
}

/** One row of an image menu. */
export function imageMenuEntry(
  label: string,
  icon: IconShape,
  color: string,
  onPressed: () => void,
): ImageMenuEntry {
  return { label, icon, color, onPressed };
}

function ReadOnlyImage({
  imageUrl,
  view,
  inline,
}: {
  readonly imageUrl: string;
  readonly view: ReactNode;
  readonly inline: boolean;
}): ReactNode {
  const locale = useContext(LocaleContext);
  // Save names the picture with an extension from then on.
  const remembered = useRef(imageUrl);
  return (
    <ImageTapTarget menu="read" inline={inline} onTap={() => void openReadOnlyMenu(locale, remembered)}>
      {view}
    </ImageTapTarget>
  );
}

async function openReadOnlyMenu(locale: string, remembered: { current: string }): Promise<void> {
  const zoom = await showToolbarDialog<"zoom">(locale, (close) => (
    <ImageMenu
      onDismiss={() => close(null)}
      entries={[
        imageMenuEntry("Save", SAVE, "#69f0ae", () => {
          remembered.current = appendFileExtensionToImageUrl(remembered.current);
          void saveImage(remembered.current).then((saved) => {
            // "Saved" only when the picture was saved; after a failure the menu stays for another try.
            if (!saved) return;
            showSnack(i18n("Saved", locale));
            close(null);
          });
        }),
        imageMenuEntry("Zoom", ZOOM, "#18ffff", () => close("zoom")),
      ]}
    />
  ));
  if (zoom === "zoom")
    await showToolbarDialog<never>(locale, (close) => (
      <ImageTapWrapper imageUrl={remembered.current} onClose={() => close(null)} />
    ));
}
