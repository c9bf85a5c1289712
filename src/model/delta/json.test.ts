/*
 * Takes one scene Delta through its two stored forms, the bare operation array and the object with
 * an "ops" list. Writing must give exactly the expected text, and reading must give back an equal
 * Delta. Values of the wrong shape must fail with a TypeError, text that does not parse with a
 * SyntaxError.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "./Delta";
import {
  deltaFromAnyJson,
  deltaFromJsonText,
  deltaFromOps,
  deltaFromOpsText,
  deltaToJsonText,
  deltaToOps,
  deltaToOpsText,
} from "./json";

const scene = new Delta().insert("INT. HOUSE - DAY").insert("\n", { scene: "block" });
/**
 * The backslash is doubled so that the string holds the JSON escape \n, as JSON.stringify writes
 * it; a raw line break there would make JSON.parse throw.
 */
const arrayText = '[{"insert":"INT. HOUSE - DAY"},{"insert":"\\n","attributes":{"scene":"block"}}]';

describe("Delta JSON texts", () => {
  it("writes the array form and the ops wrapper", () => {
    expect(deltaToJsonText(scene)).toBe(arrayText);
    expect(deltaToOpsText(scene)).toBe(`{"ops":${arrayText}}`);
    expect(deltaToJsonText(new Delta().insert("\n"))).toBe('[{"insert":"\\n"}]');
  });

  it.each([
    ["array text", () => deltaFromJsonText(arrayText)],
    ["ops text", () => deltaFromOpsText(`{"ops":${arrayText}}`)],
    ["ops object", () => deltaFromOps(deltaToOps(scene))],
    ["either form, array", () => deltaFromAnyJson(JSON.parse(arrayText))],
    ["either form, ops", () => deltaFromAnyJson({ ops: JSON.parse(arrayText) })],
  ])("reads the %s back", (_, read) => {
    expect(read().equals(scene)).toBe(true);
  });

  it.each([
    ["a bare array as ops", () => deltaFromOps(JSON.parse(arrayText))],
    ["ops that are not a list", () => deltaFromOpsText('{"ops":{}}')],
    ["an object as array", () => deltaFromJsonText('{"ops":[]}')],
    ["a text as either", () => deltaFromAnyJson("[]")],
  ])("fails with a TypeError for %s", (_, read) => {
    // "[]" fails too: deltaFromAnyJson takes parsed values, so a string is neither an array nor an
    // object.
    expect(read).toThrow(TypeError);
  });

  it("fails with a SyntaxError for text that is not JSON", () => {
    expect(() => deltaFromOpsText("{ops:")).toThrow(SyntaxError);
  });
});
