/*
 * Checks the ".env" reader in two layers: `parseEnv` on literal texts, then `loadEnvAsset` with a
 * fake fetch, so no server is needed. Refusals are matched by a fragment of their message, which
 * ties these tests to the wording of the errors.
 */
import { describe, expect, it } from "vitest";
import { EnvAssetError, loadEnvAsset, parseEnv } from "./envAsset";

/**
 * Builds a new Response on each call, since a body can be read only once.
 */
const answer = (body: string, status = 200, type = "text/plain") =>
  (async () => new Response(body, { status, headers: { "content-type": type } })) as unknown as typeof fetch;

describe("the .env asset", () => {
  it("reads key=value lines, skipping blanks and comments, with quotes and trailing comments", () => {
    const text =
      '# public settings\n\nAPI_BASE_URL=\nMIXPANEL_TOKEN="abc # not a comment"\r\nNAME=Quorvane # the app\n';
    // The quoted "#" survives because quotes are stripped before comments are looked for, and the
    // "\r" goes with the line break.
    expect(parseEnv(text)).toEqual({
      API_BASE_URL: "",
      MIXPANEL_TOKEN: "abc # not a comment",
      NAME: "Quorvane",
    });
  });

  it.each([
    ["an empty text", ""],
    ["only blanks", "  \n\n\t"],
    ["only comments", "# nothing here\n"],
  ])("refuses %s as empty", (_case, text) => {
    expect(() => parseEnv(text)).toThrow('the ".env" asset is empty');
  });

  it("names the malformed line", () => {
    expect(() => parseEnv("A=1\nthis is not a setting\n")).toThrow('line 2 of the ".env" asset');
  });

  it("loads a served asset", async () => {
    await expect(loadEnvAsset(answer("A=1\n"))).resolves.toEqual({ A: "1" });
  });

  it.each([
    ["a 404", answer("Not found", 404), "missing (HTTP 404)"],
    ["the index page answered for an unknown path", answer("<!doctype html>", 200, "text/html"), "web page"],
    ["an empty body", answer(""), "empty"],
  ])("refuses %s", async (_case, fetchAsset, message) => {
    // Both assertions share one promise, so the asset is fetched and its body read just once.
    const loading = loadEnvAsset(fetchAsset);
    await expect(loading).rejects.toBeInstanceOf(EnvAssetError);
    await expect(loading).rejects.toThrow(message);
  });
});
