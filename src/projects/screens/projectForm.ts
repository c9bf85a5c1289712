import type { Project } from "../Project";

/** The three fields of the project form, as texts. */
export interface ProjectFormValues {
  readonly name: string;
  readonly start: string;
  readonly end: string;
}

/** The refusal under an empty name. */
export const INVALID_NAME_TEXT = "Invalid name";

/** How far the end of a new project lies after its start. */
export const NEW_PROJECT_SPAN_MS = 2_592_000_000;

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** A date-time in the form the project form stores: local time, "2021-10-27 14:03:12.000". */
export function projectDateTimeText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * Reads a project date: ISO-8601 in which a blank may stand for the "T". A text without a zone is
 * local time. Anything else is no date.
 */
export function parseProjectDate(text: string | undefined): Date | undefined {
  const trimmed = text?.trim() ?? "";
  if (!/^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(trimmed)) {
    return undefined;
  }
  const iso = trimmed.replace(" ", "T");
  // A bare date is read by JavaScript as UTC midnight; the form means the local day.
  const date = new Date(iso.length === 10 ? `${iso}T00:00:00` : iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The value of a `datetime-local` field for a date ("2021-10-27T14:03"). */
export function dateInputValue(date: Date | undefined): string {
  if (date === undefined) return "";
  return projectDateTimeText(date).slice(0, 16).replace(" ", "T");
}

/** The form's first values: the edited project's, or for a new one today and 30 days later. */
export function initialProjectValues(project: Project | undefined, now: Date): ProjectFormValues {
  if (project !== undefined) {
    return { name: project.name ?? "", start: project.start ?? "", end: project.end ?? "" };
  }
  return {
    name: "",
    start: projectDateTimeText(now),
    end: projectDateTimeText(new Date(now.getTime() + NEW_PROJECT_SPAN_MS)),
  };
}

/** The refusal of the name field, if any: only an empty name is refused (blanks alone pass). */
export function projectNameError(name: string): string | undefined {
  return name === "" ? INVALID_NAME_TEXT : undefined;
}

/**
 * The stored text of a date field after the user picked `input` (a `datetime-local` value); an
 * emptied field keeps the date it had.
 */
export function pickedDateText(input: string, previous: string): string {
  const date = parseProjectDate(input);
  return date === undefined ? previous : projectDateTimeText(date);
}
