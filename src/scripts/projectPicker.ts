import type { Project } from "../projects/Project";

/** The first entry of the project drop-down; it stands for "create a new project". */
export const SELECT_PROJECT = "Select Project";

/** Whether a drop-down choice leaves the new-project form on screen ("Select" in the text). */
export function wantsNewProject(choice: string | undefined): boolean {
  return choice === undefined || choice.includes("Select");
}

/** The id of the chosen name: the last project of that name in the store's order wins. */
export function projectIdByName(projects: readonly Project[], name: string): string | undefined {
  let id: string | undefined;
  for (const project of projects) if (project.name === name) id = project.id;
  return id;
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/**
 * A date as a project stores it: local time without zone, "2024-05-01 18:30:00.000" (six fraction
 * digits when the date carries microseconds, which a JavaScript date never does).
 */
export function projectDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** The value a date-time input shows for a date, "2024-05-01T18:30" (local time). */
export function dateTimeInputValue(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A date-time input's value read back as a local date; `undefined` when empty or unreadable. */
export function readDateTimeInput(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map((part) => Number(part ?? 0));
  const date = new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The new-project form's values. */
export interface NewProjectValues {
  readonly name: string;
  /** Date-time input values ("2024-05-01T18:30"). */
  readonly start: string;
  readonly end: string;
}

/** The form as it opens: no name, from now to 30 days on (or the values of the project given). */
export function initialProjectValues(now: Date, project?: Project): NewProjectValues {
  const later = new Date(now.getTime() + 2_592_000_000);
  const fromProject = (text: string | undefined, fallback: Date) => {
    const date = text === undefined ? undefined : readDateTimeInput(text);
    return dateTimeInputValue(date ?? fallback);
  };
  return {
    name: project?.name ?? "",
    start: fromProject(project?.start, now),
    end: fromProject(project?.end, later),
  };
}

/** The refusals of the picker, by field. */
export interface PickerErrors {
  readonly project?: string;
  readonly name?: string;
  readonly start?: string;
  readonly end?: string;
}

/** Validates the new-project form, or with a project chosen, the drop-down. */
export function validatePicker(choice: string | undefined, values: NewProjectValues): PickerErrors {
  if (!wantsNewProject(choice)) return {};
  return {
    ...(values.name === "" ? { name: "Invalid name" } : {}),
    ...(readDateTimeInput(values.start) === undefined ? { start: "Please not the first day" } : {}),
    ...(readDateTimeInput(values.end) === undefined ? { end: "Please not the first day" } : {}),
  };
}

/** A project this picker created, with the values it was created from. */
export interface CreatedProject {
  readonly id: string;
  readonly values: NewProjectValues;
}

/**
 * The project a "Next" with the new-project form may reuse: the one this picker created from the
 * same values (the user went back from the title screen), so a second press makes no second project.
 */
export function reusableProject(
  created: CreatedProject | undefined,
  values: NewProjectValues,
): string | undefined {
  if (created === undefined) return undefined;
  const same =
    created.values.name === values.name &&
    created.values.start === values.start &&
    created.values.end === values.end;
  return same ? created.id : undefined;
}
