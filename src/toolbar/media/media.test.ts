/*
 * Checks which addresses the media link field accepts, and how a picked picture ends up in the
 * document. The picking cases pass their own file chooser and upload callback, so no browser
 * dialog opens and the test decides when each step finishes or fails. The outcome is read from the
 * document's insert operations.
 */
import { describe, expect, it } from "vitest";
import { TextSelection } from "../../editor";
import { controllerOver, opsOf } from "../testing/controllerFixtures";
import { ImageVideoUtils } from "./ImageVideoUtils";
import { acceptedMediaAddress } from "./mediaAddress";

describe("acceptedMediaAddress", () => {
  it.each([
    ["a web address, trimmed", " https://example.com/a.png ", "https://example.com/a.png"],
    ["an address from www, made absolute", "www.example.com/a.png", "https://www.example.com/a.png"],
    ["a script address", "javascript:alert('https://example.com')", null],
    ["an address and then text", "https://example.com/a.png please", null],
    ["mail", "mailto:a@example.com", null],
    ["a data address", "data:image/png;base64,iVBORw0KGgo=", null],
  ])("%s", (_name, field, expected) => {
    expect(acceptedMediaAddress(field)).toBe(expected);
  });
});

const file = new File(["x"], "a.png", { type: "image/png" });

describe("handleImageButtonTap", () => {
  it("replaces the range selected when the pick began, however the selection moves meanwhile", async () => {
    const controller = controllerOver(["abcdef"], 1, 3);
    let finishUpload: (source: string) => void = () => {};
    const done = ImageVideoUtils.handleImageButtonTap(
      controller,
      () => new Promise((resolve) => (finishUpload = resolve)),
      async () => file,
    );
    // One microtask turn lets the handler get past the file pick and call the upload callback,
    // which assigns `finishUpload`. Without it the placeholder would be called instead and `done`
    // would never settle.
    await Promise.resolve();
    controller.updateSelection(new TextSelection({ baseOffset: 5, extentOffset: 5 }));
    finishUpload("https://cdn.example/a.png");
    await done;
    // The image stands where "bc" was, at 1–3; the caret moved to 5 has no effect.
    expect(opsOf(controller)).toEqual([
      { insert: "a" },
      { insert: { image: "https://cdn.example/a.png" } },
      { insert: "def\n" },
    ]);
  });

  // Base 3 and extent 1 must give start 1 and length 2, the same edit as a selection made
  // forwards.
  it("replaces a selection made from right to left", async () => {
    const controller = controllerOver(["abcdef"], 3, 1);
    await ImageVideoUtils.handleImageButtonTap(
      controller,
      async () => "https://cdn.example/a.png",
      async () => file,
    );
    expect(opsOf(controller)).toEqual([
      { insert: "a" },
      { insert: { image: "https://cdn.example/a.png" } },
      { insert: "def\n" },
    ]);
  });

  // Each row stops at a different point: a null file before the upload, a rejected upload, and an
  // empty source after it. The first row's callback would give a usable address, so only the null
  // file prevents the edit.
  it.each([
    ["the pick is cancelled", async () => "https://cdn.example/a.png", async () => null],
    [
      "the upload fails",
      async () => {
        throw new Error("offline");
      },
      async () => file,
    ],
    ["the upload answers nothing", async () => "", async () => file],
  ])("changes nothing when %s", async (_name, callback, pick) => {
    const controller = controllerOver(["abc"], 1);
    await ImageVideoUtils.handleImageButtonTap(controller, callback, pick);
    expect(opsOf(controller)).toEqual([{ insert: "abc\n" }]);
  });
});
