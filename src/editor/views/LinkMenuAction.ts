/** The answer of a link menu: what to do with the link that was pressed. */
export enum LinkMenuAction {
  launch = "launch",
  copy = "copy",
  remove = "remove",
  none = "none",
}
