/*
 * Renders a button that opens the notes editor through the navigator with fixed arguments: note id
 * "1", no script, not tagged. It must sit under the navigation provider, because `useNavigation`
 * throws without it.
 */
import { IonIcon } from "@ionic/react";
import { addOutline } from "ionicons/icons";
import { useNavigation } from "../../navigation/useNavigation";
import "./noteViews.css";

/** The card "Add new note": opens the editor on a new note. */
export function AddNoteCardComponent() {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="q-card q-note-card q-add-note-card"
      data-testid="add-note-card"
      onClick={() => navigation.pushNamed("/notesEditor", { noteId: "1", scriptId: null, isTagged: false })}
    >
      <IonIcon icon={addOutline} className="q-add-note-card__icon" aria-hidden="true" />
      <span className="q-note-card__heading">Add new note</span>
    </button>
  );
}
