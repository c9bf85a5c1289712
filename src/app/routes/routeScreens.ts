import type { ComponentType } from "react";
import type { RouteScreenProps } from "../../navigation/RouteScreenProps";
import type { RouteName } from "../../navigation/routeTable";
import { LoginScreen } from "../login/LoginScreen";
import { PlaceholderScreen } from "./PlaceholderScreen";
import { ScreenModules } from "./ScreenModules";

/** Loads a route's screen module; each loader's dynamic import becomes the screen's own chunk. */
export type ScreenLoader = () => Promise<ComponentType<RouteScreenProps>>;

/**
 * The screens that exist so far, by route name, e.g.
 * `"/aboutUs": () => import("../../profile/screens/AboutQuorvane").then((m) => m.AboutQuorvane)`.
 * This is the only place that imports screens. A screen renders its header and content; the route
 * host puts them in the page.
 */
const screenLoaders: Partial<Record<RouteName, ScreenLoader>> = {
  "/home": () => import("../shell/Dashboard").then((m) => m.Dashboard),
  "/addOrEditScriptScreenplay": () =>
    import("../../scripts/screens/AddOrEditScriptScreenplay").then((m) => m.AddOrEditScriptScreenplay),
  "/modalSheetProjectScript": () =>
    import("../../scripts/screens/ModalSheetProjectScript").then((m) => m.ModalSheetProjectScript),
  "/modalSheetProjectScreenPlay": () =>
    import("../../scripts/screens/ModalSheetProjectScreenPlay").then((m) => m.ModalSheetProjectScreenPlay),
  "/createNew Script only": () =>
    import("../../scripts/screens/ModalSheetScriptProject").then((m) => m.ModalSheetScriptProject),
  "Create Screenplay only": () =>
    import("../../scripts/screens/ModalSheetScreenPlayProject").then((m) => m.ModalSheetScreenPlayProject),
  "/SelectProjectScriptScreenPlayScreen": () =>
    import("../../scripts/screens/SelectProjectScriptScreenPlayScreen").then(
      (m) => m.SelectProjectScriptScreenPlayScreen,
    ),
  "/allScriptScreenPlay": () =>
    import("../../scripts/screens/AllScriptScreenPlay").then((m) => m.AllScriptScreenPlay),
  "/projectDocuments": () => import("../../scripts/screens/ScriptModule").then((m) => m.ScriptModule),
  "/scriptIndexCard": () =>
    import("../../scripts/screens/ScriptIndexCardScreen").then((m) => m.ScriptIndexCardScreen),
  "/screenPlayIndexCard": () =>
    import("../../scripts/screens/ScreenPlayIndexCardScreen").then((m) => m.ScreenPlayIndexCardScreen),
  "/commentsScreen": () => import("../../scripts/screens/CommentScreen").then((m) => m.CommentScreen),
  "/screenplayCoverTemplate": () =>
    import("../../scripts/screens/ScreenplayCoverTemplate").then((m) => m.ScreenplayCoverTemplate),
  // The login screen is the first screen of a signed-out start, so it ships in the initial bundle.
  "/login": () => Promise.resolve(LoginScreen),
  "/scriptEditor": () => import("../../scripts/screens/ScriptEditor").then((m) => m.ScriptEditor),
  "/screenplayEditor": () => import("../../scripts/screens/ScreenPlay").then((m) => m.ScreenPlay),
  "/viewDocs": () => import("../../scripts/screens/ViewDocs").then((m) => m.ViewDocs),
  "/allProjects": () => import("../../projects/screens/AllProjectsScreen").then((m) => m.AllProjectsScreen),
  "/addEditProject": () =>
    import("../../projects/screens/AddEditProjectScreen").then((m) => m.AddEditProjectScreen),
  "/project": () => import("../../projects/screens/ProjectDashboard").then((m) => m.ProjectDashboard),
  "/projectSettingsScreen": () =>
    import("../../projects/screens/ProjectSettingsScreen").then((m) => m.ProjectSettingsScreen),
  "/project/userRolesPermission": () => import("../../projects/screens/UserRoles").then((m) => m.UserRoles),
  "/project/AdminAccessPermission": () =>
    import("../../projects/screens/AdminAccess").then((m) => m.AdminAccess),
  "/videoInfo": () => import("../../projects/screens/VideoInfo").then((m) => m.VideoInfo),
  "/Project/UserRoleshelp": () => import("../../projects/screens/UserRoleshelp").then((m) => m.UserRoleshelp),
};

/** The screen each route opens, loaded from its module; the placeholder for a route with none yet. */
export const routeScreens = new ScreenModules<RouteName, ComponentType<RouteScreenProps>>(
  screenLoaders,
  PlaceholderScreen,
);
