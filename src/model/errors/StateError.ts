/**
 * An inconsistent state inside the document model: a change that does not fit
 * the document, or an operation kind that cannot occur.
 */
export class StateError extends Error {
  override readonly name = "StateError";
}
