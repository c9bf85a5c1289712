import { siteAddress } from "../../projects/siteAddress";

/** The address a shared document opens at on the web site. */
export function documentShareUrl(scriptId: string, site: string = siteAddress()): string {
  return `${site}/viewDocs/${encodeURIComponent(scriptId)}`;
}

/** What sharing needs of the browser. */
export interface ShareTarget {
  readonly share?: (data: { url?: string; text?: string }) => Promise<void>;
  readonly copy: (text: string) => Promise<void>;
}

/** How a share ended. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/**
 * Hands the address to the system's share sheet where there is one, else copies it. Closing the
 * share sheet is not a failure.
 */
export async function shareAddress(url: string, target: ShareTarget): Promise<ShareOutcome> {
  if (target.share !== undefined) {
    try {
      await target.share({ url });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
    }
  }
  try {
    await target.copy(url);
    return "copied";
  } catch {
    return "failed";
  }
}

/** The browser's share sheet and clipboard. */
export function browserShareTarget(): ShareTarget {
  const nav: Navigator | undefined = typeof navigator === "undefined" ? undefined : navigator;
  return {
    ...(nav?.share === undefined ? {} : { share: (data: ShareData) => nav.share(data) }),
    copy: async (text) => {
      if (nav?.clipboard === undefined) throw new Error("No clipboard");
      await nav.clipboard.writeText(text);
    },
  };
}
