/*
 * Checks the conversion of SVG data addresses to icon shapes, using real package icons and two
 * refused addresses.
 */
import { arrowUndo, camera } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { fromSvgData } from "./IconShape";

describe("fromSvgData", () => {
  it("takes the paths and the grid of a package icon", () => {
    const icon = fromSvgData(arrowUndo);
    expect(icon.viewBox).toBe("0 0 512 512");
    expect(icon.paths).toHaveLength(1);
    expect(icon.paths[0]?.startsWith("M448 440")).toBe(true);
  });

  it("draws a circle as a closed path of two arcs", () => {
    // The centre is (256, 272) and the radius 64: the path starts at 256 - 64 = 192 and each arc
    // spans 128.
    expect(fromSvgData(camera).paths[0]).toBe("M192 272a64 64 0 1 0 128 0a64 64 0 1 0 -128 0z");
  });

  // The second address is a valid SVG but holds no shapes.
  it.each(["data:image/png;base64,AAAA", "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'></svg>"])(
    "refuses %j",
    (url) => {
      expect(() => fromSvgData(url)).toThrow();
    },
  );
});
