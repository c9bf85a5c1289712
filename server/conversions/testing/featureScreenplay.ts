// A feature-length screenplay in Fountain, written by a seeded generator so that the same seed
// always gives the same script: a harbour-town mystery in three acts that uses every element and
// every piece of markup the converters handle.
import { seededRandom } from "../../../src/model/testing/seededRandom";

const CAST = ["NORA", "ELI", "MRS. HADLEY", "FINN", "CONSTABLE REYES", "AUGUST", "IRIS", "OLD TOM"];
/**
 * The prefixes cover the different forms a Fountain heading may start with. Some places hold a " -
 * " of their own, so a heading can have two dashes before its number.
 */
const PLACES = [
  ["INT.", "HARBOURMASTER'S OFFICE"],
  ["EXT.", "NORTH PIER"],
  ["INT.", "THE ANCHOR PUB"],
  ["EXT.", "CLIFF ROAD"],
  ["INT.", "NORA'S FLAT - KITCHEN"],
  ["INT./EXT.", "FINN'S VAN"],
  ["EXT.", "LIGHTHOUSE STEPS"],
  ["INT.", "POLICE STATION - INTERVIEW ROOM"],
  ["EST.", "SALTMARSH BAY"],
  ["I/E", "FERRY DECK"],
] as const;
const TIMES = ["DAY", "NIGHT", "DAWN", "DUSK", "CONTINUOUS", "LATER", "MOMENTS LATER"];
const OPENINGS = [
  "Rain needles the window. A kettle ticks as it cools on the hob.",
  "Fog rolls in off the water, swallowing the far end of the pier one lamp at a time.",
  "The pub is half empty. A darts match nobody is watching limps towards its end.",
  "Gulls wheel over the harbour, screaming at a trawler that is late coming in.",
  "A single bulb swings on its cord. Somewhere below, the sea slaps against the pilings.",
  "Headlights sweep the wet road and are gone. The hedges drip.",
  "Morning light, thin and grey, finds a table covered in maps and cold tea.",
];
/**
 * Lengths run from under one 60-character action line to several, so that paragraphs wrap and
 * split across pages; two entries carry emphasis marks.
 */
const BEATS = [
  "She turns the photograph over. On the back, in faded pencil, a date and a single initial.",
  "He pockets the key without a word and looks anywhere but at her.",
  "Nora crosses to the window and watches the lighthouse beam cut through the murk, once, twice, a third time, as if it were counting something only it could see.",
  "A phone buzzes on the counter. Nobody moves to answer it.",
  "Finn drums his fingers on the dashboard, then stops when he sees her face.",
  "The constable flips a page in her notebook, frowns, and flips it back.",
  "Iris sets down two glasses and fills only one.",
  "Old Tom laughs, a dry rattle that turns into a cough and then into silence.",
  "Eli pulls a folded chart from inside his coat and smooths it flat with both hands, weighing the corners down with whatever is nearest: a salt cellar, an ashtray, a *very* old compass.",
  "Water drips from the ceiling into a bucket that is already full.",
  "August lingers in the doorway long enough for it to mean something.",
  "She reads the letter again. Her lips move on one word: **tonight**.",
];
const LINES = [
  "You said you'd be here by six.",
  "I said I'd try. The tide had other ideas.",
  "Nobody goes out past the point after dark. Not since the *Marguerite*.",
  "Then somebody has started.",
  "Do you want the truth or do you want to feel better? Because I can only manage one of those tonight.",
  "It's a key. It opens something. That's all I know.",
  "He was my brother. Don't tell me what he would have wanted.",
  "Sit down, love. You look like you've seen the Harbour Ghost.",
  "I counted the boats this morning. There's one more than there should be.",
  "We go at low water, or we don't go at all.",
  "Say that again. Slowly.",
  "Everyone in this town has a reason to lie to you. I'm just honest about mine.",
  "No.",
  "If the ledger is real, half the council is in it.",
  "Then we'd better find it before they do.",
];
const ASIDES = [
  "beat",
  "quietly",
  "not looking up",
  "to Finn",
  "re: the letter",
  "into the radio",
  "a little too fast",
];
/**
 * Five of the eight entries are empty, so most cues stay bare. The leading space is part of an
 * extension, which lets it be appended directly to the name.
 */
const EXTENSIONS = ["", "", "", "", "", " (V.O.)", " (O.S.)", " (CONT'D)"];
const TRANSITIONS = ["CUT TO:", "DISSOLVE TO:", "SMASH CUT TO:", "MATCH CUT TO:"];

/** How long a script to write. */
export interface FeatureOptions {
  /** Scenes in the script; 100 make about 120 pages. */
  scenes?: number;
  seed?: number;
}

/** The script as Fountain text. */
export function featureScreenplay({ scenes = 100, seed = 17_0601 }: FeatureOptions = {}): string {
  // Every choice draws from this one sequence, so adding, removing or reordering a draw changes
  // all the text after it, even with the same seed.
  const next = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const out: string[] = [
    "Title: The Saltmarsh Ledger",
    "Credit: Written by",
    "Author: Quorvane Test Bench",
    "Draft date: 1 June 2026",
    "Contact:",
    "    The Writers' Room",
    "    12 Quay Street",
    "",
  ];
  const acts = ["ACT ONE", "ACT TWO", "ACT THREE"];
  for (let scene = 1; scene <= scenes; scene++) {
    // Splits the scenes into three nearly equal acts, counted from 0. With 100 scenes, scene 34
    // gives 99 / 100, act 0, and scene 35 gives 102 / 100, act 1; the third act starts at scene
    // 68. With fewer than three scenes the later acts do not appear.
    const act = Math.floor(((scene - 1) * acts.length) / scenes);
    if (scene === 1 || Math.floor(((scene - 2) * acts.length) / scenes) !== act) {
      // "===" is a forced page break, put before the second and third acts but not the first.
      if (scene > 1) out.push("===", "");
      out.push(
        `# ${acts[act]}`,
        "",
        `= ${["Nora comes home.", "The ledger surfaces.", "Low water."][act]}`,
        "",
      );
    }
    // The leading dot forces a heading that has no INT. or EXT. prefix. These scenes carry no
    // number, so the printed numbers skip 37 and 74 in a script of 100.
    if (scene % 37 === 0) out.push(".FLASHBACK - THE MARGUERITE, 1999", "");
    else {
      const [prefix, place] = pick(PLACES);
      out.push(`${prefix} ${place} - ${pick(TIMES)} #${scene}#`, "");
    }
    out.push(pick(OPENINGS), "");
    if (next() < 0.4) out.push(pick(BEATS), "");
    if (scene % 11 === 0) out.push("[[Check the tide tables for this date.]]", "");
    // "!" forces action on a line set all in capitals.
    if (scene % 29 === 0) out.push("!THE FOGHORN SOUNDS. ONCE. TWICE.", "");
    // Gives 5 to 13 speeches a scene.
    const exchanges = 5 + Math.floor(next() * 9);
    let speaker = pick(CAST);
    for (let i = 0; i < exchanges; i++) {
      // Leaving out the previous name keeps anyone from speaking twice in a row. The name picked
      // before the loop is never printed for that pick; it only rules itself out of the first
      // speech.
      speaker = pick(CAST.filter((name) => name !== speaker));
      out.push(`${speaker}${pick(EXTENSIONS)}`);
      if (next() < 0.25) out.push(`(${pick(ASIDES)})`);
      out.push(pick(LINES));
      if (next() < 0.2) out.push(`(${pick(ASIDES)})`, pick(LINES));
      if (next() < 0.15) out.push(`${pick(LINES)} ${pick(LINES)}`);
      // The blank line ends the speech; without it the next cue or action would be read as more
      // dialogue.
      out.push("");
      if (next() < 0.25) out.push(pick(BEATS), "");
    }
    // The caret marks the second cue as dual dialogue, spoken at the same time as the one before.
    if (scene % 13 === 0) out.push("FINN", "Stop.", "", "NORA ^", "Stop.", "");
    if (scene % 17 === 0)
      out.push("IRIS", "(singing)", "~Bring the boats home, bring them home", "~before the water turns", "");
    // "@" forces a cue whose name is not all in capitals.
    if (scene % 19 === 0) out.push("@McALLISTER", "You'll want to see this.", "");
    if (scene % 23 === 0) out.push("> END OF PART ONE <", "");
    // The commented-out block holds a blank line and a complete heading, neither of which should
    // reach the converted script. Scripts of fewer than 40 scenes do not contain it.
    if (scene === 40)
      out.push("/* An earlier draft of the pub scene", "", "INT. THE ANCHOR PUB - NIGHT", "*/", "");
    // "Fade to black." is neither in capitals nor ends in "TO:", so it needs the ">" to be a
    // transition. It appears only when a multiple of 31 also passes the 45% draw.
    if (next() < 0.45) out.push(scene % 31 === 0 ? ">Fade to black." : pick(TRANSITIONS), "");
  }
  out.push("> THE END <", "");
  return out.join("\n");
}
