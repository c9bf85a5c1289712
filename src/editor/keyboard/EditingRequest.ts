/** The editing requests that key bindings produce and the keyboard actions answer. */
export type EditingRequest =
  | DeleteRequest
  | ExtendSelectionRequest
  | ExtendSelectionOrCaretRequest
  | { readonly kind: "selectAll" }
  | {
      readonly kind: "copySelection" /** The cut form: the selection is deleted after copying. */;
      readonly cut: boolean;
    }
  | { readonly kind: "paste" }
  | { readonly kind: "undo" }
  | { readonly kind: "redo" };

/** Deleting backward or forward to a character, word or line boundary. */
export interface DeleteRequest {
  readonly kind: "deleteCharacter" | "deleteToNextWordBoundary" | "deleteToLineBreak";
  /** Towards the end of the text. */
  readonly forward: boolean;
}

/** Moving the caret, or extending the selection, to a boundary. */
export interface ExtendSelectionRequest {
  readonly kind:
    | "extendSelectionByCharacter"
    | "extendSelectionToNextWordBoundary"
    | "extendSelectionToLineBreak"
    | "extendSelectionVerticallyToAdjacentLine"
    | "extendSelectionToDocumentBoundary";
  /** Towards the end of the text. */
  readonly forward: boolean;
  /** Move a caret instead of extending the selection. */
  readonly collapseSelection: boolean;
  /** When extending would turn the selection round, collapse it instead. */
  readonly collapseAtReversal: boolean;
}

/** Extending to the next word boundary, but stopping at the base rather than crossing it. */
export interface ExtendSelectionOrCaretRequest {
  readonly kind: "extendSelectionToNextWordBoundaryOrCaretLocation";
  readonly forward: boolean;
}

/** Every kind of request. */
export type EditingRequestKind = EditingRequest["kind"];

/** The requests that only the browser's own clipboard events may carry out. */
export function isClipboardRequest(request: EditingRequest): boolean {
  return request.kind === "copySelection" || request.kind === "paste";
}
