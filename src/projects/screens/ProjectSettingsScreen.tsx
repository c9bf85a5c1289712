/*
 * Shows the menu that leads from a project to its role pages. The tiles come from SETTINGS_TILES,
 * and a tap pushes the tile's route with arguments built from the tile, the project id and the
 * project name. The screen loads and stores nothing itself, so what the next page learns about the
 * project depends on the arguments this one was opened with.
 */
import { IonContent, IonIcon } from "@ionic/react";
import {
  accessibility,
  barChartOutline,
  calendarClearOutline,
  calendarNumberOutline,
  cameraOutline,
  chevronForward,
  documentTextOutline,
  gridOutline,
  lockClosedOutline,
} from "ionicons/icons";
import { useNavigation } from "../../navigation/useNavigation";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { BackHeader } from "../../ui/BackHeader";
import { routeText } from "./routeText";
import { SETTINGS_TILES, type SettingsTile, tileArguments } from "./settingsTiles";
import "./projectScreens.css";

/**
 * Translates the icon names used in the tile data into Ionicons images. The key type comes from
 * SettingsTile, so a new icon name there does not compile until it is mapped here.
 */
const icons: Readonly<Record<SettingsTile["icon"], string>> = {
  accessibility,
  article: documentTextOutline,
  calendar: calendarClearOutline,
  camera: cameraOutline,
  tasks: calendarNumberOutline,
  timeline: barChartOutline,
  grid: gridOutline,
};

/** "Project Settings": the tile of project-wide roles and one tile per module's role page. */
export function ProjectSettingsScreen() {
  const args = useRouteArgs();
  const navigation = useNavigation();
  // The dashboard's settings button passes both values under these exact keys, so renaming one
  // means changing both screens.
  const projectId = routeText(args, "projectId");
  const projectName = routeText(args, "projectName");
  return (
    <>
      <BackHeader title="Project Settings" />
      <IonContent>
        <div className="q-settings" data-testid="project-settings">
          <p className="q-notice-row">
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            <span>
              By Default Users have <b>Admin</b> Permission.{" "}
              <b>Change Permission of Users to revoke Access</b>
            </span>
          </p>
          {SETTINGS_TILES.map((tile) => (
            <button
              key={tile.title}
              type="button"
              className="q-settings-tile"
              onClick={() => navigation.pushNamed(tile.route, tileArguments(tile, projectId, projectName))}
            >
              <span className="q-settings-tile__icon" style={{ background: tile.color }}>
                <IonIcon icon={icons[tile.icon]} aria-hidden="true" />
              </span>
              <span className="q-settings-tile__title">{tile.title}</span>
              <IonIcon className="q-settings-tile__arrow" icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </div>
      </IonContent>
    </>
  );
}
