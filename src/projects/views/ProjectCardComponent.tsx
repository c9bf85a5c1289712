import { IonIcon } from "@ionic/react";
import { folderOutline } from "ionicons/icons";
import { useNavigation } from "../../navigation/useNavigation";
import type { Project } from "../Project";
import { projectDateText } from "./projectDateText";
import "./projectViews.css";

/** Settings of {@link ProjectCardComponent}. */
export interface ProjectCardComponentProps {
  readonly project: Project;
}

/** The card of one project: its name, start and end dates and a folder icon; a tap opens the project. */
export function ProjectCardComponent({ project }: ProjectCardComponentProps) {
  const navigation = useNavigation();
  const dates = [projectDateText(project.start), projectDateText(project.end)].filter(Boolean).join(" – ");
  return (
    <button
      type="button"
      className="q-card q-project-card"
      data-testid="project-card"
      data-project-id={project.id}
      onClick={() => navigation.pushNamed("/project", project.id)}
    >
      <IonIcon icon={folderOutline} className="q-project-card__icon" aria-hidden="true" />
      <span className="q-project-card__text">
        <span className="q-project-card__name">{project.name ?? ""}</span>
        <span className="q-project-card__dates">{dates}</span>
      </span>
    </button>
  );
}
