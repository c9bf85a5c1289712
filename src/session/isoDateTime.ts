const pattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/i;

/**
 * Writes an instant in ISO-8601 extended form, as a UTC time: "2026-01-05T09:30:00.000Z". Three digits
 * of milliseconds always; `microsecond` (0 to 999, below the millisecond that `Date` holds) adds three
 * more digits only when it is not zero.
 */
export function formatIsoDateTime(date: Date, microsecond = 0): string {
  const text = date.toISOString();
  if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
    throw new RangeError(`Not a microsecond count from 0 to 999: ${microsecond}`);
  }
  return microsecond === 0 ? text : `${text.slice(0, -1)}${String(microsecond).padStart(3, "0")}Z`;
}

/**
 * Reads an ISO-8601 date-time ("2026-01-05T09:30:00.000Z", "2026-01-05 09:30:00+02:00", "2026-01-05").
 * A time without a zone is local time. Digits below the millisecond are dropped. Anything else, or a
 * date or time that does not exist (a 31st of April, 25 o'clock), raises a RangeError.
 */
export function parseIsoDateTime(text: string): Date {
  const match = pattern.exec(text.trim());
  const refuse = () => new RangeError(`Not an ISO-8601 date-time: "${text}"`);
  if (!match) throw refuse();
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", utc, sign, offH, offM = "0"] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, "0").slice(0, 3));
  const zoned = utc !== undefined || sign !== undefined;
  const date = new Date(0);
  if (zoned) {
    date.setUTCFullYear(parts[0], parts[1], parts[2]);
    date.setUTCHours(parts[3], parts[4], parts[5], ms);
  } else {
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], ms);
  }
  const read = zoned
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()];
  // Date rolls invalid fields over (April 31st becomes May 1st); a roll-over means the text was wrong.
  if (read.some((value, index) => value !== parts[index]) || parts[5] > 59 || Number.isNaN(date.getTime())) {
    throw refuse();
  }
  if (sign !== undefined) {
    const offset = (Number(offH) * 60 + Number(offM)) * 60_000;
    if (Number(offH) > 23 || Number(offM) > 59) throw refuse();
    date.setTime(date.getTime() - (sign === "-" ? -offset : offset));
  }
  return date;
}
