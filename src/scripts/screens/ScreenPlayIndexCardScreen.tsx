import { useRouteArgs } from "../../navigation/useRouteArgs";
import { ScreenPlayIndexCard } from "../views/ScreenPlayIndexCard";

/** A screenplay's index cards on a page of their own, opened with the comma-joined text. */
export function ScreenPlayIndexCardScreen() {
  const args = useRouteArgs();
  return <ScreenPlayIndexCard text={typeof args === "string" ? args : ""} />;
}
