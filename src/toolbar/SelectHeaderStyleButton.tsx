/*
 * Renders one button per offered header attribute, lit where the attribute equals the current
 * header. That header is read from the controller through useControllerState, and a click passes
 * it to pressHeader together with the pressed attribute. The component keeps no state of its own,
 * so the lit button follows the controller and not the click.
 */
import type { ReactNode } from "react";
import type { FolioController } from "../editor";
import { Attribute } from "../model";
import { currentHeader, pressHeader } from "./toolbarActions";
import { squareButtonSize, TOOLBAR_COLORS } from "./toolbarColors";
import { useControllerState } from "./useControllerState";

/** Props of {@link SelectHeaderStyleButton}. */
export interface SelectHeaderStyleButtonProps {
  readonly controller: FolioController;
  readonly iconSize: number;
  /** The header values offered, in order. */
  readonly attributes?: readonly Attribute[];
}

const HEADERS: readonly Attribute[] = [Attribute.header, Attribute.h1, Attribute.h2, Attribute.h3];

/**
 * A numeric value gives its level, so 2 becomes "H2"; a value of another type gives "N". The label
 * is also the React key of the button, so two offered attributes must not share one.
 */
function headerLabel(attribute: Attribute): string {
  return typeof attribute.value === "number" ? `H${attribute.value}` : "N";
}

/** The row N, H1, H2, H3: the current line's header lit; pressing the lit one removes it. */
export function SelectHeaderStyleButton({
  controller,
  iconSize,
  attributes = HEADERS,
}: SelectHeaderStyleButtonProps): ReactNode {
  // The comparison uses equals, so two separate Attribute objects with the same content count as
  // the same header.
  const current = useControllerState(controller, currentHeader, (a, b) => a.equals(b));
  const size = squareButtonSize(iconSize);
  return (
    <div style={{ display: "inline-flex", flex: "none" }} data-folio-toolbar="headers">
      {attributes.map((attribute) => {
        const lit = attribute.equals(current);
        const label = headerLabel(attribute);
        return (
          <button
            key={label}
            type="button"
            className="folio-toolbar-button"
            aria-label={label}
            aria-pressed={lit}
            data-folio-toolbar-button={label}
            style={{
              width: size,
              height: size,
              margin: "0 1px",
              background: lit ? TOOLBAR_COLORS.toggleActive : TOOLBAR_COLORS.canvas,
              color: lit ? TOOLBAR_COLORS.primaryIcon : TOOLBAR_COLORS.icon,
              fontSize: 0.7 * iconSize,
              fontWeight: 600,
            }}
            onClick={() => pressHeader(controller, attribute, current)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
