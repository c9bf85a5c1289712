import { ChatModel } from "../messenger/ChatModel";
import { MessageModel } from "../messenger/MessageModel";
import type { APIRequestStatus } from "../session/APIRequestStatus";
import { apiRoot } from "../session/config";
import { HttpException } from "../session/HttpException";
import type { JsonMap } from "../session/json";
import { readJsonMap } from "../session/json";
import { LoadingStore } from "../session/LoadingStore";
import { send } from "../session/transport";
import { imageUploadForm, pickedFile, type UploadSource } from "../session/uploadForm";
import { apiGet, apiPost } from "./apiAnswer";
import { readChatPage } from "./chatPage";
import { findOrRaise } from "./findOrRaise";
import {
  optionalInteger,
  optionalText,
  requiredInteger,
  requiredMap,
  requiredMaps,
  requiredText,
} from "./jsonFields";
import { putBack, takeOut } from "./listRemoval";
import type { ProjectListTeamid } from "./ProjectListTeamid";
import {
  confirmsRemoval,
  failedRemoval,
  type RemovalOutcome,
  refusedRemoval,
  removed,
} from "./RemovalOutcome";
import { isModuleRoleKey, isRoleKey, type RoleKey } from "./roleKeys";
import { readAnswer, storeRequest } from "./storeRequest";
import { readRoleCodes, Team } from "./Team";

/** What views read of the team store. */
export interface TeamSnapshot {
  readonly teamInProject: readonly Team[];
  readonly allTeamMembers: readonly Team[];
  readonly chatUsers: readonly ChatModel[];
  readonly messages: readonly MessageModel[];
  readonly sourceUser: Team;
  readonly userRole: number;
  readonly status: APIRequestStatus;
}

/** How a role change ended: whether the server reported success, and its message. */
export interface RoleChangeOutcome {
  readonly success: boolean;
  readonly message: string;
}

const enc = encodeURIComponent;
const removalRefused = "Could not delete product.";

/** The chat partner entry of a teammate: the picture when there is one, else the name, as avatar. */
function chatEntryOf(member: Team, unread: number): ChatModel {
  const avatar = member.profileImage ? member.profileImage : member.name;
  return new ChatModel({ teamMemberId: member.userId, name: member.name, avatar, unread, online: false });
}

/**
 * The store of people: the members of the project last opened with the signed-in member's own record
 * and codes, every teammate over all projects, and the messenger's entries and open chat.
 */
export class TeamProvider extends LoadingStore<TeamSnapshot> {
  private role: number;
  private source: Team;
  private messageList: MessageModel[] = [];

  constructor(
    readonly token: string | undefined,
    readonly userId: string | undefined,
    readonly name: string | undefined,
    readonly email: string | undefined,
    userRole = 0,
    private teamInProject: Team[] = [],
    private allTeamMembers: Team[] = [],
    private chatUsers: ChatModel[] = [],
    sourceUser: Team = new Team(),
    public onlineRooms: ProjectListTeamid[] = [],
    private readonly root = apiRoot(),
  ) {
    super();
    this.role = userRole;
    this.source = sourceUser;
  }

  protected copyStateFrom(previous: this): void {
    this.role = previous.role;
    this.teamInProject = [...previous.teamInProject];
    this.allTeamMembers = [...previous.allTeamMembers];
    this.chatUsers = [...previous.chatUsers];
    this.source = previous.source;
    this.messageList = [...previous.messageList];
    this.onlineRooms = [...previous.onlineRooms];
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

  /** The open chat's messages, newest first. */
  get messages(): MessageModel[] {
    return [...this.messageList];
  }

  /** The signed-in member's own record in the project last loaded. */
  get sourceUser(): Team {
    return this.source;
  }

  /** The signed-in member's last fetched role value. */
  get userRole(): number {
    return this.role;
  }

  /** The teammate with that user id; raises when there is none. */
  findByUserId(userId: string): Team {
    return findOrRaise(this.allTeamMembers, (known) => known.userId === userId, userId);
  }

  /** The messenger entry of that teammate; raises when there is none. */
  findMessageById(userId: string): ChatModel {
    return findOrRaise(this.chatUsers, (known) => known.teamMemberId === userId, userId);
  }

  /** Loads a project's team: the other members, and the signed-in member's record and rank. */
  async fetchAndSetTeam(projectId: string): Promise<Team[]> {
    const entries = await this.teamEntries(projectId);
    const members: Team[] = [];
    let own: Team | undefined;
    let rank: number | undefined;
    for (const entry of entries) {
      if (this.isOwn(entry)) {
        own = Team.fromTeamEntry(entry);
        rank = requiredInteger(entry, "role");
      } else {
        members.push(Team.fromTeamEntry(entry));
      }
    }
    this.teamInProject = members;
    this.source = own ?? new Team();
    if (rank !== undefined) this.role = rank;
    this.notify();
    return this.getTeamInProject;
  }

  /**
   * The signed-in member's code under `key` in a project, and the member's `teamRole`; refreshes the
   * own record's codes. Raises, changing nothing, when the team has no entry of the user or that entry
   * no code under the key.
   */
  async fetchAndSetUserRole(projectId: string, key: RoleKey): Promise<[number, number | undefined]> {
    const entries = await this.teamEntries(projectId);
    const own = entries.find((entry) => this.isOwn(entry));
    if (own === undefined) throw new Error("The signed-in user is not in this project's team");
    const code = requiredInteger(own, key);
    this.source.setCodes(readRoleCodes(own));
    this.role = code;
    this.notify();
    return [code, this.source.teamRole];
  }

  /** Adds a member by e-mail; answers the member, or an empty record when the server added nobody. */
  async addTeamMember(projectId: string, email: string): Promise<Team> {
    const url = `${this.root}/project/addTeamMateInProject/?id=${enc(projectId)}`;
    const answer = await storeRequest(this.token, "POST", url, { form: { email } });
    const { user } = answer.body;
    if (user === undefined || user === null) return new Team();
    const member = readAnswer(answer, (body) => Team.fromTeamEntry(requiredMap(body, "user")));
    this.teamInProject.unshift(member);
    if (!this.allTeamMembers.some((known) => known.userId === member.userId))
      this.allTeamMembers.unshift(member);
    this.notify();
    return member;
  }

  /** Gives a new member a messenger entry; the record must carry its picture (possibly empty). */
  addIndividualTeamMember(member: Team): void {
    if (member.profileImage === undefined) throw new TypeError("The member's record has no picture field");
    if (!this.chatUsers.some((entry) => entry.teamMemberId === member.userId)) {
      this.chatUsers.push(chatEntryOf(member, 0));
    }
    this.notify();
  }

  /**
   * Removes a member by e-mail: the member leaves the list at once and comes back to its place when the
   * server refuses, answers without a status, or cannot be reached.
   */
  async deleteTeamMeber(projectId: string, email: string): Promise<RemovalOutcome> {
    const taken = takeOut([this.teamInProject], (member) => member.email === email);
    if (taken.length === 0) return { ok: false, message: "This member is not in the project's team." };
    this.notify();
    const restore = () => {
      putBack(taken, (a, b) => a.userId === b.userId);
      this.notify();
    };
    try {
      const url = `${this.root}/project/removeTeamMate?id=${enc(projectId)}`;
      const answer = await storeRequest(this.token, "POST", url, { form: { email } });
      if (confirmsRemoval(answer.body)) return removed;
      restore();
      return refusedRemoval(answer.body, removalRefused);
    } catch (error) {
      restore();
      return failedRemoval(error, removalRefused);
    }
  }

  /** Takes the signed-in user out of a project; raises unless the server confirms. */
  async removesourceUser(projectId: string): Promise<void> {
    const url = `${this.root}/project/removeTeamMate?id=${enc(projectId)}`;
    const answer = await apiPost(this.token, url, { email: String(this.email) });
    if (!confirmsRemoval(answer.body)) {
      const refusal = refusedRemoval(answer.body, "Could not leave the project.");
      throw new HttpException(answer.status, refusal.ok ? "" : refusal.message);
    }
  }

  /**
   * Sets one member's code under `key`; on success the member's record (and the own record, for a
   * module key) takes it. Answers the server's message whether or not it succeeded.
   */
  async changPermission(projectId: string, userId: string, key: string, code: number): Promise<string> {
    return (await this.changeRole(projectId, userId, key, code)).message;
  }

  /**
   * `changPermission` with the server's verdict: whether it reported success, and its message. A
   * screen confirms a change only on success and shows the message as a refusal otherwise.
   */
  async changeRole(projectId: string, userId: string, key: string, code: number): Promise<RoleChangeOutcome> {
    const url = `${this.root}/project/changePermission/?id=${enc(projectId)}`;
    const answer = await apiPost(this.token, url, { userId, [key]: code });
    const message = readAnswer(answer, (body) => optionalText(body, "message") ?? "");
    const success = answer.body.success === true;
    if (success && isRoleKey(key)) {
      const member = this.teamInProject.find((known) => known.userId === userId);
      if (member !== undefined) member[key] = code;
      if (this.source.userId === userId && isModuleRoleKey(key)) this.source[key] = code;
    }
    this.notify();
    return { success, message };
  }

  /** Loads every teammate over all projects, then each one's unread count, one after the other. */
  async fetchAndSetAllTeamMember(): Promise<void> {
    await this.track(async () => {
      const answer = await storeRequest(this.token, "GET", `${this.root}/project/getTeam`);
      const mates = readAnswer(answer, (body) => requiredMaps(body, "team"))
        .filter((entry) => !this.isOwn(entry))
        .map((entry) => Team.fromJson(entry));
      const entries: ChatModel[] = [];
      for (const mate of mates) entries.push(chatEntryOf(mate, await this.fetchAndSetTargetMsg(mate.userId)));
      this.allTeamMembers = mates;
      this.chatUsers = entries;
    });
  }

  /** The count of unread messages from a teammate; 0 for the user's own id and on any failure. */
  async fetchAndSetTargetMsg(userId: string | undefined): Promise<number> {
    if (userId === undefined || userId === this.userId) return 0;
    try {
      const answer = await apiGet(this.token, `${this.root}/project/unreadMessages/${enc(userId)}`);
      return optionalInteger(answer.body, "unread") ?? 0;
    } catch {
      return 0;
    }
  }

  /** A user's name and picture, for a private chat's header. */
  async getuserById(userId: string): Promise<Team> {
    const answer = await storeRequest(this.token, "GET", `${this.root}/users/getUsers/${enc(userId)}`);
    return readAnswer(
      answer,
      (body) =>
        new Team({
          userId,
          name: optionalText(body, "name"),
          profileImage: optionalText(body, "profileImage"),
        }),
    );
  }

  /** Loads one page of a private chat's history: page 1 replaces the messages, later pages add older ones. */
  async ifetchAndSetTargetIndividualMsg(
    sourceId: string | undefined,
    targetId: string,
    page: number,
    limit: number,
  ): Promise<void> {
    const source = sourceId ?? this.userId ?? "";
    const query = new URLSearchParams({
      sourceId: source,
      targetId,
      page: String(page),
      limit: String(limit),
    });
    const answer = await storeRequest(this.token, "GET", `${this.root}/chat/getMessages?${query}`);
    const pageMessages = readAnswer(answer, (body) => readChatPage(body, this.userId)).reverse();
    this.messageList = page === 1 ? pageMessages : [...this.messageList, ...pageMessages];
    this.notify();
  }

  /**
   * Adds a message sent or received in the open chat at the head; the server's tick for one of the
   * user's own messages replaces the newest one instead (or heads an empty chat).
   */
  iaddChatMessages(
    sourceId: string,
    message: string,
    time: string,
    attachment?: readonly unknown[],
    tick?: boolean,
  ): void {
    const sender = sourceId === this.userId ? "me" : "you";
    const entry = new MessageModel({
      sender,
      message,
      time,
      ...(attachment === undefined ? {} : { attachment }),
      ...(tick === undefined ? {} : { tick }),
    });
    if (tick === true && sender === "me" && this.messageList.length > 0) this.messageList[0] = entry;
    else this.messageList.unshift(entry);
    this.notify();
  }

  /** Marks each messenger entry online or offline by the given list. */
  onlinestatus(onlineIds: readonly string[]): void {
    const online = new Set(onlineIds);
    for (const entry of this.chatUsers)
      entry.online = entry.teamMemberId !== undefined && online.has(entry.teamMemberId);
    this.notify();
  }

  /** Uploads a picture for a chat message; answers its address. */
  async uploadchatImages(file: UploadSource): Promise<string> {
    // The server checks the picture's bytes against the declared type, so the type follows the file's
    // own extension rather than being fixed.
    const form = imageUploadForm(pickedFile(file));
    const response = await send(`${this.root}/upload/image`, {
      method: "POST",
      headers: {
        accept: "*/*",
        Authorization: `Bearer ${this.token ?? "null"}`,
        "Content-Type": form.contentType,
      },
      body: form.body,
    });
    const answer = { ok: response.ok, status: response.status, body: await readJsonMap(response) };
    return readAnswer(answer, (body) => requiredText(body, "path"));
  }

  protected buildSnapshot(): TeamSnapshot {
    return {
      teamInProject: this.getTeamInProject,
      allTeamMembers: this.getAllTeamMember,
      chatUsers: this.allChatUsersMessages,
      messages: this.messages,
      sourceUser: this.source,
      userRole: this.role,
      status: this.status,
    };
  }

  private isOwn(entry: JsonMap): boolean {
    return this.userId !== undefined && entry.userId === this.userId;
  }

  private async teamEntries(projectId: string): Promise<JsonMap[]> {
    const answer = await storeRequest(this.token, "GET", `${this.root}/project/getTeam/${enc(projectId)}`);
    return readAnswer(answer, (body) => requiredMaps(body, "team"));
  }
}
