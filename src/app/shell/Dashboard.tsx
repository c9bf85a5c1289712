import { useEffect, useMemo, useRef, useState } from "react";
import { startContentWorker } from "../../scripts/screens/contentWorker";
import { useCurrentTheme } from "../../ui/useCurrentTheme";
import { HomeScreen } from "../home/HomeScreen";
import type { NotificationRoutingDeps } from "../push/routeNotificationData";
import { warmScreen } from "../routes/warmScreen";
import { warmScreensWhenIdle } from "../routes/warmScreens";
import { useAppShell } from "../shared/AppShellContext";
import { ExitDialog } from "../shared/ExitDialog";
import { MyThemes } from "../theme/MyThemes";
import { HOME_TAB } from "./backBehaviour";
import { ConnectivityBanner } from "./ConnectivityBanner";
import { CreateButton } from "./CreateButton";
import { CreationSheet } from "./CreationSheet";
import { handleIncomingLink } from "./incomingLink";
import { JoinProjectPrompt } from "./JoinProjectPrompt";
import { useShellServices } from "./ShellServicesContext";
import { ShellTabBar } from "./ShellTabBar";
import { TabPlaceholderPage } from "./TabPlaceholderPage";
import { useAnchoredSheet } from "./useAnchoredSheet";
import { useConnectivityBanner } from "./useConnectivityBanner";
import { useHomeLoads } from "./useHomeLoads";
import { useJoinPrompt } from "./useJoinPrompt";
import { useShellBack } from "./useShellBack";
import { useStoreVersionCheck } from "./useStoreVersionCheck";
import "./dashboard.css";

function TabPage({ index }: { readonly index: number }) {
  switch (index) {
    case 1:
      return <TabPlaceholderPage title="Message" />;
    case 2:
      return <TabPlaceholderPage title="Publishing" />;
    default:
      return <HomeScreen />;
  }
}

/**
 * The signed-in shell: the shown tab's page above the bottom bar, "Create" on the Home tab, the
 * connectivity banner, the join prompt of invitation links, the store's update offer and the exit
 * question. It loads the home lists once and routes the links opened into the app.
 */
export function Dashboard() {
  const { navigation, globalVariable } = useAppShell();
  const { links, versionCheck } = useShellServices();
  const theme = useCurrentTheme();
  const [shownTab, setShownTab] = useState(HOME_TAB);
  const [exitAsked, setExitAsked] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const connectivity = useConnectivityBanner();
  const join = useJoinPrompt();
  const sheet = useAnchoredSheet(navigation);

  useHomeLoads();
  // The home's cards open the editors: their code is loaded while the home sits idle, not after the tap.
  useEffect(() => {
    // The worker that reads a feature-length script comes up on a thread of its own meanwhile.
    startContentWorker();
    return warmScreensWhenIdle(["/screenplayEditor", "/scriptEditor"], window, (name) => warmScreen(name));
  }, []);
  useStoreVersionCheck(versionCheck, (link) => globalVariable.launchURL(link));
  useShellBack(frame, shownTab, (action) => {
    if (action === "showHomeTab") setShownTab(HOME_TAB);
    else setExitAsked(true);
  });

  const routing = useMemo<NotificationRoutingDeps>(
    () => ({
      navigator: () => (navigation.isAttached ? navigation : null),
      openExternalUrl: (url) => globalVariable.launchURL(url),
    }),
    [navigation, globalVariable],
  );
  const promptInvite = join.prompt;
  useEffect(
    () => links.subscribe((link) => void handleIncomingLink(link, { promptInvite, routing })),
    [links, promptInvite, routing],
  );

  const create = () => {
    // After the current frame, as a tap's own work finishes first: the new quick note, and the
    // creation sheet above it.
    requestAnimationFrame(() => {
      sheet.openOver("/oneClickQuickNotesEditor");
      navigation.pushNamed("/oneClickQuickNotesEditor", "1");
    });
  };

  const dark = !theme.id.includes(MyThemes.myLightTheme.id);
  return (
    <div ref={frame} className={`q-dashboard${dark ? " q-dashboard--dark" : ""}`} data-testid="dashboard">
      {connectivity.shown && <ConnectivityBanner onDismiss={connectivity.dismiss} />}
      <div className="q-dashboard__page" data-testid="shell-page" data-tab={shownTab}>
        <TabPage index={shownTab} />
        {shownTab === HOME_TAB && <CreateButton onPress={create} />}
      </div>
      <ShellTabBar shownTab={shownTab} onTabTapped={setShownTab} />
      <CreationSheet isOpen={sheet.isOpen} onDismiss={sheet.didDismiss} />
      <JoinProjectPrompt
        isOpen={join.isOpen}
        projectName={join.projectName}
        onYes={join.yes}
        onClose={join.close}
        onShown={join.shown}
      />
      <ExitDialog isOpen={exitAsked} onDismiss={() => setExitAsked(false)} />
    </div>
  );
}
