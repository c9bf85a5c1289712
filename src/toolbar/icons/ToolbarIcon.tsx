import type { CSSProperties, ReactNode } from "react";
import type { IconShape } from "./IconShape";

/** Props of {@link ToolbarIcon}. */
export interface ToolbarIconProps {
  readonly icon: IconShape;
  readonly size: number;
  /** A CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
}

/** An icon `size` pixels square, tinted by CSS. */
export function ToolbarIcon({ icon, size, color }: ToolbarIconProps): ReactNode {
  if (icon.kind === "paths") {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="currentColor"
        fillRule="evenodd"
        aria-hidden="true"
        style={{ color, display: "block", flex: "none" }}
      >
        {icon.paths.map((path) => (
          <path key={path} d={path} />
        ))}
      </svg>
    );
  }
  const mask = `url(${JSON.stringify(icon.url)}) center / contain no-repeat`;
  const style: CSSProperties = {
    display: "block",
    flex: "none",
    width: size,
    height: size,
    backgroundColor: color ?? "currentColor",
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" style={style} />;
}
