import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import type { RouteScreenProps } from "../../navigation/RouteScreenProps";

/** Stands in for a route's screen until that screen is built. */
export function PlaceholderScreen({ name }: RouteScreenProps) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder-screen" data-route={name}>
          {name} — coming soon
        </p>
      </IonContent>
    </>
  );
}
