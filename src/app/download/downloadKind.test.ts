/*
 * Pins how a download's kind is told from words in its address, and how its file is named from
 * that kind and the record id in the path.
 */
import { describe, expect, it } from "vitest";
import { downloadFileName, downloadKind } from "./downloadKind";

describe("download kinds", () => {
  it.each([
    ["http://h/api/v1/callSheet/download/c1", "callSheet"],
    ["http://h/api/v1/shotList/download/s1?keys=a&scenes=1", "shotList"],
    ["http://h/api/v1/calender/downloadevent/e1", "event"],
    ["http://h/api/v1/script/download/d1", "screenplay"],
    // "call" is tested first, so an address naming both is a call sheet.
    ["http://h/api/v1/shotList/download/s1?from=callSheet", "callSheet"],
  ])("%s is a %s download", (link, kind) => {
    expect(downloadKind(link)).toBe(kind);
  });

  // In the fourth case "..%2F..%2Fetc" decodes to "../../etc", and dropping the dots and slashes
  // leaves "etc"; the empty path has no id, so the name ends after the kind.
  it.each([
    ["shotList", "shotList/download/s1?keys=a,b&scenes=1", "Quorvane-shotList-s1.pdf"],
    ["shotList", "shotList/download/s2?keys=a,b&scenes=1", "Quorvane-shotList-s2.pdf"],
    ["callSheet", "callSheet/download/64f0a1", "Quorvane-callSheet-64f0a1.pdf"],
    ["screenplay", "script/download/..%2F..%2Fetc", "Quorvane-screenplay-etc.pdf"],
    ["screenplay", "", "Quorvane-screenplay.pdf"],
  ] as const)("names the %s file of %s after its record", (kind, path, name) => {
    expect(downloadFileName(kind, path)).toBe(name);
  });
});
