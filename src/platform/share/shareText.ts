/** What sharing needs of the platform; the page's Web Share and clipboard by default. */
export interface ShareTarget {
  /** The platform's share sheet, where there is one. */
  share?: (data: { text: string }) => Promise<void>;
  /** Puts a text on the clipboard, where the page may. */
  copy?: (text: string) => Promise<void>;
}

/** How a share ended. */
export type ShareOutcome = "shared" | "cancelled" | "copied" | "failed";

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/**
 * Shares a text through the platform's share sheet, or copies it to the clipboard where there is
 * no share sheet or it fails. A share the user cancels is left at that.
 */
export async function shareText(text: string, target: ShareTarget): Promise<ShareOutcome> {
  if (target.share) {
    try {
      await target.share({ text });
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
    }
  }
  if (!target.copy) return "failed";
  try {
    await target.copy(text);
    return "copied";
  } catch {
    return "failed";
  }
}

/** The page's share sheet and clipboard, as far as the browser offers them. */
export function browserShareTarget(nav: Navigator | undefined = globalThis.navigator): ShareTarget {
  if (nav === undefined) return {};
  return {
    ...(typeof nav.share === "function" ? { share: (data: { text: string }) => nav.share(data) } : {}),
    ...(nav.clipboard ? { copy: (text: string) => nav.clipboard.writeText(text) } : {}),
  };
}
