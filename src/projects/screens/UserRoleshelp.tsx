/*
 * Shows a fixed text about the role levels with a video poster below it; it keeps no state and
 * reads no route arguments.
 */
import { IonContent } from "@ionic/react";
import { BackHeader } from "../../ui/BackHeader";
import { YouTubePoster } from "../views/YouTubePlayerSheet";
import { ROLE_HELP_VIDEO } from "./videoInfo";
import "../views/videoViews.css";

/** "User Roles help": what each role level may do, and a video about roles. */
export function UserRoleshelp() {
  // The numbered paragraphs are string expressions because JSX text would turn `\n` into literal
  // characters. HTML collapses line breaks by default, so the styles have to preserve white space
  // for them to show.
  return (
    <>
      <BackHeader title="User Roles help" />
      <IonContent>
        <div className="q-role-help" data-testid="user-roles-help">
          <p>
            <b>FAQ on Users Roles</b>
            {
              "\n\n 1. SuperAdmin is the project owner, he/she can add or remove users and give Admin, Read & write permissions to the team members"
            }
            {
              "\n 2. Admin can be multiple, he/she can add users or remove users(Expect SuperAdmin) and give Read & write permissions to the team members"
            }
            {
              "\n 3. Write permission will enable user to alter the Scrip/Screenplay while read users can only have read only Access."
            }
          </p>
          <YouTubePoster videoUrl={ROLE_HELP_VIDEO} title="User roles" />
        </div>
      </IonContent>
    </>
  );
}
