import { type ReactNode, useState } from "react";
import { useI18n } from "../i18n/localeContext";
import { ToolbarDialog } from "../ToolbarDialog";
import { ToolbarTextField } from "../ToolbarTextField";
import { acceptedMediaAddress } from "./mediaAddress";

/** Props of {@link LinkDialog}. */
export interface LinkDialogProps {
  /** The source the field gives, or null when the dialog is dismissed. */
  readonly onClose: (source: string | null) => void;
}

/** The "Paste a link" dialog of the media buttons: "Ok" once the field holds one web address. */
export function LinkDialog({ onClose }: LinkDialogProps): ReactNode {
  const t = useI18n();
  const [link, setLink] = useState("");
  const source = acceptedMediaAddress(link);
  return (
    <ToolbarDialog
      name="media-link"
      onDismiss={() => onClose(null)}
      actions={
        <button
          type="button"
          className="folio-toolbar-text-button"
          disabled={source === null}
          onClick={() => {
            if (source !== null) onClose(source);
          }}
        >
          {t("Ok")}
        </button>
      }
    >
      <ToolbarTextField label={t("Paste a link")} name="link" value={link} onChange={setLink} autoFocus />
    </ToolbarDialog>
  );
}
