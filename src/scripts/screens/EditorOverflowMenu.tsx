import { IonIcon } from "@ionic/react";
import {
  chatbubbleOutline,
  cloudDownloadOutline,
  cloudUploadOutline,
  createOutline,
  documentTextOutline,
  informationCircleOutline,
  newspaperOutline,
  shareSocialOutline,
  trashOutline,
} from "ionicons/icons";
import { IonItem } from "../../ui/ionic/IonItem";
import { IonLabel } from "../../ui/ionic/IonLabel";
import { IonList } from "../../ui/ionic/IonList";
import type { MenuAction, MenuEntry, MenuIcon } from "./editorMenu";

const icons: Readonly<Record<MenuIcon, string>> = {
  share: shareSocialOutline,
  edit: createOutline,
  upload: cloudUploadOutline,
  download: cloudDownloadOutline,
  comment: chatbubbleOutline,
  note: documentTextOutline,
  info: informationCircleOutline,
  publish: newspaperOutline,
  delete: trashOutline,
};

/** Settings of {@link EditorOverflowMenu}. */
export interface EditorOverflowMenuProps {
  readonly entries: readonly MenuEntry[];
  readonly onAction: (action: MenuAction) => void;
  /** A tap beside the menu. */
  readonly onClose: () => void;
}

/**
 * The editor's overflow menu. It is drawn in the page rather than as an overlay, so whatever an entry
 * opens (a page, a dialog, a sheet) lies above it and the menu is still open on the way back.
 */
export function EditorOverflowMenu({ entries, onAction, onClose }: EditorOverflowMenuProps) {
  return (
    <>
      <div className="q-editor-menu__backdrop" onClick={onClose} aria-hidden="true" />
      <IonList className="q-editor-menu" data-testid="editor-menu" lines="none">
        {entries.map((entry) => (
          <IonItem
            key={entry.action}
            button
            detail={false}
            disabled={!entry.enabled}
            data-action={entry.action}
            data-enabled={String(entry.enabled)}
            onClick={() => {
              if (entry.enabled) onAction(entry.action);
            }}
          >
            <IonIcon slot="start" icon={icons[entry.icon]} />
            <IonLabel>
              <h3>{entry.title}</h3>
              {entry.subtitle === undefined ? null : <p>{entry.subtitle}</p>}
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </>
  );
}
