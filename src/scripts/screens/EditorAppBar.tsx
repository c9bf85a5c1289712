import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import {
  arrowBack,
  ellipsisVertical,
  informationCircleOutline,
  saveOutline,
  shareSocialOutline,
} from "ionicons/icons";
import type { ReactNode } from "react";
import type { EditorKind } from "./editorKinds";

/** Settings of {@link EditorAppBar}. */
export interface EditorAppBarProps {
  readonly kind: EditorKind;
  readonly title: string;
  readonly editing: boolean;
  readonly saving: boolean;
  /** The find button over the open document, in reading mode. */
  readonly findButton: ReactNode;
  /** The help button's action; no help button without it. */
  readonly onHelp: (() => void) | undefined;
  readonly onBack: () => void;
  readonly onSave: () => void;
  readonly onShare: () => void;
  readonly onMenu: () => void;
}

/**
 * The editor's app bar: in reading mode the back arrow, the find, help and share buttons; in editing
 * mode "Save" and no back arrow; the overflow menu's button in both.
 */
export function EditorAppBar(props: EditorAppBarProps) {
  const { kind, title, editing, saving, findButton, onHelp } = props;
  return (
    <IonHeader>
      <IonToolbar>
        {editing ? null : (
          <IonButtons slot="start">
            <IonButton onClick={props.onBack} aria-label="Back" data-testid="editor-back">
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className={`q-editor-title q-editor-title--${kind}`} data-testid="editor-title">
          {title}
        </IonTitle>
        <IonButtons slot="end">
          {editing ? (
            <IonButton onClick={props.onSave} disabled={saving} data-testid="editor-save">
              <IonIcon slot="start" icon={saveOutline} />
              Save
            </IonButton>
          ) : (
            <>
              {findButton}
              {onHelp === undefined ? null : (
                <IonButton aria-label="Help" onClick={onHelp}>
                  <IonIcon slot="icon-only" icon={informationCircleOutline} />
                </IonButton>
              )}
              <IonButton aria-label="Share" data-testid="editor-share" onClick={props.onShare}>
                <IonIcon slot="icon-only" icon={shareSocialOutline} />
              </IonButton>
            </>
          )}
          <IonButton aria-label="More" data-testid="editor-menu-button" onClick={props.onMenu}>
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
