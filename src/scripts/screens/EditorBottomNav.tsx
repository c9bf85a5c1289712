/*
 * Draws a row of three buttons, one per editor page, and marks the one whose number equals the
 * page it is given. It keeps no state: a tap only reports its target through the callback, so the
 * mark moves once the owner passes a new page.
 */
import { IonIcon } from "@ionic/react";
import { albumsOutline, documentTextOutline, gridOutline } from "ionicons/icons";
import type { EditorPage } from "./editorScreenState";

/** Settings of {@link EditorBottomNav}. */
export interface EditorBottomNavProps {
  /** The document's item label. */
  readonly documentLabel: string;
  readonly page: EditorPage;
  /**
   * Also called on a tap of the page already shown, so the receiver must accept an unchanged page.
   */
  readonly onSelect: (page: EditorPage) => void;
}

/** The reading mode's bottom navigation: the document, its beat board and its index cards. */
export function EditorBottomNav({ documentLabel, page, onSelect }: EditorBottomNavProps) {
  // Page number, label and icon; the number is also the React key, so it must stay unique.
  const items: readonly [EditorPage, string, string][] = [
    [0, documentLabel, documentTextOutline],
    [1, "Beat Board", gridOutline],
    [2, "Index Card", albumsOutline],
  ];
  return (
    <nav className="q-editor-nav" data-testid="editor-bottom-nav">
      {items.map(([target, label, icon]) => (
        <button
          key={target}
          type="button"
          className="q-editor-nav__item"
          data-selected={String(target === page)}
          aria-current={target === page ? "page" : undefined}
          onClick={() => onSelect(target)}
        >
          <IonIcon icon={icon} />
          <span>{label}</span>
        </button>
      ))}
    </nav>
  );
}
