/*
 * Shows the side drawer's content and carries out its entries. The user's name and picture come
 * from the auth snapshot, navigation, snack bar and support contacts from the app shell, and
 * closing goes through the context of the surrounding frame. Entries that lead to another page run
 * through one helper that closes the drawer before navigating, while support, sharing and the
 * theme switch leave it open. Logout closes the drawer, clears the page stack and then ends the
 * session.
 */
import { IonIcon } from "@ionic/react";
import {
  desktopOutline,
  exitOutline,
  globeOutline,
  homeOutline,
  idCardOutline,
  logoWhatsapp,
  readerOutline,
  shareSocialOutline,
  sunnyOutline,
} from "ionicons/icons";
import { withName } from "../../navigation/NavigationService";
import { browserShareTarget, shareText } from "../../platform/share/shareText";
import { IonItem } from "../../ui/ionic/IonItem";
import { IonLabel } from "../../ui/ionic/IonLabel";
import { IonList } from "../../ui/ionic/IonList";
import { RoundedTextButton } from "../../ui/RoundedTextButton";
import { useAuth, useAuthSnapshot } from "../../ui/storeHooks";
import { supportChatLink } from "../../ui/supportContacts";
import { useAppShell } from "../shared/AppShellContext";
import { ChangeThemeButtonWidget } from "../theme/ChangeThemeButtonWidget";
import { DrawerAvatar } from "./DrawerAvatar";
import { useDrawer } from "./DrawerContext";
import { SHARE_COPIED_TEXT, SHARE_FAILED_TEXT, webAppAddress, webAppShareText } from "./drawerSettings";

/**
 * The app's side drawer: the user's picture and name with the way to the profile, then business
 * card, home, documents, notes, support, the theme switch, the web app and logout. It follows the
 * session, so a profile change shows at once.
 */
export function QuorvaneDrawer() {
  // The store itself is needed for logout; the snapshot beside it is what makes the drawer render
  // again when the session changes.
  const auth = useAuth();
  const { userTeam } = useAuthSnapshot();
  const { navigation, globalVariable, snackBar, supportContacts } = useAppShell();
  const drawer = useDrawer();

  // Builds a click handler and runs nothing yet: the markup calls go(...) while rendering, and the
  // function it returns runs on the tap. Closing is part of it because the open state lives in the
  // page's own frame and would stay set for as long as that frame is mounted.
  const go = (open: () => void) => () => {
    drawer.close();
    open();
  };

  const shareWebApp = async () => {
    const outcome = await shareText(webAppShareText(webAppAddress()), browserShareTarget());
    // The outcomes "shared" and "cancelled" match neither check and show no message; a snack bar
    // appears for the clipboard fallback and for a failure.
    if (outcome === "copied") snackBar.show({ message: SHARE_COPIED_TEXT, tone: "info" });
    if (outcome === "failed") snackBar.show({ message: SHARE_FAILED_TEXT, tone: "warning" });
  };

  const logout = () => {
    drawer.close();
    // Every page of the session goes first, so the next sign-in starts from the home alone. When
    // "Home" replaced the first page, that page goes too: the login route takes its place.
    const homeKept = navigation.getSnapshot().some(withName("/"));
    // homeKept had to be read above, since this call changes the stack it looks at. With "/" at
    // the bottom and "/allSettings" on top it is true and going back to "/" is enough; with no "/"
    // in the stack it is false and the login route is put in place below.
    navigation.popUntil(withName("/"));
    if (!homeKept) navigation.pushReplacementNamed("/login");
    // Started after the navigation and not awaited, so the handler returns while the logout may
    // still be under way.
    void auth.logout();
  };

  // Home replaces the current page, whereas the profile, business card, script and notes entries
  // push theirs on top, so going back from those returns to the page the drawer was opened on.
  return (
    <div className="q-drawer" data-testid="quorvane-drawer">
      <header className="q-drawer__header">
        <DrawerAvatar name={userTeam.name} image={userTeam.profileImage} />
        <div className="q-drawer__who">
          <span className="q-drawer__name" data-testid="drawer-name">
            {userTeam.name ?? ""}
          </span>
          <button
            type="button"
            className="q-text-button q-drawer__edit"
            aria-label="Edit Profile"
            onClick={go(() => navigation.pushNamed("/allSettings"))}
          >
            <RoundedTextButton text="Edit Profile" />
          </button>
        </div>
      </header>
      <IonList lines="none" className="q-drawer__entries">
        <IonItem button detail={false} onClick={go(() => navigation.pushNamed("/businessCardDownload"))}>
          <IonIcon slot="start" icon={idCardOutline} aria-hidden="true" />
          <IonLabel>Share Business Card</IonLabel>
          <IonIcon slot="end" icon={shareSocialOutline} aria-hidden="true" />
        </IonItem>
        <hr className="q-drawer__divider" />
        <IonItem button detail={false} onClick={go(() => navigation.pushReplacementNamed("/home"))}>
          <IonIcon slot="start" icon={homeOutline} aria-hidden="true" />
          <IonLabel>Home</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={go(() => navigation.pushNamed("/allScriptScreenPlay"))}>
          <IonIcon slot="start" icon={desktopOutline} aria-hidden="true" />
          <IonLabel>Script/ScreenPlay</IonLabel>
        </IonItem>
        <IonItem
          button
          detail={false}
          onClick={go(() => navigation.pushNamed("/allNotesScreen", { scriptId: null, isTagged: false }))}
        >
          <IonIcon slot="start" icon={readerOutline} aria-hidden="true" />
          <IonLabel>Notes</IonLabel>
        </IonItem>
        <IonItem
          button
          detail={false}
          onClick={() => globalVariable.launchURL(supportChatLink(supportContacts))}
        >
          <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
          <IonLabel>Support &amp; Feedback</IonLabel>
        </IonItem>
        <IonItem>
          <IonIcon slot="start" icon={sunnyOutline} aria-hidden="true" />
          <IonLabel>Theme (Dark/Light)</IonLabel>
          <span slot="end">
            <ChangeThemeButtonWidget />
          </span>
        </IonItem>
        <IonItem button detail={false} onClick={() => void shareWebApp()}>
          <IonIcon slot="start" icon={globeOutline} aria-hidden="true" />
          <IonLabel>Try Quorvane Web</IonLabel>
        </IonItem>
        <hr className="q-drawer__divider" />
        <IonItem button detail={false} onClick={logout} data-testid="drawer-logout">
          <IonIcon slot="start" icon={exitOutline} aria-hidden="true" />
          <IonLabel>Logout</IonLabel>
        </IonItem>
      </IonList>
    </div>
  );
}
