/*
 * Pins down which tabs a set of role codes yields, which tab is shown for a choice, and who gets
 * the settings button. The functions are pure, so the cases pass plain objects and need no
 * rendering or stores.
 */
import { describe, expect, it } from "vitest";
import { dashboardTabs, shownTab, showsProjectSettings } from "./dashboardTabs";

/**
 * Takes its parameter type from `dashboardTabs`, so the cases follow that function's signature.
 */
const labels = (codes: Parameters<typeof dashboardTabs>[0]) => dashboardTabs(codes).map((tab) => tab.label);

describe("the dashboard's tabs", () => {
  // The cases place the limit between 11, which hides a tab, and 12, which shows it. Message has
  // no role key and remains even without codes.
  it.each([
    [
      "every module readable",
      { docRole: 12, callSheetRole: 13, shotListRole: 14, prodCalenderRole: 16 },
      ["All Doc.", "Message", "Call Sheet", "Shot Lists", "Calender"],
    ],
    [
      "call sheets at No",
      { docRole: 14, callSheetRole: 10, shotListRole: 12, prodCalenderRole: 12 },
      ["All Doc.", "Message", "Shot Lists", "Calender"],
    ],
    [
      "every code below Read",
      { docRole: 11, callSheetRole: 10, shotListRole: 0, prodCalenderRole: 11 },
      ["Message"],
    ],
    ["no codes at all", {}, ["Message"]],
    ["documents only", { docRole: 12 }, ["All Doc.", "Message"]],
  ])("%s", (_, codes, expected) => {
    expect(labels(codes)).toEqual(expected);
  });

  it("asks for help by the tab shown, not by its place in the bar", () => {
    // Leaving out docRole moves Message to the front, so a lookup by position would return the
    // wrong keywords.
    const withoutDocuments = dashboardTabs({ callSheetRole: 12, shotListRole: 12 });
    expect(withoutDocuments.map((tab) => [tab.label, tab.helpKeyword])).toEqual([
      ["Message", "null"],
      ["Call Sheet", "call"],
      ["Shot Lists", "shot"],
    ]);
  });

  it("shows the chosen module while it exists, else the first tab", () => {
    const all = dashboardTabs({ docRole: 12, callSheetRole: 12, shotListRole: 12, prodCalenderRole: 12 });
    expect(shownTab(all, "shotLists").label).toBe("Shot Lists");
    expect(shownTab(all, undefined).label).toBe("All Doc.");
    // Code 10 hides the documents and the shot list code is absent, so the choice is gone and
    // Message is now first.
    const fewer = dashboardTabs({ docRole: 10, callSheetRole: 12 });
    expect(shownTab(fewer, "shotLists").label).toBe("Message");
  });
});

describe("the settings button", () => {
  // The pair 17 and 18 marks the boundary, and a missing role counts as no access.
  it.each([
    [18, true],
    [19, true],
    [20, true],
    [21, true],
    [17, false],
    [10, false],
    [11, false],
    [undefined, false],
  ])("teamRole %j: %s", (teamRole, shown) => {
    expect(showsProjectSettings(teamRole)).toBe(shown);
  });
});
