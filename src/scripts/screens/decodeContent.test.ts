/*
 * Checks that decoding content in two steps, first to a form that can cross threads and then to a
 * document, gives the same document as reading it directly. Each row names the kind of decode
 * expected, then compares both the operation list and the plain text with what
 * `documentFromContent` makes. The last test damages the packed form to reach the fallback that
 * reads the text again.
 */
import { describe, expect, it } from "vitest";
import { decodeContent, documentOfDecoded } from "./decodeContent";
import { documentFromContent } from "./documentContent";

const screenplay = JSON.stringify([
  { insert: "INT. DINER - DAY" },
  { insert: "\n", attributes: { scene: "block" } },
  { insert: "Maya waits. " },
  { insert: "Nobody", attributes: { bold: true } },
  { insert: " comes.\n", attributes: { action: "block" } },
]);

describe("decodeContent and documentOfDecoded", () => {
  it.each<[string, string, string]>([
    ["a screenplay", screenplay, "read"],
    ["text that is not JSON", "{not json", "empty"],
    ["JSON that is no list", JSON.stringify({ ops: [{ insert: "a\n" }] }), "empty"],
    ["an empty list", "[]", "full"],
    [
      "a video, which the full reader puts on a line of its own",
      JSON.stringify([{ insert: "a" }, { insert: { video: "v.mp4" } }, { insert: "b\n" }]),
      "full",
    ],
    ["a list the full reader refuses", JSON.stringify([{ insert: "a\n" }, { retain: 1 }]), "full"],
    ["content with no final newline", JSON.stringify([{ insert: "a", attributes: { bold: true } }]), "full"],
  ])("open %s as the document opened here", (_, content, kind) => {
    // The structured clone puts the decoded value through the same copying a worker message does,
    // so a form that cannot be cloned fails here.
    const decoded = structuredClone(decodeContent(content));
    expect(decoded.kind).toBe(kind);
    const expected = documentFromContent(content);
    const document = documentOfDecoded(decoded, content);
    expect(document.toDelta().toJson()).toEqual(expected.toDelta().toJson());
    expect(document.toPlainText()).toBe(expected.toPlainText());
  });

  it("reads the content again when its packed form does not unpack", () => {
    const decoded = decodeContent(screenplay);
    if (decoded.kind !== "read") throw new Error("not read");
    // Only the codes are replaced; the rest of the packed form stays valid, so the fallback has to
    // come from the mismatch between them.
    const broken = { kind: "read", packed: { ...decoded.packed, codes: Int32Array.of(3) } } as const;
    expect(documentOfDecoded(broken, screenplay).toPlainText()).toBe(
      documentFromContent(screenplay).toPlainText(),
    );
  });
});
