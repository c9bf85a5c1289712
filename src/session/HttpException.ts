import { isJsonMap } from "./json";

/**
 * An error answer of the server: its status and the `message` of its {code, message} body, which the
 * screens match ("EMAIL EXISTS", "INVALID PASSWORD", …) to choose what to tell the user.
 */
export class HttpException extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly url?: string,
  ) {
    super(message);
    this.name = "HttpException";
  }

  /** Whether the server refused the credentials themselves (401, 403), not the request's content. */
  get isRefusal(): boolean {
    return this.status === 401 || this.status === 403;
  }

  /** The error for an answer with an error status; reads the body for the server's message. */
  static async fromResponse(response: Response): Promise<HttpException> {
    let message = `The server answered ${response.status}`;
    try {
      const body: unknown = JSON.parse(await response.text());
      if (isJsonMap(body) && typeof body.message === "string" && body.message) message = body.message;
    } catch {
      // A body that is not JSON (a proxy's error page) keeps the status text above.
    }
    return new HttpException(response.status, message, response.url || undefined);
  }
}

/** The answer itself when its status is 2xx; otherwise raises its `HttpException`. */
export async function checkedResponse(response: Response): Promise<Response> {
  if (!response.ok) throw await HttpException.fromResponse(response);
  return response;
}
