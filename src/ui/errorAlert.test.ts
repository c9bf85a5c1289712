/*
 * Checks the common error alert's options, with the default title and with one given by the
 * caller.
 */
import { describe, expect, it } from "vitest";
import { errorAlertOptions } from "./errorAlert";

describe("errorAlertOptions", () => {
  // Passing undefined explicitly still selects the parameter's default title.
  it.each([
    [undefined, "An error occurred!"],
    ["Error Occured", "Error Occured"],
  ])("titles the alert (asked %j) %j with one Okay button", (title, header) => {
    expect(errorAlertOptions("Could not delete product.", title)).toEqual({
      header,
      message: "Could not delete product.",
      buttons: ["Okay"],
    });
  });
});
