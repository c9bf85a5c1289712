/*
 * Lists the things a user can create and opens the matching page when one is tapped. The rows are
 * drawn from a constant table, so adding an entry means adding a record there whose route the
 * navigation knows.
 */
import { IonIcon } from "@ionic/react";
import { bookOutline, folderOpenOutline, videocamOutline } from "ionicons/icons";
import { useNavigation } from "../../navigation/useNavigation";
import "./scriptViews.css";

interface SheetEntry {
  readonly title: string;
  /**
   * When absent, no subtitle element is rendered, as for the project entry.
   */
  readonly subtitle?: string;
  readonly icon: string;
  /**
   * Serves as the React key of the row as well as the navigation target, so two entries must not
   * share a route.
   */
  readonly route: string;
}

/**
 * The order here is the order on the sheet.
 */
const ENTRIES: readonly SheetEntry[] = [
  { title: "Create a New Project", icon: folderOpenOutline, route: "/addEditProject" },
  {
    title: "Create a Novel, Blog, Story",
    subtitle: "Start your next best selling Novel...",
    icon: bookOutline,
    route: "/modalSheetProjectScript",
  },
  {
    title: "Create a Script or ScreenPlay",
    subtitle: "Start your next blockbuster Script...",
    icon: videocamOutline,
    route: "/modalSheetProjectScreenPlay",
  },
];

/**
 * The creation sheet: a handle bar above three entries, each opening its creation page on top. The
 * sheet is not closed by an entry: whoever presents it keeps it beneath the page opened.
 */
export function HomePageModalSheet() {
  const navigation = useNavigation();
  return (
    <div className="q-creation-sheet" data-testid="creation-sheet">
      <div className="q-creation-sheet__handle" aria-hidden="true" />
      {ENTRIES.map((entry) => (
        <button
          key={entry.route}
          type="button"
          className="q-creation-sheet__entry"
          onClick={() => navigation.pushNamed(entry.route)}
        >
          <IonIcon icon={entry.icon} className="q-creation-sheet__icon" aria-hidden="true" />
          <span className="q-creation-sheet__text">
            <span className="q-creation-sheet__title">{entry.title}</span>
            {entry.subtitle && <span className="q-creation-sheet__subtitle">{entry.subtitle}</span>}
          </span>
        </button>
      ))}
    </div>
  );
}
