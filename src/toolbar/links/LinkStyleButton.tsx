import { type ReactNode, useState } from "react";
import type { FolioController } from "../../editor";
import { FolioIconButton } from "../FolioIconButton";
import { useI18n } from "../i18n/localeContext";
import { ToolbarIcon } from "../icons/ToolbarIcon";
import { TOOLBAR_ICONS } from "../icons/toolbarIcons";
import { ToolbarDialog } from "../ToolbarDialog";
import { ToolbarTextField } from "../ToolbarTextField";
import { squareButtonSize, TOOLBAR_COLORS } from "../toolbarColors";
import { useControllerState } from "../useControllerState";
import {
  canApplyLink,
  type LinkDialogStart,
  linkDialogStart,
  linkValueAtSelection,
  submitLink,
} from "./linkEditing";

/** Props of {@link LinkStyleButton}. */
export interface LinkStyleButtonProps {
  readonly controller: FolioController;
  readonly iconSize: number;
}

/**
 * The link button: lit while the selection is in a link, and always enabled.
 * A press opens the Text / Link dialog on the selection; its "Ok" writes the
 * text as a link over the selection, or over the whole link the caret is in.
 */
export function LinkStyleButton({ controller, iconSize }: LinkStyleButtonProps): ReactNode {
  const toggled = useControllerState(controller, (source) => linkValueAtSelection(source) !== null);
  const [start, setStart] = useState<LinkDialogStart | null>(null);
  return (
    <>
      <FolioIconButton
        icon={
          <ToolbarIcon
            icon={TOOLBAR_ICONS.link}
            size={iconSize}
            color={toggled ? TOOLBAR_COLORS.primaryIcon : TOOLBAR_COLORS.icon}
          />
        }
        size={squareButtonSize(iconSize)}
        fillColor={toggled ? TOOLBAR_COLORS.toggleActive : TOOLBAR_COLORS.canvas}
        onPressed={() => setStart(linkDialogStart(controller))}
        label="Link"
        pressed={toggled}
      />
      {start === null ? null : (
        <LinkTextDialog
          initialLink={start.link}
          initialText={start.text}
          onClose={(answer) => {
            setStart(null);
            // The selection is read again now: the document may have changed while the dialog was open.
            if (answer !== null) submitLink(controller, answer.text, answer.link);
          }}
        />
      )}
    </>
  );
}

interface LinkTextDialogProps {
  readonly initialLink: string | null;
  readonly initialText: string;
  readonly onClose: (answer: { text: string; link: string } | null) => void;
}

/** The dialog of the link button: a "Text" and a "Link" field, and "Ok" once both hold something sound. */
function LinkTextDialog({ initialLink, initialText, onClose }: LinkTextDialogProps): ReactNode {
  const t = useI18n();
  const [text, setText] = useState(initialText);
  const [link, setLink] = useState(initialLink ?? "");
  const enabled = canApplyLink(text, link);
  return (
    <ToolbarDialog
      name="link"
      onDismiss={() => onClose(null)}
      actions={
        <button
          type="button"
          className="folio-toolbar-text-button"
          disabled={!enabled}
          onClick={() => {
            if (enabled) onClose({ text: text.trim(), link: link.trim() });
          }}
        >
          {t("Ok")}
        </button>
      }
    >
      <div style={{ height: 8 }} />
      <ToolbarTextField label={t("Text")} name="text" value={text} onChange={setText} autoFocus />
      <div style={{ height: 16 }} />
      <ToolbarTextField label={t("Link")} name="link" value={link} onChange={setLink} />
    </ToolbarDialog>
  );
}
