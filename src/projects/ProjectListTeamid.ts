/** The online users of one project's chat room. */
export class ProjectListTeamid {
  constructor(
    readonly room: string,
    readonly users: readonly string[],
  ) {}
}
