/*
 * Checks the two gates a link passes through: `linkLaunchUrl`, which turns a stored link into the
 * address a tap opens, and the stricter `acceptedLinkAddress`, which decides whether a typed field
 * is an address at all. The tables pair an input with the exact text returned, or with null for a
 * refusal.
 */
import { describe, expect, it } from "vitest";
import { acceptedLinkAddress, linkLaunchUrl } from "./linkTarget";

describe("linkLaunchUrl", () => {
  // Expected texts are `URL.href`, not the input: parsing lower-cases the scheme and host and adds
  // the "/" of an empty path.
  it.each([
    ["a web address", "https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["an address without scheme, trimmed", "  example.com/page ", "https://example.com/page"],
    ["a prefix in upper case, unchanged", "HTTPS://Example.com", "https://example.com/"],
    ["plain http", "http://example.com", "http://example.com/"],
    ["mail", "mailto:someone@example.com", "mailto:someone@example.com"],
    ["a telephone number", "tel:+441234567", "tel:+441234567"],
  ])("opens %s", (_name, link, url) => {
    expect(linkLaunchUrl(link)).toBe(url);
  });

  it.each([
    ["script", "javascript:alert(1)"],
    ["script in upper case with spaces", "  JavaScript:alert(document.cookie)"],
    ["data", "data:text/html,<script>alert(1)</script>"],
    ["a prefix the rule keeps but that opens apps", "skype:someone?call"],
    ["whatsapp", "whatsapp://send?text=hi"],
    ["a text message", "SMS:+441234567"],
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

describe("acceptedLinkAddress", () => {
  it.each([
    ["a web address, trimmed", "  https://example.com/a?b=1 ", "https://example.com/a?b=1"],
    ["plain http", "http://example.com", "http://example.com"],
    ["an address with a port", "http://127.0.0.1:8080/a.png", "http://127.0.0.1:8080/a.png"],
    ["an address from www", "www.example.co.uk/page", "www.example.co.uk/page"],
    ["a scheme in capitals", "HTTPS://Example.com", "HTTPS://Example.com"],
    ["mail", "mailto:someone@example.com", "mailto:someone@example.com"],
    ["a telephone number", "tel:+44-1234-567", "tel:+44-1234-567"],
  ])("accepts %s", (_name, field, link) => {
    expect(acceptedLinkAddress(field)).toBe(link);
  });

  // Some of these would open through `linkLaunchUrl`, such as "example.com" or "tel:call-me"; the
  // anchored patterns are what refuse them here.
  it.each([
    ["a word before an address", "see https://example.com"],
    ["text after an address", "https://example.com and more"],
    ["a script address", "javascript:alert(1)"],
    ["a script address holding an address", "javascript:alert('https://example.com')"],
    ["a script address in capitals", "JavaScript://www.example.com/%0aalert(1)"],
    ["a data page", "data:text/html,https://example.com"],
    ["a local file", "file:///etc/passwd"],
    ["a text message", "sms:+441234567"],
    ["a host without a dot", "https://localhost"],
    ["a bare host", "example.com"],
    ["mail without an address", "mailto:"],
    ["a telephone without digits", "tel:call-me"],
    ["nothing", "   "],
  ])("refuses %s", (_name, field) => {
    expect(acceptedLinkAddress(field)).toBeNull();
  });
});
