import type { ChatModel } from "../messenger/ChatModel";
import { apiRoot } from "../session/config";
import { readMaps, readText } from "../session/json";
import { LoadingStore } from "../session/LoadingStore";
import { getJson } from "../session/requestJson";
import type { ProjectListTeamid } from "./ProjectListTeamid";
import { Team } from "./Team";

/** What views read of the team store. */
export interface TeamSnapshot {
  readonly teamInProject: readonly Team[];
  readonly allTeamMembers: readonly Team[];
  readonly chatUsers: readonly ChatModel[];
}

/** The store of project members and teammates. */
export class TeamProvider extends LoadingStore<TeamSnapshot> {
  constructor(
    readonly token: string | undefined,
    readonly userId: string | undefined,
    readonly name: string | undefined,
    readonly email: string | undefined,
    readonly userRole: number = 0,
    private teamInProject: Team[] = [],
    private allTeamMembers: Team[] = [],
    private chatUsers: ChatModel[] = [],
    readonly sourceUser: Team = new Team(),
    readonly onlineRooms: ProjectListTeamid[] = [],
    private readonly root = apiRoot(),
  ) {
    super();
  }

  get getTeamInProject(): Team[] {
    return [...this.teamInProject];
  }

  get getAllTeamMember(): Team[] {
    return [...this.allTeamMembers];
  }

  get allChatUsersMessages(): ChatModel[] {
    return [...this.chatUsers];
  }

  /** Loads every teammate over all projects, the signed-in user left out. */
  async fetchAndSetAllTeamMember(): Promise<void> {
    await this.track(async () => {
      const answer = await getJson(this.token, `${this.root}/project/getTeam`);
      this.allTeamMembers = readMaps(answer, "team")
        .filter((json) => readText(json, "userId") !== this.userId)
        .map((json) => Team.fromJson(json));
    });
  }

  protected copyStateFrom(previous: this): void {
    this.teamInProject = [...previous.teamInProject];
    this.allTeamMembers = [...previous.allTeamMembers];
    this.chatUsers = [...previous.chatUsers];
  }

  protected buildSnapshot(): TeamSnapshot {
    return {
      teamInProject: this.getTeamInProject,
      allTeamMembers: this.getAllTeamMember,
      chatUsers: this.allChatUsersMessages,
    };
  }
}
