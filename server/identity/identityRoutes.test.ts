import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { subjectFor } from "./IdentityTokens";

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Takes any string as provider, so that the unknown ones can be tried too, and returns the raw
 * response because some tests need its status. An object payload is sent as JSON.
 */
const obtainToken = (provider: string, payload: object) =>
  server.app.inject({ method: "POST", url: `/identity/${provider}/token`, payload });

describe("the identity stand-in page", () => {
  it.each([
    ["google", "Sign in with Google (local)"],
    ["facebook", "Sign in with Facebook (local)"],
  ])("serves a self-contained page for %s under a strict policy", async (provider, title) => {
    const response = await server.app.inject({ method: "GET", url: `/identity/${provider}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toMatch(/^text\/html/);
    expect(response.body).toContain(`<title>${title}</title>`);
    const policy = String(response.headers["content-security-policy"]);
    // The nonce is taken from the header and then looked for in the tags, which proves that header
    // and page agree. Without a nonce the value is undefined and the next checks fail.
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain(`script-src 'nonce-${nonce}'`);
    expect(policy).not.toContain("unsafe-inline");
    // Every inline script and style carries this response's nonce, and nothing is loaded from elsewhere.
    expect(response.body.match(/<script[^>]*>/g)).toEqual([`<script nonce="${nonce}">`]);
    // The global match lists all such tags, so equality with a list of one also rules out a second
    // tag without the nonce.
    expect(response.body.match(/<style[^>]*>/g)).toEqual([`<style nonce="${nonce}">`]);
    expect(response.body).not.toMatch(/\b(?:src|href)=/);
    expect(response.body).toContain("postMessage(message, location.origin)");
  });

  it("uses a new nonce for every page", async () => {
    const policies = await Promise.all(
      [1, 2].map(
        async () => (await server.app.inject({ url: "/identity/google" })).headers["content-security-policy"],
      ),
    );
    // Whole headers can be compared, since the nonce is the only part of the policy that varies.
    expect(policies[0]).not.toBe(policies[1]);
  });

  it("names no account that signed in through the provider before", async () => {
    const { idToken } = (await obtainToken("google", { name: "Lin Park", email: "lin@example.com" })).json();
    const signedIn = await server.app.inject({
      method: "POST",
      url: server.api("/auth/social"),
      payload: { idToken },
    });
    // The sign-in must have succeeded first; otherwise there would be no account to leak and the
    // checks below would prove nothing.
    expect(signedIn.statusCode).toBe(200);
    const google = (await server.app.inject({ url: "/identity/google" })).body;
    expect(google).not.toContain("lin@example.com");
    expect(google).not.toContain("Lin Park");
  });

  it("answers 404 JSON for a provider it does not play", async () => {
    const response = await server.app.inject({ url: "/identity/twitter" });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ code: 404, message: "Not found" });
  });
});

describe("the stand-in's token", () => {
  it("vouches for the typed account with a subject that is stable per provider and address", async () => {
    const response = await obtainToken("google", { name: "Lin", email: "Lin@Example.com" });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // The address comes back as typed, while the id is the one for its lower-case form.
    expect(body).toEqual({
      idToken: expect.any(String),
      profile: {
        id: subjectFor("google", "lin@example.com"),
        name: "Lin",
        email: "Lin@Example.com",
        picture: "",
      },
    });
    const again = (await obtainToken("google", { name: "Lin", email: "lin@example.com" })).json();
    const facebook = (await obtainToken("facebook", { name: "Lin", email: "lin@example.com" })).json();
    // The id is a hash of provider and lower-cased address, so another spelling gives the same id,
    // while `facebook:` in place of `google:` gives a different one.
    expect(again.profile.id).toBe(body.profile.id);
    expect(facebook.profile.id).not.toBe(body.profile.id);
  });

  it("takes the name from the address when none is typed", async () => {
    expect((await obtainToken("google", { email: "kim@example.com" })).json().profile.name).toBe("kim");
  });

  // The last row has a valid body, so only its provider can be the cause of the 404.
  it.each([
    ["google", { name: "Lin", email: "not an address" }, 400],
    ["google", { name: "Lin" }, 400],
    ["twitter", { name: "Lin", email: "lin@example.com" }, 404],
  ])("refuses %s %j with %i", async (provider, payload, code) => {
    const response = await obtainToken(provider, payload);
    expect(response.statusCode).toBe(code);
    expect(response.json()).toMatchObject({ code });
  });
});
