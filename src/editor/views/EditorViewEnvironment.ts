import { createContext, useContext } from "react";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import type { FolioController } from "../controller/FolioController";
import type { NodeElementRegistry } from "../render/NodeElementRegistry";
import type { DefaultStyles } from "../styles/DefaultStyles";
import type { EmbedBuilder } from "./EmbedBuilder";

/**
 * What every line and block view of one editor shares. It changes only when
 * the editor's settings do (a new style set, read-only switched), which
 * draws every line again; edits never change it.
 */
export interface EditorViewEnvironment {
  readonly styles: DefaultStyles;
  readonly controller: FolioController;
  readonly readOnly: boolean;
  readonly platform: TargetPlatform;
  readonly embedBuilder: EmbedBuilder;
  readonly registry: NodeElementRegistry;
  /** A check box was toggled on the line at `documentOffset`. */
  readonly onCheckboxTap: (documentOffset: number, checked: boolean) => void;
}

/** The environment of the editor the views are in. */
export const EditorViewEnvironmentContext = createContext<EditorViewEnvironment | null>(null);

/** The environment of the enclosing editor. */
export function useEditorViewEnvironment(): EditorViewEnvironment {
  const environment = useContext(EditorViewEnvironmentContext);
  if (environment === null) throw new Error("Line and block views must be inside an editor.");
  return environment;
}
