import { useEffect } from "react";
import type { RouteArgs } from "../../navigation/routeArgs";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { proseCardTitle } from "../indexCards";
import { IndexCardList } from "./IndexCardList";

/** Settings of {@link ScriptIndexCard}. */
export interface ScriptIndexCardProps {
  /** The prose editor's route map: "projectId", "scriptId", "widgetRoute" (and "docType"). */
  readonly args: RouteArgs;
}

const SYNC_EVENT = { name: "document", key: "documentIndexCard", before: true } as const;

function text(args: RouteArgs, key: string): string {
  if (typeof args !== "object" || args === null) return "";
  const value = args[key];
  return typeof value === "string" ? value : "";
}

/** A prose document cut at its level-1 headings into index cards. */
export function ScriptIndexCard({ args }: ScriptIndexCardProps) {
  useEffect(() => FirebaseAnalytics.instance.logScreenView({ screenName: "/scriptIndexCard" }), []);
  return (
    <IndexCardList
      kind="prose"
      title="Index card"
      projectId={text(args, "projectId")}
      scriptId={text(args, "scriptId")}
      widgetRoute={text(args, "widgetRoute")}
      cardTitle={proseCardTitle}
      syncEvent={SYNC_EVENT}
    />
  );
}
