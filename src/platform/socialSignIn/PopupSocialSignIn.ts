import type { Clock, TimerHandle } from "../clock/Clock";
import { systemClock } from "../clock/systemClock";
import { readIdentityMessage } from "./identityMessage";
import { SignInCancelledError } from "./SignInCancelledError";
import type { SocialProvider, SocialSignIn, SocialSignInResult } from "./SocialSignIn";

/** The sign-in window, as far as the opener uses it. */
export interface PopupHandle {
  readonly closed: boolean;
  close(): void;
}

/** A message event, as far as the sign-in reads it. */
export interface PopupMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/** The page that opens the sign-in window: `window` in the app, a fake in tests. */
export interface PopupHost {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): PopupHandle | null;
  addEventListener(type: "message", listener: (event: PopupMessage) => void): void;
  removeEventListener(type: "message", listener: (event: PopupMessage) => void): void;
}

/** How often a closed sign-in window is noticed. */
export const popupPollMs = 500;

const windowName = "quorvane-identity";
const windowFeatures = "popup=yes,width=480,height=640";

/**
 * Google and Facebook sign-in on the web, through the local identity page: it opens in a window of
 * this origin and posts its answer back. Only messages from that very window and this origin count,
 * so no other page can slip a token in.
 */
export class PopupSocialSignIn implements SocialSignIn {
  private cancelPending: (() => void) | undefined;

  constructor(
    private readonly host: () => PopupHost = () => window,
    private readonly clock: Clock = systemClock,
  ) {}

  signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    // A second sign-in takes the window over; the first one ends as cancelled.
    this.cancelPending?.();
    const host = this.host();
    // Opened before anything is awaited: browsers allow pop-ups only within the user's tap.
    const popup = host.open(`${host.location.origin}/identity/${provider}`, windowName, windowFeatures);
    if (!popup)
      return Promise.reject(new Error("The sign-in window was blocked; allow pop-ups for this site"));

    return new Promise<SocialSignInResult>((resolve, reject) => {
      let poll: TimerHandle | undefined;
      const finish = (outcome: () => void) => {
        host.removeEventListener("message", onMessage);
        if (poll !== undefined) this.clock.clearTimeout(poll);
        this.cancelPending = undefined;
        outcome();
      };
      const cancel = () => finish(() => reject(new SignInCancelledError()));
      const onMessage = (event: PopupMessage) => {
        if (event.origin !== host.location.origin || event.source !== popup) return;
        const message = readIdentityMessage(event.data, provider);
        if (!message) return;
        if (message.kind === "cancelled") cancel();
        else if (message.kind === "signedIn") finish(() => resolve(message.result));
        else finish(() => reject(new Error("The sign-in window sent an answer that cannot be used")));
      };
      // The page posts its answer and closes itself at once; the answer may still be on its way when the
      // window is already closed, so a closed window is taken as a cancellation only one poll later.
      let seenClosed = false;
      const watchClosed = () => {
        if (seenClosed) return cancel();
        seenClosed = popup.closed;
        poll = this.clock.setTimeout(watchClosed, popupPollMs);
      };
      host.addEventListener("message", onMessage);
      poll = this.clock.setTimeout(watchClosed, popupPollMs);
      this.cancelPending = () => {
        cancel();
        if (!popup.closed) popup.close();
      };
    });
  }

  async signOut(): Promise<void> {
    // The identity page keeps no session of its own; there is nothing to end.
  }
}
