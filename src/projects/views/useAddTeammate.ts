import { useRef, useState } from "react";
import { useSnackBar } from "../../ui/useSnackBar";
import { failureText } from "../failureText";
import { useTeams } from "../useTeams";
import { ADDED_TEXT, NOBODY_ADDED_TEXT, namesAddedMember } from "./teammateInvitation";

/** Adding a teammate by e-mail: whether a request runs, and the request itself. */
export interface AddTeammate {
  readonly adding: boolean;
  /** Adds the member and gives them a messenger entry; true once both went through. */
  add(email: string): Promise<boolean>;
}

/**
 * Adds teammates to a project: the added member heads the store's member list. A success is
 * confirmed in green for 1 s; a failure (no answer, a refusal, or an answer that names nobody) is
 * shown with its text on yellow, and the caller keeps its dialog open.
 */
export function useAddTeammate(projectId: string, afterAdd?: () => void): AddTeammate {
  const teams = useTeams();
  const snackBar = useSnackBar();
  const [adding, setAdding] = useState(false);
  const running = useRef(false);

  const add = async (email: string) => {
    if (running.current) return false;
    running.current = true;
    setAdding(true);
    try {
      const member = await teams.addTeamMember(projectId, email);
      if (!namesAddedMember(member)) throw new Error(NOBODY_ADDED_TEXT);
      teams.addIndividualTeamMember(member);
      afterAdd?.();
      snackBar.show({ message: ADDED_TEXT, tone: "success", durationMs: 1000 });
      return true;
    } catch (failure) {
      snackBar.show({ message: failureText(failure, NOBODY_ADDED_TEXT), tone: "readOnly" });
      return false;
    } finally {
      running.current = false;
      setAdding(false);
    }
  };

  return { adding, add };
}
