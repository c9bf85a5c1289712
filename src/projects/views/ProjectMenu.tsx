import { IonButton, IonIcon } from "@ionic/react";
import { createOutline, ellipsisVertical, exitOutline, trashOutline } from "ionicons/icons";
import { useState } from "react";
import "./teamViews.css";

/** Settings of {@link ProjectMenu}. */
export interface ProjectMenuProps {
  /** The owner deletes the project; everybody else may leave it. */
  readonly owner: boolean;
  readonly onEditName: () => void;
  readonly onLeave: () => void;
  readonly onDelete: () => void;
}

/** The role pages' three-dot menu: "Edit Project Name", then " Leave Project" or "Delete Project". */
export function ProjectMenu({ owner, onEditName, onLeave, onDelete }: ProjectMenuProps) {
  const [open, setOpen] = useState(false);
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <div className="q-project-menu">
      <IonButton aria-label="Project menu" aria-expanded={open} onClick={() => setOpen((now) => !now)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      {open ? (
        <div className="q-project-menu__list" role="menu">
          {/* The form opens above the page; the menu stays open beneath it. */}
          <button type="button" role="menuitem" className="q-project-menu__entry" onClick={onEditName}>
            <IonIcon icon={createOutline} aria-hidden="true" />
            Edit Project Name
          </button>
          {owner ? (
            <button
              type="button"
              role="menuitem"
              className="q-project-menu__entry"
              onClick={choose(onDelete)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
              Delete Project
            </button>
          ) : (
            <button type="button" role="menuitem" className="q-project-menu__entry" onClick={choose(onLeave)}>
              <IonIcon icon={exitOutline} aria-hidden="true" />
              {" Leave Project"}
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
}
