/** How a route's screen reads its argument. */
export type ArgumentForm = "none" | "id" | "comma" | "map";

/** The type of a map entry that is not a text. */
export type MapValueType = "bool" | "int";

/** One named route: its name, the URL path it lives at and the form of its argument. */
export interface RouteDefinition {
  /** The name callers push, exactly as the rest of the app spells it. */
  readonly name: string;
  /** The URL path; the argument, when there is one, follows it as one more path segment. */
  readonly path: string;
  /** The screen the route opens. */
  readonly screen: string;
  readonly form: ArgumentForm;
  /** Map entries that travel as booleans or whole numbers; every other entry is a text. */
  readonly typedKeys?: Readonly<Record<string, MapValueType>>;
}

const noteKeys = { isTagged: "bool" } as const;

/**
 * Every named route. The home ("/") is not a named route: the root view decides it.
 *
 * Paths equal the names except where a name is not URL-safe ("&", spaces, no leading "/") and for
 * "/project", whose argument segment would otherwise be confused with the four "/project/…" names.
 */
export const ROUTES = [
  { name: "/home", path: "/home", screen: "Dashboard", form: "none" },
  { name: "/scriptEditor", path: "/scriptEditor", screen: "ScriptEditor", form: "map" },
  { name: "/screenplayEditor", path: "/screenplayEditor", screen: "ScreenPlay", form: "map" },
  { name: "/login", path: "/login", screen: "LoginScreen", form: "none" },
  { name: "/project", path: "/projectDashboard", screen: "ProjectDashboard", form: "id" },
  { name: "/addEditProject", path: "/addEditProject", screen: "AddEditProjectScreen", form: "id" },
  {
    name: "/addOrEditScriptScreenplay",
    path: "/addOrEditScriptScreenplay",
    screen: "AddOrEditScriptScreenplay",
    form: "comma",
  },
  { name: "/privateChat", path: "/privateChat", screen: "PrivateChat", form: "map" },
  { name: "/allProjects", path: "/allProjects", screen: "AllProjectsScreen", form: "none" },
  {
    name: "/allNotesScreen",
    path: "/allNotesScreen",
    screen: "AllNotesScreen",
    form: "map",
    typedKeys: noteKeys,
  },
  { name: "/allScriptScreenPlay", path: "/allScriptScreenPlay", screen: "AllScriptScreenPlay", form: "none" },
  { name: "/projectDocuments", path: "/projectDocuments", screen: "ScriptModule", form: "id" },
  { name: "/scriptIndexCard", path: "/scriptIndexCard", screen: "ScriptIndexCard", form: "map" },
  {
    name: "/screenPlayIndexCard",
    path: "/screenPlayIndexCard",
    screen: "ScreenPlayIndexCard",
    form: "comma",
  },
  { name: "/notesEditor", path: "/notesEditor", screen: "EditNotePage", form: "map", typedKeys: noteKeys },
  {
    name: "/notesReadOnly",
    path: "/notesReadOnly",
    screen: "ViewNotePage",
    form: "map",
    typedKeys: noteKeys,
  },
  { name: "/allSettings", path: "/allSettings", screen: "AllSettings", form: "none" },
  { name: "/businessCardDownload", path: "/businessCardDownload", screen: "BusinessCard", form: "none" },
  { name: "/editProfile", path: "/editProfile", screen: "EditProfileScreen", form: "none" },
  { name: "/aboutUs", path: "/aboutUs", screen: "AboutQuorvane", form: "none" },
  { name: "/privacyPolicy", path: "/privacyPolicy", screen: "PrivacyPolicy", form: "none" },
  { name: "/terms&Conditions", path: "/termsAndConditions", screen: "TermsCondition", form: "none" },
  {
    name: "/project/userRolesPermission",
    path: "/project/userRolesPermission",
    screen: "UserRoles",
    form: "map",
  },
  {
    name: "/oneClickQuickNotesEditor",
    path: "/oneClickQuickNotesEditor",
    screen: "OneClickQuickNotesEditor",
    form: "id",
  },
  {
    name: "/modalSheetProjectScript",
    path: "/modalSheetProjectScript",
    screen: "ModalSheetProjectScript",
    form: "id",
  },
  {
    name: "/modalSheetProjectScreenPlay",
    path: "/modalSheetProjectScreenPlay",
    screen: "ModalSheetProjectScreenPlay",
    form: "id",
  },
  {
    name: "Create Screenplay only",
    path: "/createScreenplayOnly",
    screen: "ModalSheetScreenPlayProject",
    form: "id",
  },
  {
    name: "/createNew Script only",
    path: "/createNewScriptOnly",
    screen: "ModalSheetScriptProject",
    form: "id",
  },
  {
    name: "/SelectProjectScriptScreenPlayScreen",
    path: "/SelectProjectScriptScreenPlayScreen",
    screen: "SelectProjectScriptScreenPlayScreen",
    form: "id",
  },
  { name: "/commentsScreen", path: "/commentsScreen", screen: "CommentScreen", form: "comma" },
  { name: "/callSheetForm", path: "/callSheetForm", screen: "CallSheetForm", form: "id" },
  { name: "/callSheetEditor", path: "/callSheetEditor", screen: "CallSheetEditor", form: "comma" },
  {
    name: "/choosescreenPlayIndexCard",
    path: "/choosescreenPlayIndexCard",
    screen: "ChooseScreenPlayIndexCard",
    form: "comma",
  },
  {
    name: "/taggedScreenplayIndex",
    path: "/taggedScreenplayIndex",
    screen: "TaggedScreenplayIndex",
    form: "comma",
  },
  {
    name: "/choosescriptIndexCard",
    path: "/choosescriptIndexCard",
    screen: "ChooseScriptIndexCard",
    form: "comma",
  },
  { name: "/taggedScriptIndex", path: "/taggedScriptIndex", screen: "TaggedScriptIndex", form: "comma" },
  { name: "/boardBeat/FullScreen", path: "/boardBeat/FullScreen", screen: "BriefScreen", form: "comma" },
  { name: "/Project/UserRoleshelp", path: "/Project/UserRoleshelp", screen: "UserRoleshelp", form: "none" },
  { name: "/project/shotListHome", path: "/project/shotListHome", screen: "ShotListHome", form: "id" },
  { name: "/project/shotList", path: "/project/shotList", screen: "ShotList", form: "comma" },
  {
    name: "/shotListHome/ShotListForm",
    path: "/shotListHome/ShotListForm",
    screen: "ShotListForm",
    form: "map",
    typedKeys: { isEdit: "bool", index: "int" },
  },
  { name: "/videoInfo", path: "/videoInfo", screen: "VideoInfo", form: "map" },
  { name: "/finalPublishing", path: "/finalPublishing", screen: "FinalPublishing", form: "map" },
  { name: "/details", path: "/details", screen: "Details", form: "map" },
  { name: "/readNow", path: "/readNow", screen: "ReadNow", form: "map" },
  { name: "/followUsScreen", path: "/followUsScreen", screen: "FollowUsScreen", form: "none" },
  { name: "/donateUs", path: "/donateUs", screen: "DonateScreen", form: "none" },
  {
    name: "/projectSettingsScreen",
    path: "/projectSettingsScreen",
    screen: "ProjectSettingsScreen",
    form: "map",
  },
  {
    name: "/project/AdminAccessPermission",
    path: "/project/AdminAccessPermission",
    screen: "AdminAccess",
    form: "map",
  },
  { name: "/ProductionCalendar", path: "/ProductionCalendar", screen: "ProductionCalendar", form: "id" },
  {
    name: "/screenplayCoverTemplate",
    path: "/screenplayCoverTemplate",
    screen: "ScreenplayCoverTemplate",
    form: "map",
  },
  {
    name: "/shotListHome/DownloadShotList",
    path: "/shotListHome/DownloadShotList",
    screen: "DownloadShotList",
    form: "comma",
  },
  { name: "/viewDocs", path: "/viewDocs", screen: "ViewDocs", form: "id" },
] as const satisfies readonly RouteDefinition[];

/** A name of the route table. */
export type RouteName = (typeof ROUTES)[number]["name"];

const byName: ReadonlyMap<string, RouteDefinition> = new Map(ROUTES.map((route) => [route.name, route]));
const byPath: ReadonlyMap<string, RouteDefinition> = new Map(ROUTES.map((route) => [route.path, route]));

/** The route of a name, or `undefined` for a name outside the table (names are case-sensitive). */
export function routeByName(name: string): RouteDefinition | undefined {
  return byName.get(name);
}

/** The route that lives at a URL path (without its argument segment), or `undefined`. */
export function routeByPath(path: string): RouteDefinition | undefined {
  return byPath.get(path);
}

/** True when the name is one of the route table's. */
export function isRouteName(name: string): name is RouteName {
  return byName.has(name);
}
