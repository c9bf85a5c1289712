/*
 * Checks which address the web app's link uses and the exact text that shares it.
 */
import { describe, expect, it } from "vitest";
import { webAppAddress, webAppShareText } from "./drawerSettings";

describe("the web app's link", () => {
  it("names the web app's address, the setting first", () => {
    expect(webAppAddress(" https://web.quorvane.test ", "http://127.0.0.1:8080")).toBe(
      "https://web.quorvane.test",
    );
    // An undefined argument brings in the parameter's default, VITE_WEB_APP_URL, so the origin is
    // the answer while that setting is unset or blank.
    expect(webAppAddress(undefined, "http://127.0.0.1:8080")).toBe("http://127.0.0.1:8080");
    expect(webAppShareText("https://w.test")).toBe(
      "Qourvane Web comes with Screenplay shortcut & many more exciting feature. Open the link in the Browser to get started with https://w.test",
    );
  });
});
