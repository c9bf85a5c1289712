/*
 * Checks how a document's operations are cut into index cards, reordered and joined back into
 * content that can be stored. Prose is cut on the operations as given and may split one in two,
 * while a screenplay is first loaded as a document, which merges neighbouring inserts. Several
 * cases chain the steps, cutting, moving and then joining, because a cut can leave an empty insert
 * and a move can leave the last card without its final line break.
 */
import { describe, expect, it } from "vitest";
import {
  type CardOperation,
  cardBody,
  cutProseCards,
  cutScreenplayCards,
  joinCards,
  moveCard,
  proseCardTitle,
  screenplayCardTitle,
} from "./indexCards";

/**
 * Block formats sit on the line break that ends a line, so a heading's text is in the operation
 * before this one.
 */
const h1 = { insert: "\n", attributes: { header: 1 } };
const scene = { insert: "\n", attributes: { scene: true } };
const action = { insert: "\n", attributes: { action: true } };

describe("cutProseCards", () => {
  // In the first case the cut happens at the heading's break: "Intro\nHeading" is split after its
  // last "\n", the head closes the first card and "Heading" opens the second. Without a "\n" in
  // that operation, as with the bold heading, it moves over whole and keeps its attributes.
  it.each<[string, CardOperation[], CardOperation[][]]>([
    [
      "an introduction, a heading and a paragraph: two cards, the first operation split",
      [{ insert: "Intro\nHeading" }, h1, { insert: "Para\n" }],
      [[{ insert: "Intro\n" }], [{ insert: "Heading" }, h1, { insert: "Para\n" }]],
    ],
    [
      "a bold heading of its own begins a card that holds it unchanged",
      [{ insert: "Intro\n" }, { insert: "Bold", attributes: { bold: true } }, h1, { insert: "Body\n" }],
      [[{ insert: "Intro\n" }], [{ insert: "Bold", attributes: { bold: true } }, h1, { insert: "Body\n" }]],
    ],
    [
      "a level-2 heading begins no card",
      [{ insert: "Intro\nSub" }, { insert: "\n", attributes: { header: 2 } }, { insert: "Body\n" }],
      [[{ insert: "Intro\nSub" }, { insert: "\n", attributes: { header: 2 } }, { insert: "Body\n" }]],
    ],
    [
      "a heading on the last operation ends the last card with its line break",
      [{ insert: "Intro\nEnd" }, h1],
      [[{ insert: "Intro\n" }], [{ insert: "End" }, h1]],
    ],
    ["a single operation gives one card", [{ insert: "Just a line\n" }], [[{ insert: "Just a line\n" }]]],
    [
      "a heading on the first operation begins no card",
      [h1, { insert: "Body\n" }],
      [[h1, { insert: "Body\n" }]],
    ],
    [
      "a document without level-1 headings is one card of all its operations",
      [{ insert: "One\n" }, { insert: "Two", attributes: { italic: true } }, { insert: "\n" }],
      [[{ insert: "One\n" }, { insert: "Two", attributes: { italic: true } }, { insert: "\n" }]],
    ],
  ])("%s", (_, ops, cards) => {
    expect(cutProseCards(ops)).toEqual(cards);
  });

  it("gives the empty document one card with an empty title", () => {
    // A lone operation is returned as one card before the loop, which starts at the second
    // operation and would otherwise give no card.
    const cards = cutProseCards([{ insert: "\n" }]);
    expect(cards).toHaveLength(1);
    expect(proseCardTitle(cards[0] ?? [])).toBe("");
  });

  it("sends the example's four operations back in order", () => {
    const joined = joinCards(cutProseCards([{ insert: "Intro\nHeading" }, h1, { insert: "Para\n" }]));
    expect(joined).toEqual({
      ok: true,
      ops: [{ insert: "Intro\n" }, { insert: "Heading" }, h1, { insert: "Para\n" }],
    });
  });
});

describe("cutScreenplayCards", () => {
  // A leading scene heading closes a card that is still empty, and empty cards are not kept, so no
  // blank card comes first. The bold case differs because attributes on the heading's text stop it
  // from beginning a card.
  it.each<[string, CardOperation[], string[]]>([
    [
      "action before the first scene heading is card 0",
      [{ insert: "Fade in" }, action, { insert: "INT. HOUSE" }, scene, { insert: "He waits" }, action],
      ["Fade in\n", "INT. HOUSE\nHe waits\n"],
    ],
    [
      "a screenplay beginning with a scene heading starts its first card with it",
      [{ insert: "INT. HOUSE" }, scene, { insert: "Rain" }, action, { insert: "EXT. YARD" }, scene],
      ["INT. HOUSE\nRain\n", "EXT. YARD\n"],
    ],
    [
      "a bold scene heading keeps its scene in the previous card",
      [{ insert: "INT. HOUSE" }, scene, { insert: "EXT. YARD", attributes: { bold: true } }, scene],
      ["INT. HOUSE\nEXT. YARD\n"],
    ],
    ["a single operation gives one card", [{ insert: "Lone line\n" }], ["Lone line\n"]],
  ])("%s", (_, ops, bodies) => {
    expect(cutScreenplayCards(ops).map(cardBody)).toEqual(bodies);
  });

  // Uncombined, "INT. " would end up in a card of its own and "HOUSE" would begin the next, since
  // a cut takes just the one operation before the scene break.
  it("joins neighbouring inserts of equal attributes before cutting", () => {
    const cards = cutScreenplayCards([
      { insert: "INT. " },
      { insert: "HOUSE" },
      scene,
      { insert: "Go" },
      action,
    ]);
    expect(cards.map(screenplayCardTitle)).toEqual([" INT. HOUSE "]);
  });
});

describe("moveCard", () => {
  const cards = [[{ insert: "A\n" }], [{ insert: "B\n" }], [{ insert: "C\n" }]];
  // The drop index counts the dragged card as still in place, so moving down subtracts one: from 0
  // to 3 inserts at 2, the end of the two remaining cards, and from 0 to 2 inserts at 1.
  it.each([
    [0, 3, ["B\n", "C\n", "A\n"]],
    [2, 0, ["C\n", "A\n", "B\n"]],
    [1, 1, ["A\n", "B\n", "C\n"]],
    [0, 2, ["B\n", "A\n", "C\n"]],
  ])("moves the card at %i to the drop index %i", (from, to, order) => {
    expect(moveCard(cards, from, to).map((card) => card[0]?.insert)).toEqual(order);
  });
});

describe("joinCards", () => {
  // Text is tested after trimming, so line breaks count as nothing; an insert that is not a string
  // would count as content.
  it.each<[string, CardOperation[][]]>([
    ["no cards", []],
    ["cards of nothing but line breaks", [[{ insert: "\n" }], [{ insert: "" }, { insert: "\n\n" }]]],
  ])("refuses %s, which would wipe the document", (_, cards) => {
    expect(joinCards(cards)).toEqual({ ok: false, refusal: "empty" });
  });

  it("keeps the final line break when a card without one moves last", () => {
    // Drop index 2 is the end of a two-card list, so "Intro\n" lands last and already supplies the
    // final break; nothing is added.
    const cards = moveCard(cutProseCards([{ insert: "Intro\nEnd" }, h1]), 0, 2);
    expect(joinCards(cards)).toEqual({
      ok: true,
      ops: [{ insert: "End" }, h1, { insert: "Intro\n" }],
    });
    const unfinished = joinCards([[{ insert: "Line\n" }], [{ insert: "Tail" }]]);
    // A refusal would make this expression false and fail the comparison, so the check covers both
    // the success and the added line break.
    expect(unfinished.ok && unfinished.ops.at(-1)).toEqual({ insert: "\n" });
  });

  it("drops the empty insert that a heading cut after a line break leaves", () => {
    // The split falls after the last "\n", here the end of "Intro\n", so the second half is "". It
    // stays in the card as its first operation, which the title is read from, until joining
    // filters it out.
    const cards = cutProseCards([{ insert: "Intro\n" }, h1, { insert: "Body\n" }]);
    expect(cards[1]?.[0]).toEqual({ insert: "" });
    expect(joinCards(cards)).toEqual({ ok: true, ops: [{ insert: "Intro\n" }, h1, { insert: "Body\n" }] });
  });
});
