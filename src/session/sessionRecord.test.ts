/*
 * Takes a session record through encoding and decoding, then tests the date-time functions both
 * directions rely on. One shared record serves the writing tests and, with a field replaced in a
 * copy, the refusals. No test changes it, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { formatIsoDateTime, parseIsoDateTime } from "./isoDateTime";
import { decodeSessionRecord, encodeSessionRecord, type SessionRecord } from "./sessionRecord";

/**
 * The phone number and picture hold the text "null" because decoding turns an absent value into
 * that text.
 */
const record: SessionRecord = {
  token: "acc",
  refreshToken: "ref",
  expiryDate: new Date("2026-01-05T09:30:00.000Z"),
  expiryRefreshDate: new Date("2026-02-04T09:00:00.250Z"),
  userId: "u1",
  email: "ann@example.test",
  name: "Ann",
  phoneNumber: "null",
  profileImage: "null",
  designation: ["Director", "Writer"],
  organization: null,
};

describe("the stored session record", () => {
  it("is written with its keys in the fixed order and its dates in the ISO form", () => {
    const text = encodeSessionRecord(record);
    // Compares the raw text, since a comparison of parsed objects would pass with the keys in any
    // order.
    expect(text).toBe(
      '{"token":"acc","refreshToken":"ref","expiryDate":"2026-01-05T09:30:00.000Z",' +
        '"expiryRefreshDate":"2026-02-04T09:00:00.250Z","userId":"u1","email":"ann@example.test","name":"Ann",' +
        '"phoneNumber":"null","profileImage":"null","designation":["Director","Writer"],"organization":null}',
    );
  });

  it('adds "firebaseToken" last, only when there is one, and reads back what it wrote', () => {
    const withToken = { ...record, firebaseToken: "push-1" };
    const text = encodeSessionRecord(withToken);
    expect(Object.keys(JSON.parse(text)).at(-1)).toBe("firebaseToken");
    expect(decodeSessionRecord(text)).toEqual(withToken);
    expect(decodeSessionRecord(encodeSessionRecord(record))).toEqual(record);
  });

  it('keeps absent phone numbers and pictures as the text "null", and an absent designation as []', () => {
    const text = JSON.stringify({
      token: "a",
      refreshToken: "r",
      expiryDate: "2026-01-05T09:30:00.000Z",
      expiryRefreshDate: "2026-01-06T09:30:00.000Z",
      userId: "u1",
      phoneNumber: null,
      designation: null,
    });
    // A null phone number and a picture key that is missing altogether end up the same.
    expect(decodeSessionRecord(text)).toMatchObject({
      phoneNumber: "null",
      profileImage: "null",
      designation: [],
    });
  });

  // JSON.stringify drops a key whose value is undefined, so the third record really lacks its
  // token. "soon" passes as a non-empty text and is refused only by the date parser.
  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[]"],
    ["without a token", JSON.stringify({ ...JSON.parse(encodeSessionRecord(record)), token: undefined })],
    ["with a bad date", JSON.stringify({ ...JSON.parse(encodeSessionRecord(record)), expiryDate: "soon" })],
  ])("raises for a record %s", (_case, text) => {
    expect(() => decodeSessionRecord(text)).toThrow();
  });
});

describe("ISO-8601 date-times", () => {
  it.each([
    [0, "2026-01-05T09:30:00.000Z"],
    [7, "2026-01-05T09:30:00.000007Z"],
    [456, "2026-01-05T09:30:00.000456Z"],
  ])("writes microseconds %i only when they are not zero", (micro, text) => {
    expect(formatIsoDateTime(new Date("2026-01-05T09:30:00.000Z"), micro)).toBe(text);
  });

  // Fraction digits after the third are cut, and ".5" is padded to 500 ms. An offset is subtracted
  // from the written time: 04:00 at -0530 is 09:30 UTC.
  it.each([
    ["2026-01-05T09:30:00.000Z", "2026-01-05T09:30:00.000Z"],
    ["2026-01-05T09:30:00.123456Z", "2026-01-05T09:30:00.123Z"],
    ["2026-01-05 09:30:00Z", "2026-01-05T09:30:00.000Z"],
    ["2026-01-05T11:30:00.5+02:00", "2026-01-05T09:30:00.500Z"],
    ["2026-01-05T04:00:00-0530", "2026-01-05T09:30:00.000Z"],
    ["0099-12-31T00:00:00Z", "0099-12-31T00:00:00.000Z"],
  ])("reads %s", (text, iso) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  it("reads a time without a zone as local time", () => {
    expect(parseIsoDateTime("2026-07-01T12:00:00").getTime()).toBe(new Date(2026, 6, 1, 12, 0, 0).getTime());
  });

  // The first two fail the pattern. The others match it but roll over in Date, as 09:60 becomes
  // 10:00, and are refused because the fields read back differ.
  it.each([
    "",
    "tomorrow",
    "2026-04-31T00:00:00Z",
    "2026-01-05T25:00:00Z",
    "2026-01-05T09:60:00Z",
    "2026-13-01",
  ])("refuses %j", (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(RangeError);
  });
});
