import type { ReactNode } from "react";
import { isMediumScreen, isSmallScreen } from "./screenClass";
import { useScreenClass } from "./useScreenClass";

/** Settings of {@link ResponsiveWidget}: one view per window class. */
export interface ResponsiveWidgetProps {
  readonly small: ReactNode;
  readonly medium: ReactNode;
  /** The view above 1200; the medium view when not given. */
  readonly large?: ReactNode;
}

function ResponsiveView({ small, medium, large }: ResponsiveWidgetProps) {
  const screenClass = useScreenClass();
  if (screenClass === "small") return <>{small}</>;
  if (screenClass === "medium") return <>{medium}</>;
  return <>{large ?? medium}</>;
}

/**
 * Shows the view for the window's class (by its shortest side). `ResponsiveWidget.isSmallScreen`
 * and `ResponsiveWidget.isMediumScreen` are the two tests on a window size.
 */
export const ResponsiveWidget = Object.assign(ResponsiveView, { isSmallScreen, isMediumScreen });
