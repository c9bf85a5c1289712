import { DynamicLinkError } from "./DynamicLinkError";

/** Settings of {@link DynamicLinkService}. */
export interface DynamicLinkServiceOptions {
  /** The signed-in user's access token; the service only shortens links for a signed-in user. */
  readonly token: string | undefined;
  /** The server's base address followed by "/api/v1". */
  readonly apiRoot: string;
  readonly fetch?: (input: string, init?: RequestInit) => Promise<Response>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return undefined;
  }
}

/**
 * Makes the short invitation links of projects. The app's server stands in for the dynamic-link
 * service: it keeps an unguessable code for the deep link and redirects the short address to it.
 */
export class DynamicLinkService {
  private readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;

  constructor(private readonly options: DynamicLinkServiceOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /**
   * The short address of a link to `url`, one of the app's own deep links. Raises
   * `DynamicLinkError` with the server's message when it refuses, or status 0 when it was not reached.
   */
  async createDynamicLink(url: string): Promise<string> {
    let response: Response;
    try {
      response = await this.fetch(`${this.options.apiRoot}/links`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: `Bearer ${this.options.token ?? "null"}`,
        },
        body: JSON.stringify({ url }),
      });
    } catch (error) {
      throw new DynamicLinkError(0, "The link service could not be reached", { cause: error });
    }
    const body = await readJson(response);
    if (!response.ok) {
      const message = isObject(body) && typeof body.message === "string" ? body.message : undefined;
      throw new DynamicLinkError(response.status, message ?? `The link service answered ${response.status}`);
    }
    if (!isObject(body) || typeof body.shortLink !== "string") {
      throw new DynamicLinkError(response.status, "The link service answered no short link");
    }
    return body.shortLink;
  }
}
