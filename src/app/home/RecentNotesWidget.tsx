/*
 * Turns the notes store's quick notes into strip items, sized for the home's window, and hands the
 * strip to BodyBuilder together with the store's load status and a way to fetch again.
 */
import { useNotes } from "../../notes/useNotes";
import { AddNoteCardComponent } from "../../notes/views/AddNoteCardComponent";
import { NoteCardComponent } from "../../notes/views/NoteCardComponent";
import { debugLog } from "../../platform/debugLog";
import { BodyBuilder } from "../../ui/BodyBuilder";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useHomeWindowSize } from "./HomeWindowSizeContext";
import { HorizontalStrip, type StripItem } from "./HorizontalStrip";
import { stripLayouts } from "./homeLayout";

/** The first four quick notes as compact cards, or one card for adding a note when there are none. */
export function RecentNotesWidget() {
  const store = useNotes();
  const { quickNotes } = useStoreSnapshot(store);
  const layout = stripLayouts(useHomeWindowSize()).notes;
  // The add card appears only for an empty list, never after the notes. A note without an id falls
  // back to its position as key, such as "note-2".
  const items: StripItem[] =
    quickNotes.length === 0
      ? [{ key: "add", view: <AddNoteCardComponent /> }]
      : quickNotes.slice(0, layout.maxItems).map((note, index) => ({
          key: note.id ?? `note-${index}`,
          view: <NoteCardComponent note={note} size={180} isTagged={false} scriptId="null" />,
        }));
  // A failed reload is caught and logged here, so it doesn't become an unhandled rejection.
  return (
    <BodyBuilder
      apiRequestStatus={store.loadStatus}
      reload={() => void store.fetchAndSetNotes().catch((error: unknown) => debugLog("home", error))}
      child={
        <HorizontalStrip
          label="Notes"
          height={layout.height}
          itemWidth={layout.itemWidth}
          items={items}
          fit="at-most"
        />
      }
    />
  );
}
