/*
 * Turns the projects in the store into strip items, sized for the home's window, and hands the
 * strip to BodyBuilder together with the store's load status and a reload callback that logs its
 * failures.
 */
import { debugLog } from "../../platform/debugLog";
import { useProjects } from "../../projects/useProjects";
import { AddProjectCardComponent } from "../../projects/views/AddProjectCardComponent";
import { ProjectCardComponent } from "../../projects/views/ProjectCardComponent";
import { BodyBuilder } from "../../ui/BodyBuilder";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useHomeWindowSize } from "./HomeWindowSizeContext";
import { HorizontalStrip, type StripItem } from "./HorizontalStrip";
import { stripLayouts } from "./homeLayout";

/** The user's projects, or one card for adding a project when there are none. */
export function RecentProjectWidget() {
  const store = useProjects();
  const { projects } = useStoreSnapshot(store);
  const layout = stripLayouts(useHomeWindowSize()).projects;
  // Unlike the notes, the projects are not cut to a maximum. One without an id is keyed by its
  // position, such as "project-0".
  const items: StripItem[] =
    projects.length === 0
      ? [{ key: "add", view: <AddProjectCardComponent /> }]
      : projects.map((project, index) => ({
          key: project.id ?? `project-${index}`,
          view: <ProjectCardComponent project={project} />,
        }));
  // The layout's height, 70 or 85, is only a minimum here, so a taller card stretches the strip.
  return (
    <BodyBuilder
      apiRequestStatus={store.loadStatus}
      reload={() => void store.fetchAndSetProducts().catch((error: unknown) => debugLog("home", error))}
      child={
        <HorizontalStrip
          label="Projects"
          height={layout.height}
          itemWidth={layout.itemWidth}
          items={items}
          fit="at-least"
        />
      }
    />
  );
}
