/*
 * Decides what the editor's overflow menu offers from two tables and a handful of small
 * predicates. `MENUS` gives each screen its ordered entries with two rules, one for being listed
 * and one for being usable, and `looks` adds the icon and subtitle shared by both screens.
 * `menuEntries` filters by the first rule and turns the second into the `enabled` flag. Everything
 * is computed from the context passed in, so the result has to be asked for again when the mode or
 * role changes.
 */
import { moduleRoleCodes } from "../../projects/roleLevels";
import type { EditorKind } from "./editorKinds";

/** What an entry of the editor's overflow menu does. */
export type MenuAction =
  "share" | "editTitle" | "import" | "download" | "comments" | "taggedNotes" | "help" | "publish" | "delete";

/** The icons the entries draw, by name. */
export type MenuIcon =
  "share" | "edit" | "upload" | "download" | "comment" | "note" | "info" | "publish" | "delete";

/** One entry as the menu draws it. */
export interface MenuEntry {
  readonly action: MenuAction;
  readonly title: string;
  readonly icon: MenuIcon;
  readonly subtitle: string | undefined;
  /** False: greyed, and a tap does nothing. */
  readonly enabled: boolean;
}

/** What the menu's rules read. */
export interface MenuContext {
  readonly editing: boolean;
  /** The user's document role code; below Write until the role request answers. */
  readonly role: number;
}

/**
 * A rule depends on the context alone, which lets the tables below hold rules as plain values.
 */
type Rule = (context: MenuContext) => boolean;

const always: Rule = () => true;
const readingOnly: Rule = ({ editing }) => !editing;
const editingOnly: Rule = ({ editing }) => editing;
/**
 * Role codes are compared as ordered numbers, so a higher role gets everything a lower one may do,
 * and an unknown role below Write fails here and in `admin`.
 */
const writer: Rule = ({ role }) => role >= moduleRoleCodes.Write;
const admin: Rule = ({ role }) => role >= moduleRoleCodes.Admin;
const adminReading: Rule = (context) => admin(context) && readingOnly(context);

interface EntryRule {
  readonly action: MenuAction;
  readonly title: string;
  /**
   * When this fails the entry is left out of the list altogether.
   */
  readonly shown: Rule;
  /**
   * This is evaluated for listed entries, and failing it leaves the entry in place but greyed.
   */
  readonly acts: Rule;
}

const adminOnly = "Only Admin/Super Admin";

/**
 * The record is keyed by every `MenuAction`, so adding an action without its icon and subtitle
 * does not compile.
 */
const looks: Readonly<Record<MenuAction, { icon: MenuIcon; subtitle: string | undefined }>> = {
  share: { icon: "share", subtitle: undefined },
  editTitle: { icon: "edit", subtitle: adminOnly },
  import: { icon: "upload", subtitle: "Edit mode only" },
  download: { icon: "download", subtitle: "Read Only Mode" },
  comments: { icon: "comment", subtitle: undefined },
  taggedNotes: { icon: "note", subtitle: undefined },
  help: { icon: "info", subtitle: undefined },
  publish: { icon: "publish", subtitle: adminOnly },
  delete: { icon: "delete", subtitle: adminOnly },
};

/**
 * Array order is display order, and it differs between the two screens. The same action can also
 * behave differently: while editing, prose keeps its download entry greyed, whereas the screenplay
 * menu drops it.
 */
const MENUS: Readonly<Record<EditorKind, readonly EntryRule[]>> = {
  prose: [
    { action: "share", title: "Share Doc", shown: always, acts: always },
    { action: "editTitle", title: "Edit the Title", shown: always, acts: writer },
    { action: "import", title: "Upload PDF/txt", shown: editingOnly, acts: always },
    { action: "download", title: "Download", shown: always, acts: readingOnly },
    { action: "comments", title: "Comments", shown: always, acts: always },
    { action: "taggedNotes", title: "Tagged Notes", shown: always, acts: always },
    { action: "publish", title: "Publish Doc.", shown: readingOnly, acts: adminReading },
    { action: "delete", title: "Delete", shown: always, acts: admin },
  ],
  screenplay: [
    { action: "taggedNotes", title: "Tagged Notes", shown: always, acts: always },
    { action: "help", title: "Screenplay help", shown: readingOnly, acts: always },
    { action: "editTitle", title: "Edit the Title", shown: readingOnly, acts: writer },
    { action: "comments", title: "Comments", shown: always, acts: always },
    { action: "import", title: "Upload Screenplay", shown: editingOnly, acts: always },
    { action: "publish", title: "Publish Doc.", shown: readingOnly, acts: adminReading },
    { action: "download", title: "Download Screenplay", shown: readingOnly, acts: always },
    { action: "delete", title: "Delete", shown: always, acts: admin },
  ],
};

/** The entries a screen's menu shows in this mode and role, top to bottom. */
export function menuEntries(kind: EditorKind, context: MenuContext): MenuEntry[] {
  // Filtering keeps the table's order. For a prose writer who is editing, publishing is removed
  // here, and deletion stays but comes out with `enabled` false.
  return MENUS[kind]
    .filter((rule) => rule.shown(context))
    .map((rule) => ({
      action: rule.action,
      title: rule.title,
      ...looks[rule.action],
      enabled: rule.acts(context),
    }));
}

/** Whether the role may switch to editing. */
export function canEdit(role: number): boolean {
  // This is the same threshold as the `writer` rule, so the two should change together.
  return role >= moduleRoleCodes.Write;
}
