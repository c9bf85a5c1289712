import { DefaultTextBlockStyle } from "./DefaultTextBlockStyle";

/** The style of list blocks; a kind of its own so that a screen's style set can tell it apart. */
export class DefaultListBlockStyle extends DefaultTextBlockStyle {}
