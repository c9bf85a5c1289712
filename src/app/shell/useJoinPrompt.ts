import { useCallback, useEffect, useRef, useState } from "react";
import { useProjects } from "../../projects/useProjects";
import { useAppShell } from "../shared/AppShellContext";
import { joinProject } from "./joinProject";

/** The join prompt's state and actions. */
export interface JoinPrompt {
  readonly isOpen: boolean;
  /** The name of the project the invitation leads to, once the server has named it. */
  readonly projectName: string | undefined;
  /** Shows the prompt for an invitation; resolves once it is on screen. */
  prompt(invitationId: string): Promise<void>;
  yes(): void;
  close(): void;
  shown(): void;
}

/**
 * The join prompt of invitation links. "Yes" accepts the invitation through the project store and
 * tells the outcome on blue accent for 3 seconds ("Succesfully Added", the server's text, or why it
 * failed), then closes; once the shell is gone, nothing more happens.
 */
export function useJoinPrompt(): JoinPrompt {
  const { snackBar } = useAppShell();
  const projects = useProjects();
  const [invitation, setInvitation] = useState<string | undefined>(undefined);
  const [projectName, setProjectName] = useState<string | undefined>(undefined);
  const joining = useRef(false);
  const onScreen = useRef(true);
  const waitingForShow = useRef<(() => void)[]>([]);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      for (const resolve of waitingForShow.current.splice(0)) resolve();
    };
  }, []);

  const prompt = useCallback(
    (invitationId: string) =>
      new Promise<void>((resolve) => {
        waitingForShow.current.push(resolve);
        // The question names the project before the user answers it; a lookup that fails leaves
        // the question as it stands.
        void projects.invitationProjectName(invitationId).then((name) => {
          if (!onScreen.current) return;
          setProjectName(name);
          setInvitation(invitationId);
        });
      }),
    [projects],
  );

  const yes = () => {
    if (invitation === undefined || joining.current) return;
    joining.current = true;
    void joinProject((id) => projects.projectInvite(id), invitation).then((outcome) => {
      joining.current = false;
      if (!onScreen.current) return;
      snackBar.show({ message: outcome.message, tone: outcome.ok ? "info" : "error", durationMs: 3000 });
      setInvitation(undefined);
    });
  };

  return {
    isOpen: invitation !== undefined,
    projectName,
    prompt,
    yes,
    close: () => setInvitation(undefined),
    shown: () => {
      for (const resolve of waitingForShow.current.splice(0)) resolve();
    },
  };
}
