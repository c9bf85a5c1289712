/*
 * Exercises the link service against an injected `fetch`, so no request leaves the test.
 * `serviceAnswering` builds the service and records what it sends, while `json` supplies canned
 * answers. The cases cover the request's shape, the short link returned, and how each kind of
 * failure becomes a `DynamicLinkError`.
 */
import { describe, expect, it } from "vitest";
import { DynamicLinkError } from "./DynamicLinkError";
import { DynamicLinkService } from "./DynamicLinkService";

/**
 * The default applies only when `session` is left out; passing an object whose token is undefined
 * gives a signed-out service.
 */
function serviceAnswering(
  answer: () => Promise<Response>,
  session: { token: string | undefined } = { token: "tok" },
) {
  const requests: { url: string; init: RequestInit | undefined }[] = [];
  const service = new DynamicLinkService({
    token: session.token,
    apiRoot: "https://app.test/api/v1",
    fetch: async (url, init) => {
      requests.push({ url, init });
      return answer();
    },
  });
  return { service, requests };
}

/**
 * Returns a function so that each request gets a fresh `Response`, whose body can be read only
 * once.
 */
const json = (status: number, body: unknown) => async () => new Response(JSON.stringify(body), { status });

describe("DynamicLinkService.createDynamicLink", () => {
  it("posts the deep link with the user's token and answers the short link", async () => {
    const { service, requests } = serviceAnswering(json(201, { shortLink: "https://app.test/l/abc" }));
    await expect(service.createDynamicLink("https://app.test/invite/p1")).resolves.toBe(
      "https://app.test/l/abc",
    );
    expect(requests).toHaveLength(1);
    const [{ url, init }] = requests as [{ url: string; init: RequestInit }];
    expect(url).toBe("https://app.test/api/v1/links");
    expect(init.method).toBe("POST");
    expect(init.headers).toMatchObject({ Authorization: "Bearer tok", "Content-Type": "application/json" });
    expect(JSON.parse(String(init.body))).toEqual({ url: "https://app.test/invite/p1" });
  });

  // Each row gives a case name, an answer, the expected status and a fragment of the message. A
  // 201 without `shortLink` still raises, keeping 201 as its status, while a rejected fetch gives
  // 0.
  it.each([
    [
      "a refusal, with the server's message",
      json(400, { code: 400, message: "Only the app's own deep links can be shortened" }),
      400,
      "Only the app's own deep links",
    ],
    ["an answer that is not JSON", async () => new Response("<html>", { status: 502 }), 502, "answered 502"],
    ["a success without a short link", json(201, {}), 201, "no short link"],
    [
      "no connection",
      async () => Promise.reject(new TypeError("Failed to fetch")),
      0,
      "could not be reached",
    ],
  ])("raises for %s", async (_case, answer, status, message) => {
    const { service } = serviceAnswering(answer);
    // One promise is checked three times, so the type, status and message all come from a single
    // call.
    const making = service.createDynamicLink("/invite/p1");
    await expect(making).rejects.toBeInstanceOf(DynamicLinkError);
    await expect(making).rejects.toMatchObject({ status });
    await expect(making).rejects.toThrow(message);
  });

  it("sends the anonymous placeholder without a session, which the server refuses", async () => {
    const { service, requests } = serviceAnswering(json(401, { code: 401, message: "Please authenticate" }), {
      token: undefined,
    });
    await expect(service.createDynamicLink("/invite/p1")).rejects.toMatchObject({ status: 401 });
    expect(requests[0]?.init?.headers).toMatchObject({ Authorization: "Bearer null" });
  });
});
