import { IonIcon } from "@ionic/react";
import { folderOutline } from "ionicons/icons";
import { Fragment } from "react";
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
  const dates = [projectDateText(project.start), projectDateText(project.end)].filter(Boolean);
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
        <span className="q-project-card__dates">
          {/* A range too long for one line breaks between its dates, never inside one. */}
          {dates.map((date, index) => (
            <Fragment key={date}>
              {index > 0 ? " " : null}
              <span className="q-project-card__date">{index < dates.length - 1 ? `${date} –` : date}</span>
            </Fragment>
          ))}
        </span>
      </span>
    </button>
  );
}
