/*
 * Lists the user's projects in a grid that narrows as the user types. The projects come from the
 * shared store, while the search text is local state, so filtering happens on each render and
 * sends no request. BodyBuilder receives the store's load status and the same `load` function that
 * the effect uses, which makes its reload repeat the first fetch. A status of unInitialized is
 * passed on as loaded, so the body starts with the grid of whatever projects the store holds.
 */
import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { add, closeCircleOutline, searchOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { debugLog } from "../../platform/debugLog";
import { APIRequestStatus } from "../../ui/APIRequestStatus";
import { BackHeader } from "../../ui/BackHeader";
import { BodyBuilder } from "../../ui/BodyBuilder";
import { isSmallScreen } from "../../ui/screenClass";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useWindowSize } from "../../ui/useWindowSize";
import { useProjects } from "../useProjects";
import { ProjectCardComponent } from "../views/ProjectCardComponent";
import { searchProjects } from "../views/projectCardStyle";
import "./projectScreens.css";

/** Every project of the user as cards, searched by name, with the button that adds a project. */
export function AllProjectsScreen() {
  const navigation = useNavigation();
  const store = useProjects();
  const { projects } = useStoreSnapshot(store);
  const size = useWindowSize();
  const [search, setSearch] = useState("");
  // Gives the handlers below access to the input element, because dropping its focus cannot be
  // done through the `search` state.
  const field = useRef<HTMLInputElement>(null);
  const small = isSmallScreen(size);
  // The wide margin needs both a larger screen class and a landscape window: 1200 by 800 gets 100
  // unless it is classed as small, while 800 by 1200 gets 15 in either class.
  const margin = !small && size.width > size.height ? 100 : 15;

  const load = () => void store.fetchAndSetProducts().catch((error: unknown) => debugLog("projects", error));
  // Without a dependency list this runs after every render, so the status check is what prevents
  // repeated loads. A load that failed and left another status behind is not restarted here.
  useEffect(() => {
    // A deep link opens the list before the home has loaded it.
    if (store.loadStatus === APIRequestStatus.unInitialized) load();
  });

  // Serves the one button beside the field in both of its looks: with text it clears the search,
  // and with an empty field it just ends typing.
  const reset = () => {
    field.current?.blur();
    setSearch("");
  };

  return (
    <>
      <BackHeader title="All Projects" />
      <IonContent>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only ends typing */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way out of the field */}
        <div
          className="q-all-projects"
          data-testid="all-projects-screen"
          style={{ paddingInline: margin }}
          onClick={(event) => {
            // Clicks on child elements bubble up to this handler. The field itself is excluded,
            // since otherwise the tap that focuses it would take the focus away again.
            if (event.target !== field.current) field.current?.blur();
          }}
        >
          <div className="q-search-box">
            <input
              ref={field}
              className="q-search-box__field"
              type="search"
              enterKeyHint="search"
              placeholder="Search"
              aria-label="Search"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
            <button
              type="button"
              className="q-icon-button"
              aria-label={search === "" ? "Search" : "Clear search"}
              onClick={reset}
            >
              <IonIcon icon={search === "" ? searchOutline : closeCircleOutline} aria-hidden="true" />
            </button>
          </div>
          <BodyBuilder
            apiRequestStatus={
              store.loadStatus === APIRequestStatus.unInitialized ? APIRequestStatus.loaded : store.loadStatus
            }
            reload={load}
            child={
              <div className="q-project-grid" data-columns={small ? 2 : 3}>
                {searchProjects(projects, search).map((project, index) => (
                  <div className="q-project-grid__cell" key={project.id ?? `project-${index}`}>
                    <ProjectCardComponent project={project} />
                  </div>
                ))}
              </div>
            }
          />
        </div>
        <IonButton
          slot="fixed"
          className="q-extended-fab"
          shape="round"
          onClick={() => navigation.pushNamed("/addEditProject")}
        >
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          ADD PROJECT
        </IonButton>
      </IonContent>
    </>
  );
}
