/*
 * Follows an outside address from raw text to the platform. `launchableUrl` gives a parsed address
 * or undefined; `launchURL` passes the parsed one to the opener it was built with, and turns a
 * refusal or a throwing opener into `false` and a snack bar. The opener is injected, so those
 * cases need no window.
 */
import { describe, expect, it } from "vitest";
import { GlobalVariable } from "./GlobalVariable";
import { launchableUrl } from "./launchableUrl";
import { SnackBarService } from "./SnackBarService";
import { supportChatLink, supportMailLink } from "./supportContacts";
import { webUrlOpener } from "./webUrlOpener";

describe("launchableUrl", () => {
  // Expected values are the parser's output, not the input: outer spaces go, scheme and host
  // become lower case, and the inner space of "a b" becomes %20.
  it.each([
    ["https://quorvane.app/help?q=1", "https://quorvane.app/help?q=1"],
    ["HTTP://Example.com", "http://example.com/"],
    ["  https://example.com/a b  ", "https://example.com/a%20b"],
    ["mailto:support@quorvane.app?subject=Hi", "mailto:support@quorvane.app?subject=Hi"],
    ["tel:+12025550100", "tel:+12025550100"],
    [new URL("https://wa.me/12025550100"), "https://wa.me/12025550100"],
  ])("lets %j through as %j", (address, href) => {
    expect(launchableUrl(address)).toBe(href);
  });

  // URL parsing drops tabs and line breaks, so "java\nscript:" still has the scheme javascript.
  // "example.com" and "/relative/path" have no scheme and do not parse without a base.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    " java\tscript:alert(1)",
    "java\nscript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "blob:https://example.com/uuid",
    "intent://scan#Intent;end",
    "whatsapp://send?phone=1",
    "sms:+1",
    "vbscript:msgbox",
    "example.com",
    "/relative/path",
    "",
    "http://",
  ])("refuses %j", (address) => {
    expect(launchableUrl(address)).toBeUndefined();
  });
});

describe("GlobalVariable", () => {
  function setUp(opener: (url: string) => void = () => undefined) {
    const opened: string[] = [];
    const snackBar = new SnackBarService();
    // The address is recorded only after `opener` returns, so a throwing one leaves `opened`
    // untouched and its error reaches `launchURL`.
    const globals = new GlobalVariable(snackBar, (url) => {
      opener(url);
      opened.push(url);
    });
    return { globals, snackBar, opened };
  }

  it("opens a checked address in its parsed form", () => {
    const { globals, snackBar, opened } = setUp();
    expect(globals.launchURL(" https://example.com/x ")).toBe(true);
    expect(opened).toEqual(["https://example.com/x"]);
    expect(snackBar.getSnapshot()).toBeUndefined();
  });

  it("refuses other schemes with a snack bar instead of failing", () => {
    const { globals, snackBar, opened } = setUp();
    expect(globals.launchURL("javascript:alert(1)")).toBe(false);
    expect(opened).toEqual([]);
    expect(snackBar.getSnapshot()).toMatchObject({
      message: "Not found javascript:alert(1)",
      tone: "warning",
    });
  });

  it("reports a launch the platform refuses the same way", () => {
    const { globals, snackBar } = setUp(() => {
      throw new Error("popup blocked");
    });
    expect(globals.launchURL("https://example.com")).toBe(false);
    // The message quotes the address as the caller gave it; the parsed form would end in a slash.
    expect(snackBar.getSnapshot()?.message).toBe("Not found https://example.com");
  });

  // Only a missing title falls back to the default text, because `??` keeps any string.
  it.each([
    [undefined, "You've read only permission."],
    ["Unable to download this file", "Unable to download this file"],
    ["", ""],
  ])("shows the read-only notice with title %j as %j, black on yellow", (title, message) => {
    const { globals, snackBar } = setUp();
    globals.readOnlyNotification(title);
    expect(snackBar.getSnapshot()).toMatchObject({
      message,
      colors: { background: "#fbc02d", text: "#000000" },
    });
  });

  it("opens in a new context with no way back to the app", () => {
    const calls: string[][] = [];
    webUrlOpener({ open: (...args) => calls.push(args) })("mailto:a@b.c");
    expect(calls).toEqual([["mailto:a@b.c", "_blank", "noopener,noreferrer"]]);
  });

  it("builds the support links from the contacts", () => {
    const contacts = {
      email: "help+app@quorvane.app",
      messagingUrl: "https://wa.me/",
      phoneNumber: "+1 (202) 555-0100",
    };
    // The plus sign is encoded as %2B while the @ stays. The chat link keeps only the digits of
    // the phone number.
    expect(supportMailLink(contacts)).toBe("mailto:help%2Bapp@quorvane.app");
    expect(supportChatLink(contacts)).toBe("https://wa.me/12025550100");
    expect(launchableUrl(supportMailLink(contacts))).toBeDefined();
  });
});
