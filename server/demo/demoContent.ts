/*
 * Holds the text of two sample documents as lists of delta operations, built once when the module
 * loads. Small helpers produce whole lines, and the prose adds raw operations where only part of a
 * line is formatted. demoProject turns both lists into stored text with deltaText and inserts them
 * under fixed ids. That insert skips ids already present, so changed wording here reaches only
 * databases that lack the rows.
 */
import type { DeltaOp } from "../dev/seedContent";

/**
 * In a delta, formatting of a whole line belongs to the newline that ends it, so a formatted line
 * needs two operations: line("A", { header: 1 }) gives "A" and then "\n" carrying header 1.
 * Without attributes one operation, "A\n", is enough. The text must not contain a newline of its
 * own, as that would end the line early and leave its first part unformatted. The result is an
 * array, so callers spread it into their list.
 */
const line = (text: string, attributes?: DeltaOp["attributes"]): DeltaOp[] =>
  attributes ? [{ insert: text }, { insert: "\n", attributes }] : [{ insert: `${text}\n` }];

/**
 * Marks the line's newline with the element name as key: element("scene", "INT. ROOM") ends in a
 * newline with { scene: "block" }. The key is a plain string that is not checked against the
 * element names here, so it must be spelled exactly as they are, including "paranthesis", the
 * spelling the Fountain writer also uses.
 */
const element = (key: string, text: string) => line(text, { [key]: "block" });

/** A short screenplay: three scenes that use every screenplay element. */
export const demoScreenplayOps: readonly DeltaOp[] = [
  ...element("scene", "INT. GRAND MERIDIAN HOTEL - FRONT DESK - NIGHT"),
  ...element(
    "action",
    "A lobby built for three hundred guests holds one. Brass lamps hum. Behind the desk, ODILE (60s), night porter for thirty years, sorts keys that no one will ask for.",
  ),
  ...element("action", "The revolving door turns by itself. Once. Twice. It stops."),
  ...element("action", "A MAN IN A GREY COAT (40s) stands dripping on the carpet. Hat in hand. No luggage."),
  ...element("character", "MAN IN GREY COAT"),
  ...element("dialogue", "Room four-eleven, please. I believe I'm expected."),
  ...element("character", "ODILE"),
  ...element("paranthesis", "not looking up"),
  ...element("dialogue", "Four-eleven has been closed since the flood, sir. Nineteen eighty-four."),
  ...element("character", "MAN IN GREY COAT"),
  ...element("dialogue", "Then I'm only a little late."),
  ...element("action", "Odile looks up. The man smiles as if they are old friends. She has never seen him."),
  ...element("transition", "CUT TO:"),
  ...element("scene", "INT. GRAND MERIDIAN HOTEL - FOURTH FLOOR CORRIDOR - CONTINUOUS"),
  ...element(
    "action",
    "Odile leads with a torch. Wallpaper curls from the walls. At the end of the corridor, light leaks under the door of 411.",
  ),
  ...element("character", "ODILE"),
  ...element("paranthesis", "whispering"),
  ...element("dialogue", "Nobody has a key to this room. I have every key."),
  ...element("character", "MAN IN GREY COAT (O.S.)"),
  ...element("dialogue", "You always did, Odile."),
  ...element(
    "action",
    "She turns. The corridor behind her is empty. Wet footprints lead to the door - and stop.",
  ),
  ...element("transition", "SMASH CUT TO:"),
  ...element("scene", "INT. ROOM 411 - NIGHT"),
  ...element(
    "action",
    "Dry. Warm. A record turns on a gramophone. On the bed: a guest book, open, the last line in fresh ink - today's date, and Odile's own handwriting.",
  ),
  ...element("general", "END OF SAMPLE"),
];

/** A short prose document that explains the demo project to a new user. */
export const demoProseOps: readonly DeltaOp[] = [
  ...line("How to use this project", { header: 1 }),
  { insert: "This project is a " },
  { insert: "sample", attributes: { bold: true } },
  {
    insert:
      ". Everyone can open it and nobody can change it, so look around freely: the screenplay next to this document shows how scenes, action, characters, parentheticals, dialogue and transitions look on the page.\n",
  },
  ...line("Starting your own work", { header: 2 }),
  ...line("Create a project from the home screen with the Create button.", { list: "ordered" }),
  ...line("Add a screenplay or a prose document to it and give it a title.", { list: "ordered" }),
  ...line("Invite your team from the project's role pages and choose what each person may do.", {
    list: "ordered",
  }),
  ...line("A few habits that help", { header: 2 }),
  ...line("Save often; every save keeps the version it replaces.", { list: "bullet" }),
  ...line("Use comments for notes to your co-writers instead of editing their lines.", { list: "bullet" }),
  ...line("Tag quick notes to a document so they are there when you open it.", { list: "bullet" }),
  { insert: "Happy writing.", attributes: { italic: true } },
  { insert: "\n" },
];
