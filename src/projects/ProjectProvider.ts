import { apiRoot } from "../session/config";
import { HttpException } from "../session/HttpException";
import { isJsonMap, type JsonMap, readJsonMap, readMaps, readText } from "../session/json";
import { LoadingStore } from "../session/LoadingStore";
import { getJson } from "../session/requestJson";
import { send } from "../session/transport";
import { Project } from "./Project";
import { ProjectPackage } from "./ProjectPackage";

/** What views read of the project store. */
export interface ProjectSnapshot {
  readonly projects: readonly Project[];
  readonly projectPackage: ProjectPackage;
}

/** One answer of the invitation endpoints, read whatever its status. */
interface InviteAnswer {
  readonly ok: boolean;
  readonly status: number;
  readonly body: JsonMap;
}

/** The error for an invitation answer without the texts the app reads: the server's message when it refused. */
function refusalOf(answer: InviteAnswer, unreadable: string): Error {
  const message = readText(answer.body, "message");
  return answer.ok ? new TypeError(unreadable) : new HttpException(answer.status, message ?? unreadable);
}

/** Listens for the project list, so the real-time channel can join one room per project. */
export type ProjectListListener = (projects: readonly Project[]) => void;

/** The store of the signed-in user's projects. */
export class ProjectProvider extends LoadingStore<ProjectSnapshot> {
  private projects: Project[] = [];

  /** Set by the real-time channel; called whenever a new project list arrives. */
  static onProjectList: ProjectListListener | undefined;

  constructor(
    readonly token: string | undefined,
    readonly refreshToken: string | undefined,
    readonly email: string | undefined,
    readonly projectPackage: ProjectPackage = ProjectPackage.empty(),
    private readonly root = apiRoot(),
  ) {
    super();
  }

  get projectList(): Project[] {
    return [...this.projects];
  }

  /** Loads the user's projects and hands them to the real-time channel. */
  async fetchAndSetProducts(): Promise<Project[]> {
    return this.track(async () => {
      const answer = await getJson(this.token, `${this.root}/project/getProjects`);
      this.projects = readMaps(answer, "project").map((json) => Project.fromJson(json));
      ProjectProvider.onProjectList?.(this.projects);
      return this.projectList;
    });
  }

  /**
   * Accepts the invitation `uid` for the signed-in user and answers a result text: the server's
   * refusal ("link" of the invitation look-up, or "response" of the acceptance) as it stands, or
   * "Yes," followed by the project id once the user has joined; the joined project then heads the
   * list. A failed request or an answer that cannot be read raises.
   */
  async projectInvite(uid: string): Promise<string> {
    const found = await this.inviteRequest("GET", `/invite/getLink/${encodeURIComponent(uid)}`);
    if (typeof found.body.link === "string") return found.body.link;
    const projectId = isJsonMap(found.body.link) ? readText(found.body.link, "projectId") : undefined;
    if (projectId === undefined) throw refusalOf(found, "The invitation's answer names no project");
    const form = new URLSearchParams({ email: this.email ?? "", uid });
    const accepted = await this.inviteRequest(
      "POST",
      `/invite/acceptUserLink/${encodeURIComponent(projectId)}`,
      form,
    );
    const { response } = accepted.body;
    if (typeof response === "string") return response;
    if (!accepted.ok) throw refusalOf(accepted, "The invitation was not accepted");
    const project = Project.fromJson(isJsonMap(response) ? response : accepted.body);
    if (project.id === undefined) throw new TypeError("The joined project's answer has no id");
    this.projects = [project, ...this.projects.filter((known) => known.id !== project.id)];
    this.notify();
    return `Yes,${project.id}`;
  }

  // The invitation answers carry their refusal texts with error statuses, so the body is read
  // whatever the status; only a body that is not a JSON object fails here.
  private async inviteRequest(
    method: "GET" | "POST",
    path: string,
    form?: URLSearchParams,
  ): Promise<InviteAnswer> {
    const headers: Record<string, string> = {
      Accept: "application/json",
      Authorization: `Bearer ${this.token ?? "null"}`,
    };
    if (form !== undefined) headers["Content-Type"] = "application/x-www-form-urlencoded";
    const response = await send(`${this.root}${path}`, {
      method,
      headers,
      ...(form === undefined ? {} : { body: form.toString() }),
    });
    return { ok: response.ok, status: response.status, body: await readJsonMap(response) };
  }

  protected copyStateFrom(previous: this): void {
    this.projects = [...previous.projects];
  }

  protected buildSnapshot(): ProjectSnapshot {
    return { projects: this.projectList, projectPackage: this.projectPackage };
  }
}
