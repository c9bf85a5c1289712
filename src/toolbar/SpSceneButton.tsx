import type { ReactNode } from "react";
import type { FolioController } from "../editor";
import { ToolbarIcon } from "./icons/ToolbarIcon";
import { applyElement, elementFlags, SCREENPLAY_ELEMENTS } from "./screenplayElements";
import { TOOLBAR_COLORS } from "./toolbarColors";
import { useControllerState } from "./useControllerState";
import { useWindowWidth } from "./useWindowWidth";

/** Props of {@link SpSceneButton}. */
export interface SpSceneButtonProps {
  readonly controller: FolioController;
}

/** From this window width on, each element shows its label beside its icon. */
const LABELS_FROM_WIDTH = 600;

const sameFlags = (a: readonly boolean[], b: readonly boolean[]): boolean =>
  a.length === b.length && a.every((flag, index) => flag === b[index]);

/**
 * The screenplay element selector: seven connected toggles, each lit while
 * the selection style holds its element. A press always applies its element
 * after removing every attribute the selection style held.
 */
export function SpSceneButton({ controller }: SpSceneButtonProps): ReactNode {
  const flags = useControllerState(controller, elementFlags, sameFlags);
  const wide = useWindowWidth() >= LABELS_FROM_WIDTH;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggles in a toolbar, not a form's fieldset
    <div
      className="folio-toolbar-toggles"
      role="group"
      aria-label="Screenplay element"
      data-folio-toolbar="elements"
    >
      {SCREENPLAY_ELEMENTS.map((element, index) => {
        const lit = flags[index] === true;
        const name = element.label.trim();
        return (
          <button
            key={element.attribute.key}
            type="button"
            className="folio-toolbar-button"
            aria-label={name}
            aria-pressed={lit}
            data-folio-toolbar-button={name}
            data-element={element.attribute.key}
            style={{
              height: 34,
              padding: "0 2px",
              background: lit ? "rgba(63, 81, 181, 0.14)" : TOOLBAR_COLORS.canvas,
              color: lit ? TOOLBAR_COLORS.toggleActive : TOOLBAR_COLORS.icon,
              whiteSpace: "pre",
              fontSize: 14,
            }}
            onClick={() => applyElement(controller, index)}
          >
            <ToolbarIcon icon={element.icon} size={30} color={TOOLBAR_COLORS.inversePrimary} />
            {wide ? <span>{element.label}</span> : null}
          </button>
        );
      })}
    </div>
  );
}
