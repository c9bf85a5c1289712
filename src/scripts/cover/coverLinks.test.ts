/*
 * Checks the download rows a cover offers, the addresses behind them and the names the files are
 * saved under. The link cases build the rows from one base cover with a few values changed, then
 * parse the address again instead of comparing its raw text. What is compared is therefore what a
 * server would read from the query.
 */
import { describe, expect, it } from "vitest";
import { type CoverValues, coverDocuments, coverFileName, uploadReference } from "./coverLinks";

const root = "http://127.0.0.1:8080/api/v1";
const cover: CoverValues = { title: "Pilot", creator: "Ada", headerFooter: true, picture: "" };

const query = (link: string) => new URL(link).searchParams;

describe("coverDocuments", () => {
  // The type is matched whatever its capitals, and a missing type gets the PDF row alone.
  it.each([
    ["ScreenPlay", ["Download (PDF)", "Download (txt/fountain)"]],
    ["screenplay", ["Download (PDF)", "Download (txt/fountain)"]],
    ["Script", ["Download (PDF)"]],
    [undefined, ["Download (PDF)"]],
  ])("offers %s the rows %j", (documentType, names) => {
    expect(coverDocuments(root, "s1", documentType, cover, false).map((d) => d.name)).toEqual(names);
  });

  it("names the Fountain row as users know it once a cover was submitted", () => {
    const [, fountain] = coverDocuments(root, "s1", "ScreenPlay", cover, true);
    expect(fountain).toEqual({
      name: "Downlaod (txt/Fountain)",
      link: `${root}/script/downloadFountain/s1`,
      kind: "fountain",
    });
  });

  // Left unencoded, "&" would start another parameter, "#" would cut the query off, and "+" would
  // be read as a space.
  it.each(["A & B #1", "100% ?done=yes", "  spaced  out ", "é+ü/ß"])(
    "carries the title %j whole to the server",
    (title) => {
      const [pdf] = coverDocuments(root, "s1", "Script", { ...cover, title, creator: title }, false);
      expect(query(pdf!.link).get("title")).toBe(title);
      expect(query(pdf!.link).get("creator")).toBe(title);
      expect(new URL(pdf!.link).pathname).toBe("/api/v1/script/download/s1");
    },
  );

  it.each([
    [true, "true"],
    [false, "false"],
  ])("sends the header-and-footer flag %s as %j", (headerFooter, sent) => {
    const [pdf] = coverDocuments(root, "s1", "Script", { ...cover, headerFooter }, false);
    expect(query(pdf!.link).get("headerfooter")).toBe(sent);
  });

  // An absolute address of an upload is reduced to its path, while other hosts and paths that
  // climb with ".." are sent as an empty value.
  it.each([
    ["/uploads/a1b2.jpg", "/uploads/a1b2.jpg"],
    ["http://127.0.0.1:8080/uploads/a1b2.jpg", "/uploads/a1b2.jpg"],
    ["https://evil.example/picture.png", ""],
    ["http://169.254.169.254/latest/meta-data", ""],
    ["/uploads/../etc/passwd", ""],
    ["", ""],
  ])("names the picture %j to the server only as its own upload %j", (picture, sent) => {
    expect(uploadReference(picture)).toBe(sent);
    const [pdf] = coverDocuments(root, "s1", "Script", { ...cover, picture }, false);
    expect(query(pdf!.link).get("coverURL")).toBe(sent);
  });
});

describe("coverFileName", () => {
  // Characters that file systems reserve give way to single spaces, accented letters stay, and a
  // blank title leaves the prefix without a trailing space.
  it.each([
    ["Pilot", "pdf", "Quorvane Pilot.pdf"],
    ["Pilot", "fountain", "Quorvane Pilot.txt"],
    ["My Fountain Story", "pdf", "Quorvane My Fountain Story.pdf"],
    ["../../etc/passwd", "pdf", "Quorvane etc passwd.pdf"],
    ["A & B #1", "pdf", "Quorvane A B 1.pdf"],
    ['CON:<>|"?*', "pdf", "Quorvane CON.pdf"],
    ["   ", "pdf", "Quorvane.pdf"],
    ["Été à Paris", "pdf", "Quorvane Été à Paris.pdf"],
  ] as const)("saves %j as a %s under %j", (title, kind, name) => {
    expect(coverFileName(title, kind)).toBe(name);
  });

  it("keeps a long title to a bounded base name", () => {
    // Of the 500 characters 80 remain, and the prefix and extension are added on top of them.
    expect(coverFileName("x".repeat(500), "pdf")).toBe(`Quorvane ${"x".repeat(80)}.pdf`);
  });
});
