import { apiRoot } from "../session/config";
import { readMaps } from "../session/json";
import { LoadingStore } from "../session/LoadingStore";
import { getJson } from "../session/requestJson";
import { Project } from "./Project";
import { ProjectPackage } from "./ProjectPackage";

/** What views read of the project store. */
export interface ProjectSnapshot {
  readonly projects: readonly Project[];
  readonly projectPackage: ProjectPackage;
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

  protected buildSnapshot(): ProjectSnapshot {
    return { projects: this.projectList, projectPackage: this.projectPackage };
  }
}
