const format = new Intl.DateTimeFormat("en-US", {
  day: "numeric",
  month: "short",
  year: "numeric",
  timeZone: "UTC",
});

/**
 * A project date as the card shows it ("Mar 2, 2026"), read from the server's "2026-03-02 08:00:00"
 * or ISO text by its calendar date, so no time zone moves it to another day. Text that is no date
 * is shown as it is; an absent date as nothing.
 */
export function projectDateText(date: string | undefined): string {
  if (date === undefined) return "";
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date.trim());
  if (!match) return date;
  const [, year, month, day] = match.map(Number);
  const value = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1));
  return Number.isNaN(value.getTime()) || value.getUTCDate() !== day ? date : format.format(value);
}
