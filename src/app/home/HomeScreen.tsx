/*
 * Builds the Home tab's page inside the drawer frame. The page reads the window size once, derives
 * the screen class and header heights from it, and passes the same size through context to the
 * picture and the strips. The scroll offset travels from the content's scroll events through state
 * to the header, which shrinks by it. A separate effect sends the analytics after the first
 * render.
 */
import { IonContent } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { MixpanelManager } from "../../platform/analytics/MixpanelManager";
import { DivViewAllProject } from "../../projects/views/DivViewAllProject";
import { screenClassOf } from "../../ui/screenClass";
import { useAuth } from "../../ui/storeHooks";
import { useWindowSize } from "../../ui/useWindowSize";
import { DrawerFrame } from "../drawer/DrawerFrame";
import { useShellServices } from "../shell/ShellServicesContext";
import { welcomeTitle } from "./greeting";
import { HomeHeader } from "./HomeHeader";
import { HomeWindowSizeContext } from "./HomeWindowSizeContext";
import { reportHomeShown } from "./homeAnalytics";
import { headerHeights } from "./homeLayout";
import { RecentNotesWidget } from "./RecentNotesWidget";
import { RecentProjectWidget } from "./RecentProjectWidget";
import { RecentScriptScreenplayWidget } from "./RecentScriptScreenplayWidget";
import "./home.css";

/**
 * Shared by both layouts of the page. The three strip widgets call useHomeWindowSize, which throws
 * without a size, so this must stay below the context provider.
 */
function HomeContent() {
  return (
    <div className="q-home__content">
      <DivViewAllProject title="Recent Project" />
      <RecentProjectWidget />
      <hr className="q-home__divider" />
      <DivViewAllProject title="Recent Notes" />
      <RecentNotesWidget />
      <hr className="q-home__divider" />
      <DivViewAllProject title="Recent Script/Screenplay" />
      <RecentScriptScreenplayWidget />
    </div>
  );
}

function HomePage() {
  const auth = useAuth();
  const { analytics } = useShellServices();
  const size = useWindowSize();
  const screenClass = screenClassOf(size);
  const heights = headerHeights(size);
  // Each scroll event renders the page again with the new offset. Ionic emits these events only
  // because scrollEvents is set on the content.
  const [scrollTop, setScrollTop] = useState(0);
  // The user's record as it was when the home was shown; the analytics report it once.
  const [sourceTeamUser] = useState(() => auth.userTeam);
  // A ref keeps this flag across renders, so a second run of the effect, for instance when the
  // analytics service object changes, does not report again.
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportHomeShown(analytics, MixpanelManager.mixpanel, sourceTeamUser);
  }, [analytics, sourceTeamUser]);

  // The distance over which the header collapses: 170 - 135 = 35 or 240 - 210 = 30 pixels. Added
  // to the body's minimum height, it gives even a short page that much to scroll.
  const room = heights.expanded - heights.collapsed;
  return (
    <HomeWindowSizeContext.Provider value={size}>
      <IonContent
        className="q-home"
        scrollEvents
        onIonScroll={(event) => setScrollTop(event.detail.scrollTop)}
        data-testid="home-screen"
      >
        <HomeHeader
          heights={heights}
          scrollTop={scrollTop}
          title={welcomeTitle(auth.userTeam.name)}
          screenClass={screenClass}
        />
        {/* Always scrollable: the body is tall enough to collapse the header. */}
        <div
          className="q-home__body"
          style={{ paddingTop: heights.expanded, minHeight: `calc(100% + ${room}px)` }}
        >
          {screenClass === "small" ? (
            <HomeContent />
          ) : (
            <div className="q-home__row">
              <div className="q-home__side" />
              <div className="q-home__middle">
                <HomeContent />
              </div>
              <div className="q-home__side" />
            </div>
          )}
        </div>
      </IonContent>
    </HomeWindowSizeContext.Provider>
  );
}

/** The page of the Home tab: the greeting header above the projects, notes and documents strips. */
export function HomeScreen() {
  return (
    <DrawerFrame>
      <HomePage />
    </DrawerFrame>
  );
}
