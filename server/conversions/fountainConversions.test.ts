/*
 * Checks the Fountain reader and writer against each other and against fixed examples. The
 * fixtures pair a source text with the operations it must give, and they are used twice: once for
 * reading, and once for a round trip through the writer and back. Separate tables cover output
 * that needs a forcing mark, bytes that must be refused and a deadline that has already passed. A
 * new syntax rule therefore needs only one fixture to be tested in both directions.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../../src/model/delta/Delta";
import { Operation, type OperationJson } from "../../src/model/delta/Operation";
import { ConversionError } from "./ConversionError";
import { fountainToOps, screenplayToFountain } from "./fountainConversions";
import { plainTextToOps } from "./plainTextToOps";
import { featureScreenplay } from "./testing/featureScreenplay";

/**
 * Leaves the attributes key out for plain text, which matches the JSON form of an operation that
 * has none.
 */
const text = (insert: string, attributes?: Record<string, boolean>): OperationJson =>
  attributes ? { insert, attributes } : { insert };
/**
 * The line break carries the element, not the text before it. Further block attributes go in
 * extra, such as the alignment of a centred line.
 */
const end = (element: string, extra: Record<string, string> = {}): OperationJson => ({
  insert: "\n",
  attributes: { [element]: "block", ...extra },
});
/** One line of an element with plain text. */
const el = (element: string, insert: string): OperationJson[] =>
  insert === "" ? [end(element)] : [text(insert), end(element)];

/** The operations as the document keeps them: neighbours with the same attributes merged. */
const normal = (ops: OperationJson[]): OperationJson[] =>
  ops.reduce((delta, op) => delta.push(Operation.fromJson(op)), new Delta()).toJson();
const read = (source: string) => fountainToOps(Buffer.from(source, "utf8"));
const write = (ops: OperationJson[]) => screenplayToFountain(Delta.fromJson(ops)).toString("utf8");

// One fixture per rule of the syntax, with the operations it must give.
const fixtures: [string, string, OperationJson[]][] = [
  [
    "title page keys, with an indented continuation",
    "Title: Big Fish\nCredit: written by\nAuthor: John August\nContact:\n    Agency\n    555-0100\n\nINT. POND - DAY\n",
    [
      ...el("general", "Title: Big Fish"),
      ...el("general", "Credit: written by"),
      ...el("general", "Author: John August"),
      ...el("general", "Contact:"),
      ...el("general", "    Agency"),
      ...el("general", "    555-0100"),
      ...el("scene", "INT. POND - DAY"),
    ],
  ],
  [
    "scene headings of every prefix",
    "INT. HOUSE - DAY\n\nEXT. YARD - NIGHT\n\nEST. CITY - DAWN\n\nINT./EXT. CAR - DAY\n\nINT/EXT. BUS\n\nI/E TRAIN\n\nint. cellar\n",
    [
      ...el("scene", "INT. HOUSE - DAY"),
      ...el("scene", "EXT. YARD - NIGHT"),
      ...el("scene", "EST. CITY - DAWN"),
      ...el("scene", "INT./EXT. CAR - DAY"),
      ...el("scene", "INT/EXT. BUS"),
      ...el("scene", "I/E TRAIN"),
      ...el("scene", "int. cellar"),
    ],
  ],
  [
    "a forced scene heading",
    ".FLASHBACK\n\nShe remembers.\n",
    [...el("scene", "FLASHBACK"), ...el("action", "She remembers.")],
  ],
  [
    "scene numbers stay in the heading",
    "INT. HOUSE - DAY #1#\n\nEXT. ROAD #12A#\n",
    [...el("scene", "INT. HOUSE - DAY #1#"), ...el("scene", "EXT. ROAD #12A#")],
  ],
  [
    "action, one paragraph per line",
    "She runs.\nHe follows.\n\nThe door slams.\n",
    [...el("action", "She runs."), ...el("action", "He follows."), ...el("action", "The door slams.")],
  ],
  [
    "forced action on an upper-case line and on a scene-like line",
    "!BANG!\n\n!INT. is what the sign says.\n",
    [...el("action", "BANG!"), ...el("action", "INT. is what the sign says.")],
  ],
  [
    "a character cue with extensions and its dialogue",
    "MAYA (V.O.)\nYou said you'd call.\n\nTHEO (CONT'D)\nI did.\n\nDR. OKAFOR (cont'd)\nSit.\n",
    [
      ...el("character", "MAYA (V.O.)"),
      ...el("dialogue", "You said you'd call."),
      ...el("character", "THEO (CONT'D)"),
      ...el("dialogue", "I did."),
      ...el("character", "DR. OKAFOR (cont'd)"),
      ...el("dialogue", "Sit."),
    ],
  ],
  [
    "a forced character cue",
    "@McCLANE\nYippee.\n",
    [...el("character", "McCLANE"), ...el("dialogue", "Yippee.")],
  ],
  [
    "an upper-case line without dialogue after it is action",
    "Maya waits.\n\nNOTHING HAPPENS.\n\nShe leaves.\n",
    [...el("action", "Maya waits."), ...el("action", "NOTHING HAPPENS."), ...el("action", "She leaves.")],
  ],
  [
    "parentheticals lose their opening parenthesis",
    "MAYA\n(quietly)\nGo.\n(beat)\nNow.\n",
    [
      ...el("character", "MAYA"),
      ...el("paranthesis", "quietly)"),
      ...el("dialogue", "Go."),
      ...el("paranthesis", "beat)"),
      ...el("dialogue", "Now."),
    ],
  ],
  [
    "dialogue over several lines, with a kept blank line",
    "MAYA\nFirst line.\nSecond line.\n  \nAfter a pause.\n",
    [
      ...el("character", "MAYA"),
      ...el("dialogue", "First line."),
      ...el("dialogue", "Second line."),
      ...el("dialogue", ""),
      ...el("dialogue", "After a pause."),
    ],
  ],
  [
    "dual dialogue keeps its caret on the second cue",
    "BRICK\nScrew retirement.\n\nSTEEL ^\nScrew retirement.\n",
    [
      ...el("character", "BRICK"),
      ...el("dialogue", "Screw retirement."),
      ...el("character", "STEEL ^"),
      ...el("dialogue", "Screw retirement."),
    ],
  ],
  [
    "lyrics keep their tilde, in a speech and alone",
    "MAYA\n~Happy birthday to you\n\n~A choir joins in\n",
    [
      ...el("character", "MAYA"),
      ...el("dialogue", "~Happy birthday to you"),
      ...el("action", "~A choir joins in"),
    ],
  ],
  [
    "transitions, plain and forced",
    "She goes.\n\nCUT TO:\n\nINT. HALL - DAY\n\n>Fade to black.\n",
    [
      ...el("action", "She goes."),
      ...el("transition", "CUT TO:"),
      ...el("scene", "INT. HALL - DAY"),
      ...el("transition", "Fade to black."),
    ],
  ],
  [
    "centered text is centred action",
    "> THE END <\n\n>  *Intermission*  <\n",
    [
      text("THE END"),
      end("action", { align: "center" }),
      text("Intermission", { italic: true }),
      end("action", { align: "center" }),
    ],
  ],
  [
    "page breaks, sections and synopses are kept as written",
    "# Act One\n\n## The pond\n= Edward meets the witch.\n\n===\n\nShe waits.\n",
    [
      ...el("general", "# Act One"),
      ...el("general", ""),
      ...el("general", "## The pond"),
      ...el("general", "= Edward meets the witch."),
      ...el("general", ""),
      ...el("general", "==="),
      ...el("action", "She waits."),
    ],
  ],
  [
    "notes on their own lines are kept, notes within a line stay in its text",
    "[[Check the date.]]\n\nShe waits. [[Too long?]]\n\n[[A note\nover two lines]]\n",
    [
      ...el("general", "[[Check the date.]]"),
      ...el("action", "She waits. [[Too long?]]"),
      ...el("general", "[[A note"),
      ...el("general", "over two lines]]"),
    ],
  ],
  [
    "boneyard is kept with its blank lines",
    "She waits.\n\n/* An older scene\n\nINT. GONE - DAY\n*/\n\nShe leaves.\n",
    [
      ...el("action", "She waits."),
      ...el("general", "/* An older scene"),
      ...el("general", ""),
      ...el("general", "INT. GONE - DAY"),
      ...el("general", "*/"),
      ...el("action", "She leaves."),
    ],
  ],
  [
    "emphasis becomes bold, italic and underline",
    "She *runs* **fast**, ***hard*** and _far_, *_far away_*.\n",
    [
      text("She "),
      text("runs", { italic: true }),
      text(" "),
      text("fast", { bold: true }),
      text(", "),
      text("hard", { bold: true, italic: true }),
      text(" and "),
      text("far", { underline: true }),
      text(", "),
      text("far away", { italic: true, underline: true }),
      text("."),
      end("action"),
    ],
  ],
  [
    "escapes and markers that pair with nothing stay text",
    "Two \\*stars\\* and a \\_line\\_, 5 * 3 = 15, a lone *star and \\\\ a backslash.\n",
    [...el("action", "Two *stars* and a _line_, 5 * 3 = 15, a lone *star and \\ a backslash.")],
  ],
  [
    "Windows line ends and a byte-order mark",
    "\uFEFFINT. HOUSE - DAY\r\n\r\nShe waits.\r\n",
    [...el("scene", "INT. HOUSE - DAY"), ...el("action", "She waits.")],
  ],
];

describe("Fountain in and out", () => {
  it.each(fixtures)("reads %s", (_rule, source, ops) => {
    // Only the expected side is normalised; what the reader returns must already be in merged
    // form.
    expect(read(source)).toEqual(normal(ops));
  });

  // The written text is not compared with the source, because some of its spelling is not stored:
  // the spaces inside ">  *Intermission*  <" are absent from the operations and cannot come back.
  // What must survive is the meaning, and a second pass must change nothing.
  it.each(fixtures)(
    "writes %s back to the same operations, and writes it the same way again",
    (_rule, source) => {
      const ops = read(source);
      const written = write(ops);
      expect(read(written)).toEqual(ops);
      // Catches a writer that adds something on each pass, such as another blank line or a second
      // escape, while the operations still look right.
      expect(write(read(written))).toBe(written);
    },
  );

  it("gives an empty file the empty document", () => {
    // No text still gives one line break, so the result is a document with one empty line rather
    // than no operations.
    expect(read("")).toEqual([{ insert: "\n" }]);
  });

  it.each([
    ["upper-case action", [...el("action", "THE PHONE RINGS")], "!THE PHONE RINGS"],
    ["action that reads as a heading", [...el("action", "Int. the sign says")], "!Int. the sign says"],
    [
      "action that opens like a title page",
      [...el("action", "Title: a card on the door")],
      "!Title: a card on the door",
    ],
    ["a heading without a prefix", [...el("scene", "FLASHBACK")], ".FLASHBACK"],
    ["a mixed-case cue", [...el("character", "McCLANE"), ...el("dialogue", "Hi.")], "@McCLANE\nHi."],
    [
      "a cue without dialogue",
      [...el("character", "MAYA"), ...el("action", "She waits.")],
      "@MAYA\n\nShe waits.",
    ],
    ["a lower-case transition", [...el("transition", "Fade out.")], ">Fade out."],
    [
      "dialogue that opens with a parenthesis",
      [...el("character", "MAYA"), ...el("dialogue", "(sic) is what it said.")],
      "MAYA\n\\(sic) is what it said.",
    ],
    [
      "a parenthetical stored with its parenthesis",
      [...el("character", "MAYA"), ...el("paranthesis", "(quietly)"), ...el("dialogue", "Go.")],
      "MAYA\n(quietly)\nGo.",
    ],
    ["a line without an element", [text("Plain words"), { insert: "\n" }], "Plain words"],
    [
      "dialogue without a cue",
      [...el("action", "She waits."), ...el("dialogue", "Hello?")],
      "She waits.\n\nHello?",
    ],
  ])("forces or rewrites %s", (_case, ops, fountain) => {
    // The table leaves out the final line break, which the writer puts at the end of the text.
    expect(write(ops)).toBe(`${fountain}\n`);
  });

  it("writes emphasis that a space closes around its text only", () => {
    // The bold run is "runs " with its space. Writing "**runs **" would put a space before the
    // closing marker, which then no longer closes the emphasis, so the space has to move outside.
    // The space itself loses its bold in the process.
    expect(write([text("She "), text("runs ", { bold: true }), text("off."), end("action")])).toBe(
      "She **runs** off.\n",
    );
  });

  // The three rows fail for different reasons. The PNG starts with 0x89, which cannot begin a
  // UTF-8 character. In the Latin-1 text 0xE8 announces a longer sequence, but a plain "m"
  // follows. The last row is valid UTF-8 and is refused for its control characters alone.
  it.each([
    ["a PNG file", Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])],
    ["Latin-1 text", Buffer.from("Cr\xe8me br\xfbl\xe9e", "latin1")],
    ["UTF-8 text with control characters", Buffer.from("INT. HOUSE\u0001\u0002", "utf8")],
  ])("refuses %s", (_case, bytes) => {
    expect(() => fountainToOps(bytes)).toThrow(ConversionError);
  });

  // The 0 is a moment on the performance clock, not a duration. It is already in the past when the
  // conversion starts, so the test does not depend on how fast the machine is.
  it.each([
    ["Fountain", (bytes: Buffer) => fountainToOps(bytes, 0)],
    ["plain text", (bytes: Buffer) => plainTextToOps(bytes, "screenplay", 0)],
  ])("gives up on %s that takes longer than its time to read", (_kind, convert) => {
    const bytes = Buffer.from(featureScreenplay({ scenes: 5 }));
    // Checks the fault and not just the error class, since an unreadable file raises a
    // ConversionError too.
    expect(() => convert(bytes)).toThrow(expect.objectContaining({ fault: "tooSlow" }));
    // The same bytes convert under the default deadline, which shows that the refusal above came
    // from the time limit and not from the text.
    expect(fountainToOps(bytes).length).toBeGreaterThan(100);
  });

  it("reads UTF-16 text with its byte-order mark", () => {
    // The "utf16le" encoding of Buffer writes no byte-order mark, so FF FE is put in front by
    // hand. Without it the bytes would be taken for UTF-8.
    const bytes = Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from("EXT. ROAD\n\nCrème.\n", "utf16le")]);
    // Needs no normalising, because no two neighbouring operations here have the same attributes.
    expect(fountainToOps(bytes)).toEqual([...el("scene", "EXT. ROAD"), ...el("action", "Crème.")]);
  });
});
