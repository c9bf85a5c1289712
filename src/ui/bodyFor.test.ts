/*
 * Checks how a page picks its body from its load state, what the error panel then says, and how a
 * state is written as text, all through pure functions with no rendering.
 */
import { describe, expect, it } from "vitest";
import { APIRequestStatus, apiRequestStatusText } from "./APIRequestStatus";
import { bodyFor } from "./bodyFor";
import { errorPanelText } from "./errorPanelText";

describe("page body by load state", () => {
  // The last two rows pin the fallback: a missing state and an unknown one both reach the default
  // branch of bodyFor and give the spinner, not an error.
  it.each([
    [APIRequestStatus.unInitialized, { kind: "loading", ripple: false }],
    [APIRequestStatus.loading, { kind: "loading", ripple: false }],
    [APIRequestStatus.loaded, { kind: "content" }],
    [APIRequestStatus.error, { kind: "error", connection: false }],
    [APIRequestStatus.connectionError, { kind: "error", connection: true }],
    [undefined, { kind: "loading", ripple: false }],
    ["somethingNew" as APIRequestStatus, { kind: "loading", ripple: false }],
  ])("shows %s as %j", (status, body) => {
    expect(bodyFor(status)).toEqual(body);
  });

  it("words the error panel by the kind of failure", () => {
    // The line break inside the message is part of the expected text.
    expect(errorPanelText(true)).toBe(
      "There is a problem with your internet connection. \nPlease try again.",
    );
    expect(errorPanelText(false)).toBe("Could not load this page. \nPlease try again.");
  });

  it("writes a load state's text form", () => {
    expect(apiRequestStatusText(APIRequestStatus.connectionError)).toBe("APIRequestStatus.connectionError");
  });
});
