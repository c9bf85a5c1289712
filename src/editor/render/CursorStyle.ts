import type { Point } from "./geometry";

/** What a caret style is made of. */
export interface CursorStyleInit {
  /** The caret's colour at full opacity (CSS). */
  readonly color: string;
  /** The colour of the caret left at the text position while the floating caret is dragged (CSS). */
  readonly backgroundColor: string;
  /** Width in CSS pixels; 2 by default. */
  readonly width?: number;
  /** Height in CSS pixels; none: the line's preferred line height. */
  readonly height?: number | null;
  /** Corner radius in CSS pixels; none: square corners. */
  readonly radius?: number | null;
  /** Moves the caret rectangle after it is placed. */
  readonly offset?: Point | null;
  /** The caret fades in and out instead of switching. */
  readonly animatesOpacity?: boolean;
  /** The caret is painted over the line's text instead of under it. */
  readonly paintsAboveText?: boolean;
}

/** The immutable description of the caret that the editor chooses per platform. */
export class CursorStyle {
  readonly color: string;
  readonly backgroundColor: string;
  readonly width: number;
  readonly height: number | null;
  readonly radius: number | null;
  readonly offset: Point | null;
  readonly animatesOpacity: boolean;
  readonly paintsAboveText: boolean;

  constructor(init: CursorStyleInit) {
    this.color = init.color;
    this.backgroundColor = init.backgroundColor;
    this.width = init.width ?? 2;
    this.height = init.height ?? null;
    this.radius = init.radius ?? null;
    this.offset = init.offset ?? null;
    this.animatesOpacity = init.animatesOpacity ?? false;
    this.paintsAboveText = init.paintsAboveText ?? false;
  }

  /** Equal when every field is equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof CursorStyle &&
      other.color === this.color &&
      other.backgroundColor === this.backgroundColor &&
      other.width === this.width &&
      other.height === this.height &&
      other.radius === this.radius &&
      other.offset?.x === this.offset?.x &&
      other.offset?.y === this.offset?.y &&
      other.animatesOpacity === this.animatesOpacity &&
      other.paintsAboveText === this.paintsAboveText
    );
  }
}
