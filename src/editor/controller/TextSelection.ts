/** Which side of an offset the caret belongs to where one offset has two screen positions (a line wrap). */
export type TextAffinity = "upstream" | "downstream";

/** What a selection is made of, for building one. */
export interface TextSelectionInit {
  readonly baseOffset: number;
  /** Defaults to `baseOffset` (a caret). */
  readonly extentOffset?: number;
  /** Defaults to "downstream". */
  readonly affinity?: TextAffinity;
  /** Defaults to false. */
  readonly isDirectional?: boolean;
}

/**
 * A caret or a selected range in a document's plain text: base and extent are
 * UTF-16 offsets, the base where the selection was started and the extent
 * where it ends (before the base for a backwards selection). Immutable; the
 * `with…` methods answer a selection of the same kind, so that a subclass keeps
 * its own fields through clamping, shifting and mapping.
 */
export class TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: TextAffinity;
  readonly isDirectional: boolean;

  constructor({
    baseOffset,
    extentOffset = baseOffset,
    affinity = "downstream",
    isDirectional = false,
  }: TextSelectionInit) {
    this.baseOffset = baseOffset;
    this.extentOffset = extentOffset;
    this.affinity = affinity;
    this.isDirectional = isDirectional;
  }

  /** A caret at `offset`. */
  static collapsed(offset: number, affinity: TextAffinity = "downstream"): TextSelection {
    return new TextSelection({ baseOffset: offset, affinity });
  }

  /** The smaller of base and extent. */
  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  /** The larger of base and extent. */
  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  /** Both offsets are 0 or more; platforms report -1 for "no selection". */
  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }

  /** True when the extent comes before the base. */
  get isBackward(): boolean {
    return this.extentOffset < this.baseOffset;
  }

  /** A selection of the same kind and flags with other offsets. */
  withOffsets(baseOffset: number, extentOffset: number): TextSelection {
    return new TextSelection({
      baseOffset,
      extentOffset,
      affinity: this.affinity,
      isDirectional: this.isDirectional,
    });
  }

  /** The same selection moved by `delta` units. */
  shifted(delta: number): TextSelection {
    return this.withOffsets(this.baseOffset + delta, this.extentOffset + delta);
  }

  /** Equal base, extent, affinity and directional flag; the kind of selection takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof TextSelection &&
      other.baseOffset === this.baseOffset &&
      other.extentOffset === this.extentOffset &&
      other.affinity === this.affinity &&
      other.isDirectional === this.isDirectional
    );
  }

  /** E.g. "TextSelection(base: 2, extent: 5, downstream)". */
  toString(): string {
    const directional = this.isDirectional ? ", directional" : "";
    return `TextSelection(base: ${this.baseOffset}, extent: ${this.extentOffset}, ${this.affinity}${directional})`;
  }
}
