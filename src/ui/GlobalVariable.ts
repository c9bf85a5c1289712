import { launchableUrl } from "./launchableUrl";
import type { SnackBarService } from "./SnackBarService";
import type { UrlOpener } from "./webUrlOpener";

/** The read-only notice shown when no other text is given. */
export const READ_ONLY_TEXT = "You've read only permission.";

/**
 * The shell's shared helpers: the read-only notice and the opener of outside addresses. Every
 * launch of an outside address (help dialog, drawer, push messages, incoming links) goes through
 * `launchURL`.
 */
export class GlobalVariable {
  constructor(
    private readonly snackBar: SnackBarService,
    private readonly opener: UrlOpener,
  ) {}

  /** Shows the read-only notice, or `title` in its place, black on yellow. */
  readOnlyNotification(title?: string): void {
    this.snackBar.show({ message: title ?? READ_ONLY_TEXT, tone: "readOnly" });
  }

  /**
   * Opens an http(s), mailto or tel address outside the app and answers whether it was handed to
   * the platform. Any other address, and a launch the platform refuses, opens nothing and shows
   * "Not found " followed by the address in a snack bar instead of failing.
   */
  launchURL(address: string | URL): boolean {
    const url = launchableUrl(address);
    if (url !== undefined) {
      try {
        this.opener(url);
        return true;
      } catch {
        // Reported below like an address that cannot be opened.
      }
    }
    this.snackBar.show({ message: `Not found ${String(address)}`, tone: "warning", durationMs: 3000 });
    return false;
  }
}
