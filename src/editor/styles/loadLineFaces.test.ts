/*
 * Checks which font shorthands `loadLineFaces` requests for a style set, using a fake loader that
 * records each request and answers with a promise the test chooses. The expected lists are
 * compared in sorted order, so the order of requests is not part of the contract.
 */
import { describe, expect, it } from "vitest";
import { DefaultStyles, type DefaultStylesEntries } from "./DefaultStyles";
import { DefaultTextBlockStyle } from "./DefaultTextBlockStyle";
import { type FaceLoader, loadLineFaces } from "./loadLineFaces";
import type { TextStyle } from "./textStyle";

const block = (style: TextStyle) => new DefaultTextBlockStyle(style, [0, 0, 0, 0], [0, 0]);

/**
 * Requests are recorded synchronously inside `load`, so the list is complete on return even if the
 * promises have not settled. In the sorted result "italic" comes before "normal", lower weights
 * come first, and a quoted family precedes an unquoted one.
 */
function loaded(entries: DefaultStylesEntries, answer: () => Promise<unknown> = async () => []): string[] {
  const asked: string[] = [];
  const fonts: FaceLoader = {
    load(font) {
      asked.push(font);
      return answer();
    },
  };
  loadLineFaces(fonts, new DefaultStyles(entries));
  return asked.sort();
}

describe("loadLineFaces", () => {
  // A style without a weight counts as 400, so `action` yields 400 and 700, each in two slants:
  // four requests. `scene` is already 700, which collapses with the bold weight and leaves two,
  // six in all.
  it.each<[string, DefaultStylesEntries, string[]]>([
    [
      "a line style's family at its weight and in bold, upright and italic",
      {
        scene: block({ fontFamily: "Courier Prime", fontWeight: 700 }),
        action: block({ fontFamily: "Courier" }),
      },
      [
        "italic 400 16px Courier, monospace",
        'italic 700 16px "Courier Prime", monospace',
        "italic 700 16px Courier, monospace",
        "normal 400 16px Courier, monospace",
        'normal 700 16px "Courier Prime", monospace',
        "normal 700 16px Courier, monospace",
      ],
    ],
    ["nothing for styles that name no family", { paragraph: block({ fontSize: 18 }) }, []],
    [
      "nothing for the code styles, which few documents hold",
      { code: block({ fontFamily: "Roboto Mono" }), bold: { fontFamily: "Menlo" } },
      [],
    ],
  ])("asks for %s", (_name, entries, fonts) => {
    expect(loaded(entries)).toEqual(fonts);
  });

  // Two equal styles give 2 × 2 weights × 2 slants = 8 combinations, of which four are distinct.
  it("asks for each face once, by slant and weight", () => {
    expect(
      loaded({
        scene: block({ fontFamily: "Courier", fontWeight: 300 }),
        general: block({ fontFamily: "Courier", fontWeight: 300 }),
      }),
    ).toEqual([
      "italic 300 16px Courier, monospace",
      "italic 700 16px Courier, monospace",
      "normal 300 16px Courier, monospace",
      "normal 700 16px Courier, monospace",
    ]);
  });

  it("quotes a family no one bundled, so a theme's name is never read as CSS", () => {
    expect(loaded({ paragraph: block({ fontFamily: 'Evil", serif; x' }) })[0]).toBe(
      'italic 400 16px "Evil\\", serif; x"',
    );
  });

  it("leaves a face that fails to load to the fallback, with nothing thrown", async () => {
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on("unhandledRejection", onRejection);
    try {
      loaded({ paragraph: block({ fontFamily: "Courier Prime" }) }, () =>
        Promise.reject(new Error("offline")),
      );
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // listener must stay attached past this turn; removing it at once would let the test pass
      // without checking anything.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Runs even when the body throws, so the listener does not outlive this test.
      process.off("unhandledRejection", onRejection);
    }
    expect(failures).toEqual([]);
  });

  it("does without a document that has no font set", () => {
    expect(() =>
      loadLineFaces(undefined, new DefaultStyles({ paragraph: block({ fontFamily: "Courier" }) })),
    ).not.toThrow();
  });
});
