import type { Project } from "../Project";

/** The card tints, in order: blue, green, indigo, red, cyan, teal, amber 900, deep orange. */
export const colorList: readonly string[] = [
  "#2196f3",
  "#4caf50",
  "#3f51b5",
  "#f44336",
  "#00bcd4",
  "#009688",
  "#ff6f00",
  "#ff5722",
];

/** A project card's tint, chosen by the length of the project's name. */
export function projectTint(name: string | undefined): string {
  return colorList[(name ?? "").length % colorList.length] ?? "#2196f3";
}

const months = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"];

/**
 * A card's date: the day without a leading zero and the month's abbreviation in capitals ("5-MAR"),
 * read from the date's calendar day as written, so no time zone moves it. A text that is no date is
 * shown as it stands; an absent one as nothing.
 */
export function cardDateText(date: string | undefined): string {
  if (date === undefined) return "";
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date.trim());
  const month = months[Number(match?.[2]) - 1];
  const day = Number(match?.[3]);
  if (match === null || month === undefined || day < 1 || day > 31) return date;
  return `${day}-${month}`;
}

/** The card's subtitle: start and end joined by " - "; nothing for a project without dates. */
export function cardDatesText(project: Project): string {
  const [start, end] = [cardDateText(project.start), cardDateText(project.end)];
  return start === "" && end === "" ? "" : `${start} - ${end}`;
}

/** The projects whose name contains the search text, letter case aside; every one for an empty text. */
export function searchProjects(projects: readonly Project[], search: string): Project[] {
  if (search === "") return [...projects];
  const wanted = search.toLowerCase();
  return projects.filter((project) => (project.name ?? "").toLowerCase().includes(wanted));
}
