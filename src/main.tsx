/*
 * Starts the app in the page: runs the start-up steps in sequence, and the `show` callback handed
 * to them renders the app once services exist. If a step fails, the error is logged and a failure
 * page is rendered into the same React root.
 */
import "./app/theme/ionicStyles";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { MyApp } from "./app/MyApp";
import { StartupFailurePage } from "./app/startup/StartupFailurePage";
import { runStartup } from "./app/startup/startupSequence";
import { startupSteps } from "./app/startup/startupSteps";

/** Start-up: prepares the platform services in their order, then shows the root view. */
async function main(): Promise<void> {
  const host = document.getElementById("root");
  if (!host) throw new Error("The page has no #root element");
  let root: Root | undefined;
  // Created on first use and then reused, since React expects one root per host element whether
  // the app, the failure page or both get rendered.
  const rootOf = () => {
    root ??= createRoot(host);
    return root;
  };
  try {
    await runStartup(
      startupSteps({
        window,
        show: (services) => {
          MyApp.navigatorKey = services.shell.navigation;
          rootOf().render(
            <StrictMode>
              <MyApp services={services} />
            </StrictMode>,
          );
        },
      }),
    );
  } catch (error) {
    console.error(error);
    rootOf().render(<StartupFailurePage error={error} />);
  }
}

void main();
