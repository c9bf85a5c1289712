/**
 * The server could not be reached or did not answer in time. Screens show "connectionError" for it
 * (a retry may help), unlike an answer that refused the request.
 */
export class ConnectionError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "ConnectionError";
  }
}
