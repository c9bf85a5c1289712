import { debugLog } from "../../platform/debugLog";
import type { DomainStores } from "../stores/StoreTree";

/** The stores whose lists the home shows; the loads' own load states report their failures. */
export type HomeListStores = Pick<DomainStores, "notes" | "teams" | "scripts" | "projects">;

function start(label: string, load: () => Promise<unknown>): void {
  try {
    load().catch((error: unknown) => debugLog("home", `${label} failed`, error));
  } catch (error) {
    debugLog("home", `${label} failed`, error);
  }
}

/**
 * Starts the home lists' loads one after the other without waiting for any: the quick notes, every
 * teammate, the document titles, the projects (which joins their real-time rooms) and the recent
 * documents. A failure ends in its store's error state, where the strip's "TRY AGAIN" reloads.
 */
export function loadHomeLists(stores: HomeListStores): void {
  start("quick notes", () => stores.notes.fetchAndSetNotes());
  start("teammates", () => stores.teams.fetchAndSetAllTeamMember());
  start("document titles", () => stores.scripts.scriptScreenplaytitle());
  start("projects", () => stores.projects.fetchAndSetProducts());
  start("recent documents", () => stores.scripts.recentScriptScreenplay());
}

/** The first load of the shell: the real-time channel's listeners, then the home lists. */
export function startHomeLoads(stores: HomeListStores, socketMsgChannel: () => void): void {
  try {
    socketMsgChannel();
  } catch (error) {
    debugLog("home", "the real-time listeners were not set", error);
  }
  loadHomeLists(stores);
}
