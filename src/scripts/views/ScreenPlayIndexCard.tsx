import { useEffect } from "react";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { screenplayCardTitle } from "../indexCards";
import { IndexCardList } from "./IndexCardList";

/** Settings of {@link ScreenPlayIndexCard}. */
export interface ScreenPlayIndexCardProps {
  /** The project id, document id, list code and document type joined by ",". */
  readonly text: string;
}

const SYNC_EVENT = { name: "screenplay", key: "screenplayIndexCard", before: false } as const;

/** A screenplay cut at its scene headings into index cards. */
export function ScreenPlayIndexCard({ text }: ScreenPlayIndexCardProps) {
  useEffect(() => FirebaseAnalytics.instance.logScreenView({ screenName: "/screenPlayIndexCard" }), []);
  const [projectId = "", scriptId = "", widgetRoute = ""] = text.split(",");
  return (
    <IndexCardList
      kind="screenplay"
      title="Index Card"
      projectId={projectId}
      scriptId={scriptId}
      widgetRoute={widgetRoute}
      cardTitle={screenplayCardTitle}
      syncEvent={SYNC_EVENT}
    />
  );
}
