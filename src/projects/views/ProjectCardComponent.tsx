import { IonIcon } from "@ionic/react";
import { folderOutline, peopleOutline } from "ionicons/icons";
import type { CSSProperties } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { useAuthSnapshot } from "../../ui/storeHooks";
import type { Project } from "../Project";
import { cardDatesText, projectTint } from "./projectCardStyle";
import "./projectViews.css";

/** Settings of {@link ProjectCardComponent}. */
export interface ProjectCardComponentProps {
  readonly project: Project;
}

/**
 * The card of one project: its name, its dates ("5-MAR - 30-APR") and a folder, plain for the user's
 * own project and shared for one of somebody else; the tap feedback takes the project's tint. A tap
 * opens the project.
 */
export function ProjectCardComponent({ project }: ProjectCardComponentProps) {
  const navigation = useNavigation();
  const { userId } = useAuthSnapshot();
  const own = project.isOwnedBy(userId);
  const style = { "--q-card-tint": projectTint(project.name) } as CSSProperties;
  return (
    <button
      type="button"
      className="q-card q-project-card"
      data-testid="project-card"
      data-project-id={project.id}
      style={style}
      onClick={() => navigation.pushNamed("/project", project.id)}
    >
      <span className="q-project-card__text">
        <span className="q-project-card__name">{project.name ?? ""}</span>
        <span className="q-project-card__dates">{cardDatesText(project)}</span>
      </span>
      <span
        className="q-project-card__folder"
        data-shared={own ? undefined : "true"}
        role="img"
        aria-label={own ? "Your project" : "Shared project"}
      >
        <IonIcon icon={folderOutline} className="q-project-card__icon" aria-hidden="true" />
        {own ? null : <IonIcon icon={peopleOutline} className="q-project-card__shared" aria-hidden="true" />}
      </span>
    </button>
  );
}
