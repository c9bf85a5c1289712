import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useAuth } from "../stores/storeHooks";

/** The signed-in home until the dashboard is built: who is signed in, and a way out. */
export function HomePlaceholder() {
  const auth = useAuth();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div data-testid="home-screen">
          <p>
            Signed in as <strong data-testid="home-user-name">{auth.name ?? ""}</strong>
          </p>
          <IonButton onClick={() => void auth.logout()}>Log out</IonButton>
        </div>
      </IonContent>
    </>
  );
}
