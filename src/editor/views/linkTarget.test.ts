import { describe, expect, it } from "vitest";
import { linkLaunchUrl } from "./linkTarget";

describe("linkLaunchUrl", () => {
  it.each([
    ["a web address", "https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["an address without scheme, trimmed", "  example.com/page ", "https://example.com/page"],
    ["a prefix in upper case, unchanged", "HTTPS://Example.com", "https://example.com/"],
    ["plain http", "http://example.com", "http://example.com/"],
    ["mail", "mailto:someone@example.com", "mailto:someone@example.com"],
    ["a telephone number", "tel:+441234567", "tel:+441234567"],
    ["a text message", "SMS:+441234567", "sms:+441234567"],
  ])("opens %s", (_name, link, url) => {
    expect(linkLaunchUrl(link)).toBe(url);
  });

  it.each([
    ["script", "javascript:alert(1)"],
    ["script in upper case with spaces", "  JavaScript:alert(document.cookie)"],
    ["data", "data:text/html,<script>alert(1)</script>"],
    ["a prefix the rule keeps but that opens apps", "skype:someone?call"],
    ["whatsapp", "whatsapp://send?text=hi"],
    ["a look-alike of http", "httpx://example.com"],
    ["an address that does not parse", "https://exa mple.com"],
    ["nothing", "   "],
    ["no link", null],
  ])("never opens %s", (_name, link) => {
    expect(linkLaunchUrl(link)).toBeNull();
  });

  it("takes another scheme without a known prefix as a web host, never as that scheme", () => {
    expect(linkLaunchUrl("file:///etc/passwd")).toMatch(/^https:\/\/file\//);
  });
});
