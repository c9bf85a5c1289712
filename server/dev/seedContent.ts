/** One operation of a document's Delta. */
export type DeltaOp = { insert: string; attributes?: Record<string, string | number | boolean> };

/** The stored text of a document body: the JSON text of {"ops": [...]}. */
export function deltaText(ops: readonly DeltaOp[]): string {
  // The operations are wrapped in an object, so a reader has to parse the text and take `ops` from
  // it. For example, `[{ insert: "Hi\n" }]` is stored as `{"ops":[{"insert":"Hi\n"}]}`, with the
  // line break written as an escape. The order of the operations is the order of the text and is
  // kept as given.
  return JSON.stringify({ ops });
}

/**
 * In a Delta, the format of a whole line sits on the line break that ends it, not on its words. So
 * `line("Chapter One", { header: 1 })` gives two operations, the bare text and then "\n" with the
 * header, while a plain line needs one operation with the break at its end. The text must not
 * contain a break itself: the part before it would become a line of its own without the
 * attributes. Bold or italic words cannot be made this way, which is why the contents below spell
 * those operations out.
 */
const line = (text: string, attributes?: DeltaOp["attributes"]): DeltaOp[] =>
  attributes ? [{ insert: text }, { insert: "\n", attributes }] : [{ insert: `${text}\n` }];

/**
 * Marks the line by an attribute named after the element: `element("scene", "X")` gives "X" and
 * then "\n" with `{ scene: "block" }`. The key goes into the stored text exactly as written and is
 * not checked here, so a reader must know the same spelling.
 */
const element = (key: string, text: string) => line(text, { [key]: "block" });

/** A short screenplay opening: two scenes with every screenplay element. */
export const screenplayOps: readonly DeltaOp[] = [
  ...element("scene", "INT. FERRY DECK - NIGHT"),
  ...element("action", "Fog rolls over the railings. MARA (30s) grips a paper cup of coffee gone cold."),
  ...element("character", "MARA"),
  ...element("paranthesis", "to herself"),
  ...element("dialogue", "Twelve minutes. Twelve minutes and it's over."),
  ...element("character", "DECKHAND (O.S.)"),
  ...element("dialogue", "Ma'am? We're not supposed to have passengers up here."),
  ...element("transition", "CUT TO:"),
  ...element("scene", "EXT. HARBOUR - CONTINUOUS"),
  ...element("action", "The ferry's lights smear across black water. On the pier, a figure waits."),
  ...element("general", "END OF TEASER"),
];

/** A prose chapter with a heading, inline styles and a list. */
export const proseOps: readonly DeltaOp[] = [
  ...line("Chapter One", { header: 1 }),
  { insert: "The lanterns went up on the " },
  { insert: "first", attributes: { italic: true } },
  { insert: " warm night of the year, as they always had, and " },
  { insert: "nobody", attributes: { bold: true } },
  { insert: " on Weaver Street remembered who had started it.\n" },
  ...line("What the street kept:", { header: 2 }),
  ...line("a ladder nobody owned", { list: "bullet" }),
  ...line("forty-one paper lanterns", { list: "bullet" }),
  ...line("one argument about the colour red", { list: "bullet" }),
  { insert: "Ivy counted them twice.\n" },
];

/** A shorter older draft, for the lists that reach back further than a month. */
export const draftOps: readonly DeltaOp[] = [
  ...element("scene", "EXT. LIGHTHOUSE - DAWN"),
  ...element("action", "Gulls. Wind. A door that will not stay shut."),
];

/** The seeded quick notes: heading, body and importance. */
export const noteContents: readonly { heading: string; ops: readonly DeltaOp[]; important: boolean }[] = [
  {
    heading: "Ferry shoot checklist",
    important: true,
    ops: [
      ...line("Before Thursday", { header: 2 }),
      ...line("Confirm the night permit with the harbour office", { list: "checked" }),
      ...line("Fog machine: two units, spare fluid", { list: "unchecked" }),
      ...line("Warm coats for the deck crew", { list: "unchecked" }),
    ],
  },
  {
    heading: "Mara's voice",
    important: false,
    ops: [
      { insert: "She never says what she means in the " },
      { insert: "first", attributes: { bold: true } },
      { insert: " line. Let the second line do the work.\n" },
      { insert: "Short sentences when scared; long ones when lying.", attributes: { italic: true } },
      { insert: "\n" },
    ],
  },
  {
    heading: "Title ideas",
    important: false,
    ops: [
      ...line("Twelve Minutes", { list: "ordered" }),
      ...line("The Last Crossing", { list: "ordered" }),
      ...line("Midnight Ferry", { list: "ordered" }),
    ],
  },
];
