/** The link service refused or failed to make a short link; `status` is 0 when it was not reached. */
export class DynamicLinkError extends Error {
  constructor(
    readonly status: number,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = "DynamicLinkError";
  }
}
