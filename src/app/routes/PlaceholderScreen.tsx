import { IonContent } from "@ionic/react";
import type { RouteScreenProps } from "../../navigation/RouteScreenProps";
import { BackHeader } from "../../ui/BackHeader";

/** Stands in for a route's screen until that screen is built. */
export function PlaceholderScreen({ name }: RouteScreenProps) {
  return (
    <>
      <BackHeader title={name} />
      <IonContent className="ion-padding">
        <p data-testid="placeholder-screen" data-route={name}>
          {name} — coming soon
        </p>
      </IonContent>
    </>
  );
}
