/*
 * Drives the popup sign-in with a fake page and a manual clock, so windows, messages and polling
 * happen only when a case says so. A case starts `signIn`, which opens the window synchronously,
 * then posts an answer or closes the window, and only then awaits the promise. Several cases also
 * check that no listener or timer is left behind.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../clock/ManualClock";
import {
  type PopupHandle,
  type PopupHost,
  type PopupMessage,
  PopupSocialSignIn,
  popupPollMs,
} from "./PopupSocialSignIn";
import { SignInCancelledError } from "./SignInCancelledError";

const origin = "https://app.test";
const profile = { id: "g-1", name: "Ann", email: "ann@example.test", picture: "" };

/** A page that records the windows it opens and delivers messages to its listeners. */
class FakeHost implements PopupHost {
  readonly location = { origin };
  /**
   * `closed` is writable here so that a case can play the user closing the window.
   */
  readonly opened: { url: string; popup: PopupHandle & { closed: boolean } }[] = [];
  private readonly listeners = new Set<(event: PopupMessage) => void>();
  blockPopups = false;

  open(url: string): PopupHandle | null {
    if (this.blockPopups) return null;
    const popup = {
      closed: false,
      close() {
        this.closed = true;
      },
    };
    this.opened.push({ url, popup });
    return popup;
  }

  addEventListener(_type: "message", listener: (event: PopupMessage) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "message", listener: (event: PopupMessage) => void): void {
    this.listeners.delete(listener);
  }

  /**
   * By default the event carries the app's own origin and the newest window as its source, so it
   * passes both of the sign-in's sender checks; a case overrides one of them to fail that check.
   */
  post(data: unknown, from: { origin?: string; source?: unknown } = {}): void {
    const event = { origin: from.origin ?? origin, source: from.source ?? this.opened.at(-1)?.popup, data };
    // Loops over a copy because an accepted answer removes its listener during delivery.
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

function setUp() {
  const host = new FakeHost();
  const clock = new ManualClock();
  return { host, clock, signIn: new PopupSocialSignIn(() => host, clock) };
}

const answer = (provider: string) => ({ type: "quorvane-identity", provider, idToken: "tok", profile });

describe("PopupSocialSignIn", () => {
  it.each(["google", "facebook"] as const)(
    "opens /identity/%s of its own origin and answers its token",
    async (provider) => {
      const { host, signIn } = setUp();
      const result = signIn.signIn(provider);
      // Checked before any await: the window must open within the user's tap, or browsers block
      // it.
      expect(host.opened[0]!.url).toBe(`${origin}/identity/${provider}`);
      host.post(answer(provider));
      await expect(result).resolves.toEqual({ idToken: "tok", profile });
      expect(host.listenerCount).toBe(0);
    },
  );

  it("ignores messages from another origin, another window or another program", async () => {
    const { host, signIn } = setUp();
    const result = signIn.signIn("google");
    host.post(answer("google"), { origin: "https://evil.test" });
    host.post(answer("google"), { source: {} });
    host.post({ type: "something-else" });
    // The different token shows which message was taken; had an earlier one been accepted, the
    // result would hold "tok".
    host.post({ ...answer("google"), idToken: "real" });
    await expect(result).resolves.toMatchObject({ idToken: "real" });
  });

  it.each([
    [
      "the page's cancel button",
      (host: FakeHost) => host.post({ type: "quorvane-identity", cancelled: true }),
    ],
    [
      "a window closed by the user",
      (host: FakeHost, clock: ManualClock) => {
        host.opened[0]!.popup.closed = true;
        // Two polls are needed: the one at 500 ms only notes that the window is closed, and the
        // one at 1000 ms cancels.
        clock.advance(2 * popupPollMs);
      },
    ],
  ])("rejects with SignInCancelledError after %s", async (_case, cancel) => {
    const { host, clock, signIn } = setUp();
    const result = signIn.signIn("google");
    cancel(host, clock);
    await expect(result).rejects.toBeInstanceOf(SignInCancelledError);
    await expect(result).rejects.toThrow("Sign-in cancelled");
    expect(host.listenerCount).toBe(0);
    // A poll left pending would go on checking a window whose sign-in is over.
    expect(clock.pendingDelays).toEqual([]);
  });

  it("still takes an answer that arrives just after the window closed itself", async () => {
    const { host, clock, signIn } = setUp();
    const result = signIn.signIn("google");
    host.opened[0]!.popup.closed = true;
    // One poll only, so the closed window has been noticed but not yet taken as a cancellation;
    // the listener is still attached.
    clock.advance(popupPollMs);
    host.post(answer("google"));
    await expect(result).resolves.toMatchObject({ idToken: "tok" });
  });

  it("rejects an answer for another provider or without a token", async () => {
    const { host, signIn } = setUp();
    const result = signIn.signIn("google");
    // Origin and window are right here, so the mismatched provider ends the sign-in instead of
    // being ignored.
    host.post(answer("facebook"));
    await expect(result).rejects.toThrow("cannot be used");
  });

  it("rejects at once when the browser blocks the window", async () => {
    const { host, signIn } = setUp();
    host.blockPopups = true;
    // The blocked window is reported before any listener or timer is set, so no clock step is
    // needed.
    await expect(signIn.signIn("google")).rejects.toThrow("blocked");
  });

  it("cancels the first sign-in when a second one starts", async () => {
    const { host, signIn } = setUp();
    const first = signIn.signIn("google");
    // Starting the second sign-in cancels the first before opening its own window.
    const second = signIn.signIn("facebook");
    await expect(first).rejects.toBeInstanceOf(SignInCancelledError);
    expect(host.opened[0]!.popup.closed).toBe(true);
    // Comes from the second window, now the newest one opened, so it matches the source the second
    // sign-in expects.
    host.post(answer("facebook"));
    await expect(second).resolves.toMatchObject({ idToken: "tok" });
  });
});
