import type { ReactNode } from "react";

/** Props of {@link EmbedPlaceholder}. */
export interface EmbedPlaceholderProps {
  /** What the box says it stands for. */
  readonly label: string;
  /** A second, smaller line: the embed's address or content. */
  readonly detail?: string;
  readonly inline: boolean;
}

/** A labelled box standing in for an embed the editor does not draw (or could not load). */
export function EmbedPlaceholder({ label, detail, inline }: EmbedPlaceholderProps): ReactNode {
  return (
    <span
      data-embed-placeholder=""
      role="img"
      aria-label={detail === undefined ? label : `${label}: ${detail}`}
      style={{
        display: inline ? "inline-flex" : "flex",
        flexDirection: "column",
        justifyContent: "center",
        boxSizing: "border-box",
        minWidth: 120,
        minHeight: 48,
        maxWidth: "100%",
        padding: "6px 10px",
        border: "1px dashed currentColor",
        borderRadius: 4,
        opacity: 0.7,
        fontSize: 13,
        lineHeight: 1.3,
        whiteSpace: "normal",
        overflow: "hidden",
        verticalAlign: "bottom",
      }}
    >
      <span style={{ fontWeight: 600 }}>{label}</span>
      {detail === undefined ? null : <span style={{ fontSize: 11, overflowWrap: "anywhere" }}>{detail}</span>}
    </span>
  );
}
