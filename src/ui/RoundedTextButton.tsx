/** Settings of {@link RoundedTextButton}. */
export interface RoundedTextButtonProps {
  readonly text: string;
  /** 12 when not given. */
  readonly fontSize?: number;
  /** The theme's inverse surface colour when not given. */
  readonly backgroundColor?: string;
  /** The theme's secondary colour when not given. */
  readonly textColor?: string;
}

/** A bold label on a card with corners rounded by 15; it reacts to nothing, callers wrap it in a button. */
export function RoundedTextButton({
  text,
  fontSize = 12,
  backgroundColor,
  textColor,
}: RoundedTextButtonProps) {
  return (
    <span
      className="q-rounded-text-button"
      style={{
        display: "inline-block",
        padding: "4px 10px",
        borderRadius: 15,
        fontSize,
        fontWeight: "bold",
        background: backgroundColor ?? "var(--q-color-inverse-surface, var(--q-color-on-surface))",
        color: textColor ?? "var(--q-color-secondary)",
        boxShadow: "0 1px 2px rgba(0, 0, 0, 0.2)",
      }}
    >
      {text}
    </span>
  );
}
