import type { Line } from "../../model/nodes/Line";

/** Which leading view a line of a block shows. */
export type LeadingKind = "number" | "bullet" | "parenthetical" | "checked" | "unchecked" | "code";

/** The leading view of a line, from its own attributes; null for none. */
export function leadingKindOf(line: Line): LeadingKind | null {
  const style = line.style;
  const list = style.get("list")?.value;
  if (list === "ordered") return "number";
  if (list === "bullet") return "bullet";
  if (style.get("paranthesis")?.value === "block") return "parenthetical";
  if (list === "checked") return "checked";
  if (list === "unchecked") return "unchecked";
  if (style.containsKey("code-block")) return "code";
  return null;
}
