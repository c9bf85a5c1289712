/*
 * Pins the allow lists that decide what typeset formula markup keeps: elements, attributes per
 * element, class names and style declarations. The functions take and return plain values, so no
 * DOM is needed. `cleanFormulaMarkup` asks them in that order for each element and passes tag and
 * attribute names in lower case, which is why the tables write "viewbox" and "foreignobject".
 */
import { describe, expect, it } from "vitest";
import {
  formulaClassNames,
  formulaStyle,
  keepsFormulaAttribute,
  keepsFormulaElement,
} from "./formulaMarkupPolicy";

describe("keepsFormulaElement", () => {
  // Allowing `svg` does not let in the rest of SVG: "foreignobject" and "use" are refused because
  // they are not listed.
  it.each([
    ["span", true],
    ["svg", true],
    ["path", true],
    ["line", true],
    ["a", false],
    ["img", false],
    ["script", false],
    ["style", false],
    ["iframe", false],
    ["foreignobject", false],
    ["use", false],
  ])("%s: %s", (tag, kept) => {
    expect(keepsFormulaElement(tag)).toBe(kept);
  });
});

describe("keepsFormulaAttribute", () => {
  // An attribute can fail in two ways. Its name may not be listed for that tag, as with `d`, which
  // a path keeps and a span loses; or its value may hold "url(" or "javascript:", even under a
  // listed name. The value test ignores case and allows spaces before the bracket, so "URL (" is
  // caught too.
  it.each([
    ["span", "class", "ML__base", true],
    ["span", "style", "height:1em", true],
    ["span", "aria-hidden", "true", true],
    ["svg", "viewbox", "0 0 400000 522", true],
    ["svg", "preserveaspectratio", "xMinYMin slice", true],
    ["path", "d", "M0 0 L10 10", true],
    ["path", "fill", "currentcolor", true],
    ["line", "x1", "3%", true],
    ["line", "stroke", "var(--incorrect-color)", true],
    ["span", "id", "root", false],
    ["span", "href", "https://example.com", false],
    ["span", "data-foo", "bar", false],
    ["span", "onclick", "alert(1)", false],
    ["span", "d", "M0 0", false],
    ["svg", "onload", "alert(1)", false],
    ["path", "fill", "url(#evil)", false],
    ["line", "stroke", "URL (https://example.com/x)", false],
    ["path", "d", "javascript:alert(1)", false],
  ])("%s %s=%j: %s", (tag, name, value, kept) => {
    expect(keepsFormulaAttribute(tag, name, value)).toBe(kept);
  });
});

describe("formulaClassNames", () => {
  // Each name must match the pattern as a whole and is judged alone, so "evil" goes while
  // "ML__base" beside it stays. Outer spaces split into empty names, which match nothing. An empty
  // result makes the caller remove the attribute.
  it.each([
    ["ML__vlist-t ML__vlist-t2", "ML__vlist-t ML__vlist-t2"],
    ["col-align-c", "col-align-c"],
    ["slice-1-of-3", "slice-1-of-3"],
    ["lcGreek ML__mathit", "lcGreek ML__mathit"],
    ["overline-line underline", "overline-line underline"],
    ["evil ML__base", "ML__base"],
    ["ion-page folio-formula", ""],
    ["  ML__cmr   ", "ML__cmr"],
    ["", ""],
  ])("%j keeps %j", (value, kept) => {
    expect(formulaClassNames(value)).toBe(kept);
  });
});

describe("formulaStyle", () => {
  // Declarations are split at ";" and judged one by one, so a refused one does not take its
  // neighbours along: "position:fixed;inset:0;color:red" keeps only the colour. The split ignores
  // quotes, so the `font-family` row becomes two pieces, and each is dropped for the quote it
  // holds. What stays is rewritten with a lower-case property and no space around the colon.
  it.each([
    [
      "the typesetter's sizes",
      "height:1.62em;vertical-align:-0.68em",
      "height:1.62em;vertical-align:-0.68em",
    ],
    [
      "a relative box",
      "position:relative;top:-2.31em;display:inline-block",
      "position:relative;top:-2.31em;display:inline-block",
    ],
    [
      "an absolute box",
      "position:absolute;top:0;left:0;width:100%",
      "position:absolute;top:0;left:0;width:100%",
    ],
    [
      "calc and custom properties",
      "width:calc(100% + 0.3em);--bg-color:#fbbbb6",
      "width:calc(100% + 0.3em);--bg-color:#fbbbb6",
    ],
    [
      "margins, paddings and borders",
      "margin-top:-0.3em;padding-left:0.3em;border-right:0.04em solid",
      "margin-top:-0.3em;padding-left:0.3em;border-right:0.04em solid",
    ],
    ["a colour", "color:#d7170b", "color:#d7170b"],
    ["a script's size", "font-size: 70%", "font-size:70%"],
    ["a fixed box over the app", "position:fixed;inset:0;color:red", "color:red"],
    ["a sticky box", "position: Sticky", ""],
    [
      "a picture from elsewhere",
      "background-color:red;background-image:url(https://example.com/x.png)",
      "background-color:red",
    ],
    ["a url in an allowed property", "border:url(https://example.com/x.png)", ""],
    ["quotes that could smuggle a declaration", 'font-family:"x;position:fixed"', ""],
    ["escapes", "color:\\72 ed", ""],
    ["an unknown property", "transform:scale(40);cursor:pointer", ""],
    ["parts without a colon or value", "height;width:;color:blue", "color:blue"],
    ["upper-case properties", "HEIGHT:1em", "height:1em"],
  ])("%s", (_name, value, kept) => {
    expect(formulaStyle(value)).toBe(kept);
  });
});
