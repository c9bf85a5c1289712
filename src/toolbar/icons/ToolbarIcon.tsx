import type { ReactNode } from "react";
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
  return (
    <svg
      width={size}
      height={size}
      viewBox={icon.viewBox}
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
