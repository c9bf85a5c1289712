import { IonContent, IonIcon } from "@ionic/react";
import { add, lockClosedOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { BackHeader } from "../../ui/BackHeader";
import { IonFab } from "../../ui/ionic/IonFab";
import { IonFabButton } from "../../ui/ionic/IonFabButton";
import { LoadingWidget } from "../../ui/LoadingWidget";
import { useSnackBar } from "../../ui/useSnackBar";
import { TeamRoleLevel, teamRoleLevel } from "../roleLevels";
import { AddTeammatesDialog } from "./AddTeammatesDialog";
import { DeleteProjectDialog } from "./DeleteProjectDialog";
import { LeaveProjectDialog } from "./LeaveProjectDialog";
import { ProjectMenu } from "./ProjectMenu";
import { NOT_AUTHORIZED_TO_ADD_TEXT } from "./teammateInvitation";
import { useAddTeammate } from "./useAddTeammate";
import type { RolePage } from "./useRolePage";
import "./teamViews.css";

/** Settings of {@link RolePageFrame}. */
export interface RolePageFrameProps {
  readonly page: RolePage;
  readonly title: string;
  /** The notice at the top of the list. */
  readonly notice: ReactNode;
  /** Whether the viewer may add teammates (by the project package). */
  readonly mayAdd: boolean;
  /** Runs after a teammate was added, before the confirmation. */
  readonly afterAdd?: () => void;
  /** The member cards. */
  readonly children: ReactNode;
}

/**
 * What both role pages show around their cards: the title and the project menu, the notice, the
 * button that adds teammates, and the add, leave and delete dialogs. A progress indicator stands in
 * for the page until the invitation link's request has ended.
 */
export function RolePageFrame({ page, title, notice, mayAdd, afterAdd, children }: RolePageFrameProps) {
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const adding = useAddTeammate(page.projectId, afterAdd);
  const [dialog, setDialog] = useState<"add" | "leave" | "delete" | undefined>(undefined);
  const [typedName, setTypedName] = useState("");
  const close = () => setDialog(undefined);
  const owner = teamRoleLevel(page.viewer.teamRole) === TeamRoleLevel.Owner;

  const openAdd = () => {
    if (mayAdd && !page.demo) setDialog("add");
    else snackBar.show({ message: NOT_AUTHORIZED_TO_ADD_TEXT, tone: "readOnly", durationMs: 4000 });
  };

  return (
    <>
      <BackHeader
        title={title}
        end={
          <ProjectMenu
            owner={owner}
            onEditName={() => navigation.pushNamed("/addEditProject", page.projectId)}
            onLeave={() => setDialog("leave")}
            onDelete={() => setDialog("delete")}
          />
        }
      />
      <IonContent>
        {page.link.settled ? (
          <div className="q-role-page" data-testid="role-page">
            <p className="q-notice-row">
              <IonIcon icon={lockClosedOutline} aria-hidden="true" />
              <span>{notice}</span>
            </p>
            {children}
            <div className="q-team-rows__end" />
          </div>
        ) : (
          <LoadingWidget ripple={false} />
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Add Team mates" onClick={openAdd}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <AddTeammatesDialog
        isOpen={dialog === "add"}
        onClose={close}
        place="rolePage"
        link={page.link}
        adding={adding}
      />
      <LeaveProjectDialog isOpen={dialog === "leave"} onClose={close} onLeave={page.leave} />
      <DeleteProjectDialog
        isOpen={dialog === "delete"}
        onClose={close}
        projectName={page.projectName}
        typed={typedName}
        onType={setTypedName}
        onDelete={page.deleteProject}
      />
    </>
  );
}
