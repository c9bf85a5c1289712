/*
 * Shows the members of a project as cards with their project-wide role and lets the viewer switch
 * a member between no access and super admin. useRolePage supplies the members, the viewer, and
 * the `mayGive` and `change` functions the cards call. Removal takes two steps: the button on a
 * card stores the member in `removing`, then RemoveMemberDialog is handed `remove` to carry it
 * out. Adding and removing members both lead to a reload of the project's booking data.
 */
import { IonIcon } from "@ionic/react";
import { removeCircleOutline } from "ionicons/icons";
import { useState } from "react";
import { debugLog } from "../../platform/debugLog";
import { RoundedTextButton } from "../../ui/RoundedTextButton";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useSnackBar } from "../../ui/useSnackBar";
import { TeamRoleLevel, teamRoleCodes, teamRoleLabels, teamRoleLevel } from "../roleLevels";
import type { Team } from "../Team";
import { useProjects } from "../useProjects";
import { useTeams } from "../useTeams";
import { MemberRoleCard, type RoleOption } from "../views/MemberRoleCard";
import { RemoveMemberDialog } from "../views/RemoveMemberDialog";
import { RolePageFrame } from "../views/RolePageFrame";
import { useRolePage } from "../views/useRolePage";

/**
 * Owner is left out, so no card offers ownership as a choice. The cards below receive 18 or 10 as
 * their selected code, so the codes of these two levels have to agree with those numbers.
 */
const grantable = [TeamRoleLevel.NoAccess, TeamRoleLevel.SuperAdmin] as const;
const options: readonly RoleOption[] = grantable.map((level) => ({
  label: teamRoleLabels[level],
  code: teamRoleCodes[level],
}));

const isOwner = (member: Team) => teamRoleLevel(member.teamRole) === TeamRoleLevel.Owner;

/** "Admin Settings": who is a super admin, and (for the owner) who leaves the project. */
export function AdminAccess() {
  const page = useRolePage();
  const projects = useProjects();
  const teams = useTeams();
  const snackBar = useSnackBar();
  const { projectPackage } = useStoreSnapshot(projects);
  // The member waiting for confirmation, or undefined while no removal is pending; closing the
  // dialog resets it.
  const [removing, setRemoving] = useState<Team | undefined>(undefined);
  // Decides whether remove buttons appear: an owner gets one on each non-owner card, except a card
  // carrying the viewer's own user id.
  const viewerOwns = isOwner(page.viewer);
  // Not awaited by its callers: a failed reload is logged and does not turn a finished add or
  // removal into an error.
  const refreshBooking = () =>
    void projects
      .fetchandSetProjectBooking(page.projectId)
      .catch((error: unknown) => debugLog("booking", error));

  const remove = async (member: Team) => {
    const outcome = await teams.deleteTeamMeber(page.projectId, member.email ?? "");
    // Runs before the outcome is checked, so the booking is reloaded after a refused removal too.
    refreshBooking();
    if (!outcome.ok) snackBar.show({ message: outcome.message, tone: "warning" });
  };

  return (
    <RolePageFrame
      page={page}
      title="Admin Settings"
      mayAdd={projectPackage.canAddTeammates}
      afterAdd={refreshBooking}
      notice={
        <>
          By Default Users have <b>Super admin</b> Permission. Super admin &amp; owner can add or remove{" "}
          <b>team mates.</b> Also super admin can change &amp; revoke access to the project modules.
        </>
      }
    >
      {page.members.map((member, index) =>
        isOwner(member) ? (
          <MemberRoleCard
            key={member.userId ?? `member-${index}`}
            member={member}
            end={
              <span className="q-owner-label">
                <RoundedTextButton text="Owner" />
              </span>
            }
          />
        ) : (
          <MemberRoleCard
            key={member.userId ?? `member-${index}`}
            member={member}
            options={options}
            selected={teamRoleLevel(member.teamRole) === TeamRoleLevel.SuperAdmin ? 18 : 10}
            mayGive={(code) => page.mayGive(member, code)}
            onPick={(code) => page.change(member, code)}
            end={
              viewerOwns && member.userId !== page.viewer.userId ? (
                <button
                  type="button"
                  className="q-icon-button q-remove-button"
                  aria-label={`Remove ${member.name ?? member.email ?? ""}`}
                  onClick={() => setRemoving(member)}
                >
                  <IonIcon icon={removeCircleOutline} aria-hidden="true" />
                </button>
              ) : null
            }
          />
        ),
      )}
      <RemoveMemberDialog member={removing} onClose={() => setRemoving(undefined)} onRemove={remove} />
    </RolePageFrame>
  );
}
