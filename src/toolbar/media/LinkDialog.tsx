import { type ReactNode, useState } from "react";
import { useI18n } from "../i18n/localeContext";
import { ToolbarDialog } from "../ToolbarDialog";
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
      <label className="folio-toolbar-field-label">
        {t("Paste a link")}
        <textarea
          className="folio-toolbar-field"
          name="link"
          rows={1}
          // biome-ignore lint/a11y/noAutofocus: the dialog opens to be pasted in
          autoFocus
          value={link}
          onChange={(event) => setLink(event.target.value)}
        />
      </label>
    </ToolbarDialog>
  );
}
