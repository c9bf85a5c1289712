import { memo, type ReactNode } from "react";
import type { ElementRef } from "../render/NodeElementRegistry";

/** Props of {@link GroupSpacer}. */
export interface GroupSpacerProps {
  /** The height of the containers it stands in for, together. */
  readonly height: number;
  /** How many containers it stands in for. */
  readonly groups: number;
  /** Registers the spacer's element (see `GroupMounting`). */
  readonly spacerRef: ElementRef;
}

/**
 * One empty box in place of a run of containers far from the visible area,
 * as tall as they would be, so that the page keeps its length and scroll
 * position while holding none of their elements.
 */
export const GroupSpacer = memo(function GroupSpacer(props: GroupSpacerProps): ReactNode {
  return (
    <div
      ref={props.spacerRef}
      data-folio="spacer"
      data-groups={props.groups}
      style={{ height: props.height, contain: "strict" }}
    />
  );
});
