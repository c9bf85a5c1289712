import type { ReactNode } from "react";
import type { APIRequestStatus } from "./APIRequestStatus";
import { bodyFor } from "./bodyFor";
import { LoadingWidget } from "./LoadingWidget";
import { MyErrorWidget } from "./MyErrorWidget";

/** Settings of {@link BodyBuilder}. */
export interface BodyBuilderProps {
  readonly apiRequestStatus: APIRequestStatus;
  /** Shown once the data is loaded. */
  readonly child: ReactNode;
  /** Runs the load again; the error panel's "TRY AGAIN" calls it. */
  readonly reload: () => void;
}

/** Turns a page's load state into its body: a spinner, the error panel or the content. */
export function BodyBuilder({ apiRequestStatus, child, reload }: BodyBuilderProps) {
  const body = bodyFor(apiRequestStatus);
  switch (body.kind) {
    case "content":
      return <>{child}</>;
    case "error":
      return <MyErrorWidget onRetry={reload} connection={body.connection} />;
    case "loading":
      return <LoadingWidget ripple={body.ripple} />;
  }
}
