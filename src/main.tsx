import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

/** Start-up: mounts the root view. */
function startApp(): void {
  const host = document.getElementById("root");
  if (!host) throw new Error("The page has no #root element");
  createRoot(host).render(
    <StrictMode>
      <main data-testid="app-root">
        <h1>Quorvane</h1>
      </main>
    </StrictMode>,
  );
}

startApp();
