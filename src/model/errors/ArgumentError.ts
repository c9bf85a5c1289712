/**
 * A broken precondition on a value handed to the document model, such as an
 * unreadable operation object or an empty document Delta. `value` is the
 * offending input, kept for diagnostics.
 */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";

  constructor(
    message: string,
    readonly value?: unknown,
  ) {
    super(message);
  }
}
