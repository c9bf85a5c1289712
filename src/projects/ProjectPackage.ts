/** The signed-in user's standing in one project. */
export class ProjectPackage {
  constructor(
    readonly message: string,
    readonly loggedInUserRole: number,
    readonly teamRole?: number,
  ) {}

  /** The package of a store made without a session. */
  static empty(): ProjectPackage {
    return new ProjectPackage("", 0);
  }
}
