/*
 * Checks the home's pure rules with tables of inputs and expected results, without rendering a
 * component. The analytics tests go further: they run the report against a real Mixpanel client
 * whose transport ends in a fake sink, then read back the events that arrived.
 */
import { describe, expect, it, vi } from "vitest";
import { Mixpanel } from "../../platform/analytics/Mixpanel";
import { transportWithFakeSink } from "../../platform/analytics/testSink";
import { Team } from "../../projects/Team";
import { avatarImageAddress, avatarInitial } from "./avatarRule";
import { welcomeTitle } from "./greeting";
import { reportHomeShown } from "./homeAnalytics";
import { headerHeights, profileImageRadii, stripLayouts } from "./homeLayout";

describe("the header heights", () => {
  // The rows sit on both sides of 550 on each axis. The window of 1280 by 549 still gets the small
  // heights, because the shortest side decides and not the width.
  it.each([
    [{ width: 549, height: 900 }, 135, 170],
    [{ width: 1280, height: 549 }, 135, 170],
    [{ width: 550, height: 900 }, 210, 240],
    [{ width: 900, height: 550 }, 210, 240],
    [{ width: 360, height: 740 }, 135, 170],
  ])("window %j → collapsed %i, expanded %i", (size, collapsed, expanded) => {
    expect(headerHeights(size)).toEqual({ collapsed, expanded });
  });
});

describe("the strips", () => {
  it.each([
    // small phone, portrait
    [{ width: 400, height: 800 }, 70, 200, 180, 160, 200, 160],
    // small class yet wider than 550 (a phone in landscape): projects take a third
    [{ width: 800, height: 400 }, 70, 264, 180, 320, 200, 320],
    // medium, portrait (a tablet)
    [{ width: 700, height: 1000 }, 85, 231, 260, 175, 300, 175],
    // medium, landscape
    [{ width: 1000, height: 700 }, 85, 330, 360, 250, 380, 250],
    // large desktop: projects are 70 high again, the others follow "not small"
    [{ width: 1600, height: 1300 }, 70, 528, 360, 400, 380, 400],
  ])(
    "window %j → projects %i × %f, notes %i × %f, documents %i × %f",
    (size, projectHeight, projectWidth, noteHeight, noteWidth, scriptHeight, scriptWidth) => {
      const layouts = stripLayouts(size);
      expect(layouts.projects.height).toBe(projectHeight);
      // Widths are products such as 700 * 0.33 and can carry a floating-point error, so they are
      // compared approximately. Heights are plain constants and are compared exactly.
      expect(layouts.projects.itemWidth).toBeCloseTo(projectWidth);
      expect(layouts.notes).toMatchObject({ height: noteHeight, maxItems: 4 });
      expect(layouts.notes.itemWidth).toBeCloseTo(noteWidth);
      expect(layouts.scripts.height).toBe(scriptHeight);
      expect(layouts.scripts.itemWidth).toBeCloseTo(scriptWidth);
    },
  );

  // The comparison is strict: 550 is not above 550, so the share is 0.5 and the width 275. At 551
  // the share would drop to 0.33, about 182.
  it("takes half the width for projects at exactly 550 wide", () => {
    expect(stripLayouts({ width: 550, height: 900 }).projects.itemWidth).toBe(275);
  });

  it.each([
    ["small", 30, 35],
    ["medium", 50, 55],
    ["large", 50, 55],
  ] as const)("avatar and ring on %s screens: %i and %i", (screenClass, avatar, ring) => {
    expect(profileImageRadii(screenClass)).toEqual({ avatar, ring });
  });
});

describe("the greeting", () => {
  // The name with leading spaces shows why trimming comes before splitting: otherwise the first
  // word would be empty.
  it.each([
    ["Ada Lovelace", "Welcome! Ada"],
    ["Grace", "Welcome! Grace"],
    ["  Mary Ann Evans", "Welcome! Mary"],
    ["", "Welcome! "],
    [undefined, "Welcome! "],
  ])("%j → %j", (name, title) => {
    expect(welcomeTitle(name)).toBe(title);
  });
});

describe("the avatar rule", () => {
  // The text "null" is not an empty value, so only the search for "http" keeps it from being
  // loaded as a picture.
  it.each([
    ["https://cdn.test/me.png", "https://cdn.test/me.png"],
    ["http://cdn.test/me.png", "http://cdn.test/me.png"],
    ["/uploads/me.png", undefined],
    ["null", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("address %j loads %j", (address, loaded) => {
    expect(avatarImageAddress(address)).toBe(loaded);
  });

  // The emoji takes two UTF-16 units. Array.from splits by code point and returns it whole, where
  // indexing the string would give half of it.
  it.each([
    ["ada", "A"],
    ["  émile", "É"],
    ["😀 smile", "😀"],
    ["", ""],
    [undefined, ""],
  ])("initial of %j is %j", (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe("the home's analytics", () => {
  // The phone number is the text "null" on purpose: the report passes it on unchanged, as the
  // expected events show.
  const user = new Team({
    userId: "u1",
    name: "Ada Lovelace",
    email: "ada@example.test",
    phoneNumber: "null",
    profileImage: "https://cdn.test/a.png",
  });

  it("reports the screen, identifies the user and sets the people properties on the Mixpanel client", async () => {
    const { clock, transport, events } = transportWithFakeSink();
    const screens = { logScreenView: vi.fn() };
    reportHomeShown(screens, new Mixpanel({ token: "t", transport, clock }), user);
    // The events are read only after this flush, so that what the client queued has reached the
    // sink.
    await transport.flush();
    expect(screens.logScreenView).toHaveBeenCalledExactlyOnceWith({ screenName: "/home/dashboard" });
    // Array equality also fixes the order of the four properties. The user id on each event shows
    // that identify took effect before the first property was set.
    expect(events().map(({ sink, name, params, userId }) => ({ sink, name, params, userId }))).toEqual([
      { sink: "mixpanel", name: "$set", params: { $email: "ada@example.test" }, userId: "u1" },
      { sink: "mixpanel", name: "$set", params: { $name: "Ada Lovelace" }, userId: "u1" },
      { sink: "mixpanel", name: "$set", params: { $phone: "null" }, userId: "u1" },
      { sink: "mixpanel", name: "$set", params: { $avatar: "https://cdn.test/a.png" }, userId: "u1" },
    ]);
  });

  // Each case isolates one cause: the first allows tracking but never identifies, the second
  // identifies but opts out.
  it.each([
    ["before the user is identified", { optOutTrackingDefault: false }, false],
    ["while tracking is opted out", { optOutTrackingDefault: true }, true],
  ])("sets no people property %s", async (_case, options, identify) => {
    const { clock, transport, events } = transportWithFakeSink();
    const mixpanel = new Mixpanel({ token: "t", transport, clock, ...options });
    if (identify) mixpanel.identify("u1");
    mixpanel.getPeople().set("$name", "Ada");
    await transport.flush();
    expect(events()).toEqual([]);
  });

  // Passing undefined also proves that the report returns early instead of calling identify on a
  // missing client.
  it("reports only the screen while the product-analytics client does not exist", () => {
    const screens = { logScreenView: vi.fn() };
    reportHomeShown(screens, undefined, user);
    expect(screens.logScreenView).toHaveBeenCalledOnce();
  });
});
