import { createRoot } from "react-dom/client";
import { FolioController } from "../editor/controller/FolioController";
import { MemoryClipboard } from "../editor/controller/MemoryClipboard";
import type { OperationJson } from "../model/delta/Operation";
import { Document } from "../model/document/Document";
import { setTargetPlatform } from "../model/utils/targetPlatform";
import { ManualClock } from "../platform/clock/ManualClock";
import { systemClock } from "../platform/clock/systemClock";
import { markLoadStart } from "./firstFrame";
import { fixtureOps } from "./fixtures/testFixtures";
import { mountStaticPage } from "./StaticPage";
import { TestPageApp, type TestPageAppProps } from "./TestPageApp";
import { readTestPageParams } from "./testPageParams";

// The editor on a fixture, for browser tests and benchmarks only: not one of the app's routes.
const params = readTestPageParams(window.location.search);
setTargetPlatform(params.platform);
const host = document.getElementById("root");
if (host === null) throw new Error("The test page has no #root element");
// The fixture's JSON lives only while the page is built, as a response from the server would.
const build = (ops: readonly OperationJson[], toolbar: TestPageAppProps["Toolbar"]): void => {
  markLoadStart();
  if (params.static) {
    let text = "";
    for (const op of ops) if ("insert" in op && typeof op.insert === "string") text += op.insert;
    mountStaticPage(host, text);
    return;
  }
  const controller = new FolioController(Document.fromJson(ops), { clipboard: new MemoryClipboard() });
  const manualClock = params.fakeClock ? new ManualClock(0) : null;
  createRoot(host).render(
    <TestPageApp
      params={params}
      controller={controller}
      clock={manualClock ?? systemClock}
      manualClock={manualClock}
      Toolbar={toolbar}
    />,
  );
};
// The toolbar's code is loaded only for a page that shows it, before the
// document is built, so that its first frame has the toolbar as before.
if (params.toolbar === "none" || params.static) build(fixtureOps(params.fixture, params.lines), null);
else
  void import("./TestPageToolbar").then(({ TestPageToolbar }) =>
    build(fixtureOps(params.fixture, params.lines), TestPageToolbar),
  );
