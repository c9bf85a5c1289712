import { IonIcon } from "@ionic/react";
import { star } from "ionicons/icons";
import { useNavigation } from "../../navigation/useNavigation";
import type { Notes } from "../Notes";
import { noteDateText, notePreview } from "./notePreview";
import "./noteViews.css";

/** Settings of {@link NoteCardComponent}. */
export interface NoteCardComponentProps {
  readonly note: Notes;
  /** The card's size value; 200 or less gives the compact card with a 100-pixel preview. */
  readonly size: number;
  readonly isTagged: boolean;
  /** The document the list belongs to, as text ("null" for none). */
  readonly scriptId: string;
}

/** The card of one quick note: heading, a preview of its body and its date; a tap opens the note. */
export function NoteCardComponent({ note, size, isTagged, scriptId }: NoteCardComponentProps) {
  const navigation = useNavigation();
  const compact = size <= 200;
  return (
    <button
      type="button"
      className="q-card q-note-card"
      data-testid="note-card"
      data-note-id={note.id}
      onClick={() => navigation.pushNamed("/notesReadOnly", { noteId: note.id ?? "", scriptId, isTagged })}
    >
      <span className="q-note-card__heading">
        {note.important && <IonIcon icon={star} className="q-note-card__star" aria-label="Important" />}
        {note.heading ?? ""}
      </span>
      <span className="q-note-card__preview" style={compact ? { height: 100 } : { flex: 1 }}>
        {notePreview(note.body)}
      </span>
      <span className="q-note-card__date">{noteDateText(note.updatedAt)}</span>
    </button>
  );
}
