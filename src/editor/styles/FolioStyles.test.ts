/*
 * Renders tiny probe components with the server renderer, so the context lookup is tested without
 * a DOM. Each probe turns the style set it receives into text, and that text tells which provider
 * answered.
 */
import { createElement } from "react";
import { renderToString } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { DefaultStyles } from "./DefaultStyles";
import { FolioStyles } from "./FolioStyles";
import { useFolioStyles } from "./useFolioStyles";

function Probe() {
  return `weight ${useFolioStyles().bold?.fontWeight}`;
}

function LenientProbe() {
  const styles = useFolioStyles(true);
  return styles === null ? "none" : `weight ${styles.bold?.fontWeight}`;
}

describe("useFolioStyles", () => {
  it("reads the set of the nearest FolioStyles", () => {
    const outer = new DefaultStyles({ bold: { fontWeight: 600 } });
    const inner = new DefaultStyles({ bold: { fontWeight: 800 } });
    // The weights differ on purpose: "weight 600" would mean the outer set had won over the closer
    // one.
    const tree = createElement(
      FolioStyles,
      { data: outer },
      createElement(FolioStyles, { data: inner }, createElement(Probe)),
    );
    expect(renderToString(tree)).toBe("weight 800");
  });

  it("answers none outside any FolioStyles when allowed, and fails otherwise", () => {
    expect(renderToString(createElement(LenientProbe))).toBe("none");
    // An error thrown while rendering leaves `renderToString` synchronously, and `toThrow` with a
    // string matches any message containing it.
    expect(() => renderToString(createElement(Probe))).toThrow("inside a FolioStyles");
  });
});
