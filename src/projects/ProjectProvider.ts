import { apiRoot } from "../session/config";
import type { JsonMap } from "../session/json";
import { LoadingStore } from "../session/LoadingStore";
import { apiPost } from "./apiAnswer";
import { findOrRaise } from "./findOrRaise";
import { requiredMap, requiredMaps, requiredText } from "./jsonFields";
import { putBack, takeOut } from "./listRemoval";
import { Project } from "./Project";
import { ProjectPackage } from "./ProjectPackage";
import {
  confirmsRemoval,
  failedRemoval,
  type RemovalOutcome,
  refusedRemoval,
  removed,
} from "./RemovalOutcome";
import { siteAddress } from "./siteAddress";
import { readAnswer, refusalOf, storeRequest } from "./storeRequest";

/** What views read of the project store. */
export interface ProjectSnapshot {
  readonly projects: readonly Project[];
  readonly projectPackage: ProjectPackage;
}

/** Listens for the project list, so the real-time channel can join one room per project. */
export type ProjectListListener = (projects: readonly Project[]) => void;

/** What an invitation id looks like: a URL-safe token. Anything else is not sent to the server. */
export const invitationUidPattern = /^[A-Za-z0-9_-]{16,128}$/;

/** The answer to an invitation id that is not one. */
export const invalidInvitationText = "This invitation link is not valid.";

const enc = encodeURIComponent;
const sameId = (a: Project, b: Project) => a.id !== undefined && a.id === b.id;

/** The store of the signed-in user's projects, their bookings and invitations. */
export class ProjectProvider extends LoadingStore<ProjectSnapshot> {
  private projects: Project[] = [];
  private booking: ProjectPackage;

  /** Set by the real-time channel; called whenever a new project list arrives. */
  static onProjectList: ProjectListListener | undefined;

  constructor(
    readonly token: string | undefined,
    readonly refreshToken: string | undefined,
    readonly email: string | undefined,
    projectPackage: ProjectPackage = ProjectPackage.empty(),
    private readonly root = apiRoot(),
    private readonly site = siteAddress(),
  ) {
    super();
    this.booking = projectPackage;
  }

  /** A copy of the project list. */
  get items(): Project[] {
    return [...this.projects];
  }

  /** The signed-in user's standing in the project of the last booking call. */
  get projectPackage(): ProjectPackage {
    return this.booking;
  }

  /** The project with that id; raises when there is none. */
  findById(id: string): Project {
    return findOrRaise(this.projects, (known) => known.id === id, id);
  }

  /** Loads the user's projects and hands them to the real-time channel. */
  async fetchAndSetProducts(): Promise<Project[]> {
    return this.track(async () => {
      const answer = await storeRequest(this.token, "GET", `${this.root}/project/getProjects`);
      this.projects = readAnswer(answer, (body) =>
        requiredMaps(body, "project").map((json) => Project.fromJson(json)),
      );
      ProjectProvider.onProjectList?.(this.projects);
      return this.items;
    });
  }

  /** Creates a project; it heads the list. Answers its id. */
  async addProject(name: string, start: string, end: string): Promise<string | undefined> {
    const answer = await storeRequest(this.token, "POST", `${this.root}/project/createProject`, {
      form: { name, start, end },
    });
    const project = readAnswer(answer, (body) => Project.fromJson(requiredMap(body, "project")));
    this.projects.unshift(project);
    this.notify();
    return project.id;
  }

  /** Saves a project's name and dates; the given record takes the old one's place. Answers its id. */
  async updateProject(id: string, project: Project): Promise<string | undefined> {
    const index = this.projects.findIndex((known) => known.id === id);
    if (index < 0) throw new Error(`Bad state: no project ${id} in the list`);
    const answer = await storeRequest(this.token, "PATCH", `${this.root}/project/updateProject/${enc(id)}`, {
      form: { name: project.name ?? "", start: project.start ?? "", end: project.end ?? "" },
    });
    if (!answer.ok) throw refusalOf(answer, new Error("The project was not saved"));
    const at = this.projects.findIndex((known) => known.id === id);
    if (at >= 0) this.projects[at] = project;
    this.notify();
    return at >= 0 ? this.projects[at]?.id : project.id;
  }

  /**
   * Deletes a project, the typed name confirming it: the project leaves the list at once and comes back
   * to its place when the server refuses, answers without a status, or cannot be reached.
   */
  async deleteProject(projectId: string, typedName: string): Promise<RemovalOutcome> {
    return this.removeProject(projectId, "Could not delete the project.", async () => {
      const url = `${this.root}/project/matchProjectName/${enc(projectId)}`;
      return (await apiPost(this.token, url, { projectName: typedName })).body;
    });
  }

  /**
   * Leaves a project through `leave` (the team store's request): the project leaves the list at once
   * and comes back to its place when the request fails.
   */
  async leaveProject(projectId: string, leave: () => Promise<unknown>): Promise<RemovalOutcome> {
    return this.removeProject(projectId, "Could not leave the project.", async () => {
      await leave();
      return { status: "OK" };
    });
  }

  /** Loads the signed-in user's standing in a project; a refused answer keeps the previous one. */
  async fetchandSetProjectBooking(projectId: string): Promise<void> {
    const answer = await storeRequest(this.token, "GET", `${this.root}/booking/v1/project/${enc(projectId)}`);
    this.booking = readAnswer(answer, (body) => ProjectPackage.fromJson(body));
    this.notify();
  }

  /** Makes an invitation link for a project; answers the invitation page's address. */
  async createProjectInviteLink(projectId: string): Promise<string> {
    const answer = await storeRequest(this.token, "POST", `${this.root}/invite/createLink`, {
      form: { projectId },
    });
    const uid = readAnswer(answer, (body) => requiredText(requiredMap(body, "link"), "uid"));
    return `${this.site}/invite/${enc(uid)}`;
  }

  /**
   * Accepts the invitation `uid` for the signed-in user and answers a result text: the server's
   * refusal ("link" of the invitation look-up, or "response" of the acceptance) as it stands, or
   * "Yes," followed by the project id once the user has joined; the joined project then heads the
   * list. An id that is not an invitation id is answered without asking the server. A failed request
   * or an answer that cannot be read raises.
   */
  async projectInvite(uid: string): Promise<string> {
    if (!invitationUidPattern.test(uid)) return invalidInvitationText;
    const found = await storeRequest(this.token, "GET", `${this.root}/invite/getLink/${enc(uid)}`);
    if (typeof found.body.link === "string") return found.body.link;
    const projectId = readAnswer(found, (body) => requiredText(requiredMap(body, "link"), "projectId"));
    const accepted = await storeRequest(
      this.token,
      "POST",
      `${this.root}/invite/acceptUserLink/${enc(projectId)}`,
      {
        form: { email: this.email ?? "", uid },
      },
    );
    const { response } = accepted.body;
    if (typeof response === "string") return response;
    const project = readAnswer(accepted, (body: JsonMap) => Project.fromJson(requiredMap(body, "response")));
    if (project.id === undefined) throw new TypeError("The joined project's answer has no id");
    this.projects = [project, ...this.projects.filter((known) => known.id !== project.id)];
    this.notify();
    return `Yes,${project.id}`;
  }

  /**
   * The name of the project an invitation leads to, so the user knows what they are asked to join;
   * undefined when the server refuses the invitation, names no project, or cannot be reached.
   */
  async invitationProjectName(uid: string): Promise<string | undefined> {
    if (!invitationUidPattern.test(uid)) return undefined;
    try {
      const found = await storeRequest(this.token, "GET", `${this.root}/invite/getLink/${enc(uid)}`);
      const { link } = found.body;
      if (typeof link !== "object" || link === null || Array.isArray(link)) return undefined;
      const name = (link as JsonMap).projectName;
      return typeof name === "string" && name !== "" ? name : undefined;
    } catch {
      return undefined;
    }
  }

  /** The production-calendar page of a project, signed in with the user's tokens. */
  getproductionCalLink(projectId: string): string {
    const token = enc(this.token ?? "");
    const refresh = enc(this.refreshToken ?? "");
    return `${this.site}/productionCalendar/${enc(projectId)}?token=${token}&isMobile=true&refreshToken=${refresh}`;
  }

  protected copyStateFrom(previous: this): void {
    this.projects = [...previous.projects];
    this.booking = previous.booking;
  }

  protected buildSnapshot(): ProjectSnapshot {
    return { projects: this.items, projectPackage: this.booking };
  }

  private async removeProject(
    projectId: string,
    fallback: string,
    request: () => Promise<JsonMap>,
  ): Promise<RemovalOutcome> {
    const taken = takeOut([this.projects], (project) => project.id === projectId);
    if (taken.length > 0) this.notify();
    const restore = () => {
      putBack(taken, sameId);
      if (taken.length > 0) this.notify();
    };
    try {
      const body = await request();
      if (confirmsRemoval(body)) return removed;
      restore();
      return refusedRemoval(body, fallback);
    } catch (error) {
      restore();
      return failedRemoval(error, fallback);
    }
  }
}
