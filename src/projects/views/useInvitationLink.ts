import { useEffect, useRef, useState } from "react";
import { debugLog } from "../../platform/debugLog";
import { DynamicLinkService } from "../../platform/links/DynamicLinkService";
import { apiRoot } from "../../session/config";
import { useAuthSnapshot } from "../../ui/storeHooks";
import { isDemoProject } from "../demoProject";
import { useProjects } from "../useProjects";

/** The invitation link of a page: its current text, and whether the request for it has ended. */
export interface InvitationLink {
  /** A ref, since the short link replaces the long address without a redraw. */
  readonly current: { value: string | undefined };
  /** The long address has arrived, or its request has failed (the demo project asks for none). */
  readonly settled: boolean;
}

/**
 * Asks the server for a project's invitation address once, then for its short link, which replaces
 * the address when it arrives. A failure leaves the link absent; the page still leaves its loading state.
 */
export function useInvitationLink(projectId: string): InvitationLink {
  const projects = useProjects();
  const { token } = useAuthSnapshot();
  const current = useRef<{ value: string | undefined }>({ value: undefined });
  const asksNothing = isDemoProject(projectId) || projectId === "";
  const [settled, setSettled] = useState(asksNothing);
  const asked = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asked once per page: a new store (the session refreshed its token) does not ask again.
  useEffect(() => {
    if (asked.current || asksNothing) return;
    asked.current = true;
    projects
      .createProjectInviteLink(projectId)
      .then((address) => {
        current.current.value = address;
        const shortener = new DynamicLinkService({ token, apiRoot: apiRoot() });
        shortener
          .createDynamicLink(address)
          .then((short) => {
            current.current.value = short;
          })
          .catch((error: unknown) => debugLog("invitation", error));
      })
      .catch((error: unknown) => debugLog("invitation", error))
      .finally(() => {
        if (mounted.current) setSettled(true);
      });
  }, [asksNothing, projects, projectId, token]);

  return { current: current.current, settled };
}
