/*
 * Shows each member's role in one module and lets the viewer change it. useRolePage supplies the
 * module's name and role key; `selectedCode` uses that key to find the member's current code, and
 * a pick goes back through `page.change`.
 */
import { useStoreSnapshot } from "../../ui/storeHooks";
import { isModuleRoleKey, type RoleKey } from "../roleKeys";
import {
  ModuleRoleLevel,
  moduleRoleCodes,
  moduleRoleLabels,
  moduleRoleLevel,
  TeamRoleLevel,
  teamRoleLevel,
} from "../roleLevels";
import type { Team } from "../Team";
import { useProjects } from "../useProjects";
import { MemberRoleCard, type RoleOption } from "../views/MemberRoleCard";
import { RolePageFrame } from "../views/RolePageFrame";
import { useRolePage } from "../views/useRolePage";

/**
 * The order of this list is the order of the options handed to each card.
 */
const levels = [ModuleRoleLevel.No, ModuleRoleLevel.Read, ModuleRoleLevel.Write, ModuleRoleLevel.Admin];
const options: readonly RoleOption[] = levels.map((level) => ({
  label: moduleRoleLabels[level],
  code: moduleRoleCodes[level],
}));

/** The radio a member's code selects: the code of its level; a key the page does not know reads as Read. */
function selectedCode(member: Team, key: RoleKey | undefined): number | undefined {
  if (key === undefined || !isModuleRoleKey(key)) return moduleRoleCodes[ModuleRoleLevel.Read];
  const code = member[key];
  // A missing code selects no radio. A present one is first reduced to its level, so a code
  // between two steps still matches an option.
  return code === undefined ? undefined : moduleRoleCodes[moduleRoleLevel(code)];
}

/** The members' roles in one module: No, Read, Write or Admin. */
export function UserRoles() {
  const page = useRolePage();
  const { projectPackage } = useStoreSnapshot(useProjects());
  // Lowercased for use inside the notice's sentences; the title keeps the name's own spelling.
  const module = page.pageName.toLowerCase();
  // Depends on the viewer's project-wide role, not on a role in this module.
  const mayAdd = teamRoleLevel(projectPackage.teamRole) !== TeamRoleLevel.NoAccess;
  return (
    <RolePageFrame
      page={page}
      title={`${page.pageName} Settings`}
      mayAdd={mayAdd}
      notice={
        <>
          By Default Users have <b>Admin</b> Permission. <b>{`Admin can delete the ${module} resources `}</b>
          {`as well as change or revoke ${module} access.`}
        </>
      }
    >
      {page.members.map((member, index) => (
        <MemberRoleCard
          key={member.userId ?? `member-${index}`}
          member={member}
          options={options}
          selected={selectedCode(member, page.roleKey)}
          mayGive={(code) => page.mayGive(member, code)}
          onPick={(code) => page.change(member, code)}
        />
      ))}
    </RolePageFrame>
  );
}
