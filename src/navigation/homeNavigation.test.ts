/*
 * Checks the two ways of going home against a small in-memory browser history. The helper feeds
 * the start pages to a navigation service as reports, then attaches a driver whose moves edit that
 * history and report straight back, so a request has finished by the time its call returns. The
 * tests then compare the pages up to the current one with the expected stack.
 */
import { describe, expect, it } from "vitest";
import { pushNamedAndRemoveUntilHome, showHomeAlone } from "./homeNavigation";
import { NavigationService, type NavigatorDriver } from "./NavigationService";

/** A synchronous browser history that reports each arrival at once. */
function historyFrom(urls: string[]) {
  const navigation = new NavigationService();
  const state = { urls: [...urls], index: urls.length - 1 };
  const report = () => navigation.didNavigate({ url: state.urls[state.index] ?? "", index: state.index });
  const driver: NavigatorDriver = {
    push(url) {
      state.urls = [...state.urls.slice(0, state.index + 1), url];
      state.index++;
      report();
    },
    replace(url) {
      state.urls[state.index] = url;
      report();
    },
    go(delta) {
      state.index += delta;
      // Reporting inside `go` runs the queued replace before `go` returns: from three pages,
      // `go(-1)` lands on index 1 and "/allProjects" is replaced there.
      report();
    },
  };
  urls.forEach((url, index) => {
    navigation.didNavigate({ url, index });
  });
  navigation.attach(driver);
  // Stepping back leaves forward entries in `state.urls`, such as "/addEditProject" at index 2, so
  // the slice ends at the current page.
  const pages = () => state.urls.slice(0, state.index + 1);
  return { navigation, pages };
}

describe("going home", () => {
  it.each([
    ["above a stack of pages", ["/", "/allProjects", "/addEditProject"], ["/", "/projectDashboard/p1"]],
    ["right above the home", ["/", "/addEditProject"], ["/", "/projectDashboard/p1"]],
    ["from the home itself", ["/"], ["/", "/projectDashboard/p1"]],
    ["without a home in the session", ["/addEditProject"], ["/projectDashboard/p1"]],
  ])("opens a route with only the home below it %s", (_, start, end) => {
    const { navigation, pages } = historyFrom(start);
    expect(pushNamedAndRemoveUntilHome(navigation, "/project", "p1")).toBe(true);
    expect(pages()).toEqual(end);
  });

  it.each([
    [
      "back to the home of the session",
      ["/", "/projectDashboard/p1", "/projectSettingsScreen/projectId=p1"],
      ["/"],
    ],
    [
      "as the shell's route when the session has no home",
      ["/projectDashboard/p1", "/allProjects"],
      ["/home"],
    ],
  ])("shows the home alone: %s", (_, start, end) => {
    const { navigation, pages } = historyFrom(start);
    showHomeAlone(navigation);
    expect(pages()).toEqual(end);
  });
});
