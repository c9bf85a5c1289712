/*
 * Checks that the route code picks the list a record is taken from, and that a failed lookup comes
 * back as `undefined` rather than as an error.
 */
import { describe, expect, it } from "vitest";
import { Script } from "../Script";
import type { ScriptProvider } from "../ScriptProvider";
import { editorRecord } from "./editorRecord";

/**
 * The fake finders throw when nothing matches, which is the case `editorRecord` has to catch.
 */
function storeOf(lists: Record<"p" | "r" | "f", Script[]>): ScriptProvider {
  const find = (list: Script[]) => (id: string) => {
    const found = list.find((script) => script.id === id);
    if (found === undefined) throw new Error("Bad state: no document");
    return found;
  };
  return {
    findByScriptId: find(lists.p),
    findRecentByScriptId: find(lists.r),
    findFilterByScriptId: find(lists.f),
  } as unknown as ScriptProvider;
}

describe("editorRecord", () => {
  // All three lists hold the same id under different titles, so the title alone reveals which list
  // was searched.
  const store = storeOf({
    p: [new Script("d1", "p1", "from project")],
    r: [new Script("d1", "p1", "from recent")],
    f: [new Script("d1", "p1", "from filtered")],
  });

  it.each([
    ["p", "from project"],
    ["r", "from recent"],
    ["f", "from filtered"],
    ["anything", "from filtered"],
  ])("widgetRoute %s takes the record %s", (widgetRoute, title) => {
    expect(editorRecord(store, widgetRoute, "d1")?.title).toBe(title);
  });

  it("answers undefined for a document its list does not hold", () => {
    expect(editorRecord(store, "r", "missing")).toBeUndefined();
  });
});
