import { APIRequestStatus } from "./APIRequestStatus";

/** What a page body shows for a load state. */
export type PageBody =
  | { readonly kind: "loading"; readonly ripple: false }
  | { readonly kind: "error"; readonly connection: boolean }
  | { readonly kind: "content" };

const loading: PageBody = { kind: "loading", ripple: false };

/**
 * The body for a load state: the content once loaded, the error panel (with the connection flag
 * for a connection failure) after a failure, and the wave spinner otherwise — also for a state
 * this build does not know.
 */
export function bodyFor(status: APIRequestStatus | undefined): PageBody {
  switch (status) {
    case APIRequestStatus.loaded:
      return { kind: "content" };
    case APIRequestStatus.connectionError:
      return { kind: "error", connection: true };
    case APIRequestStatus.error:
      return { kind: "error", connection: false };
    default:
      return loading;
  }
}
