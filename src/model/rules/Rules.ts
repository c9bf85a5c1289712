import type { Attribute } from "../attribute/Attribute";
import { Delta } from "../delta/Delta";
import { ArgumentError } from "../errors/ArgumentError";
import { isJsonObject } from "../utils/json";
import { CatchAllDeleteRule } from "./delete/CatchAllDeleteRule";
import { EnsureEmbedLineRule } from "./delete/EnsureEmbedLineRule";
import { EnsureLastLineBreakDeleteRule } from "./delete/EnsureLastLineBreakDeleteRule";
import { PreserveLineStyleOnMergeRule } from "./delete/PreserveLineStyleOnMergeRule";
import { FormatLinkAtCaretPositionRule } from "./format/FormatLinkAtCaretPositionRule";
import { ResolveImageFormatRule } from "./format/ResolveImageFormatRule";
import { ResolveInlineFormatRule } from "./format/ResolveInlineFormatRule";
import { ResolveLineFormatRule } from "./format/ResolveLineFormatRule";
import { AutoExitBlockRule } from "./insert/AutoExitBlockRule";
import { AutoFormatLinksRule } from "./insert/AutoFormatLinksRule";
import { AutoFormatMultipleLinksRule } from "./insert/AutoFormatMultipleLinksRule";
import { CatchAllInsertRule } from "./insert/CatchAllInsertRule";
import { InsertEmbedsRule } from "./insert/InsertEmbedsRule";
import { PreserveBlockStyleOnInsertRule } from "./insert/PreserveBlockStyleOnInsertRule";
import { PreserveInlineStylesRule } from "./insert/PreserveInlineStylesRule";
import { PreserveLineStyleOnSplitRule } from "./insert/PreserveLineStyleOnSplitRule";
import { ResetLineFormatOnNewLineRule } from "./insert/ResetLineFormatOnNewLineRule";
import type { Rule, RuleData } from "./Rule";
import { RuleType, ruleTypeToString } from "./RuleType";

/** What the chain reads a document through: a copy of its Delta, and its text length when known. */
export interface RuleDocument {
  toDelta(): Delta;
  readonly length?: number;
}

/** The named arguments of {@link Rules.apply}: the inserted data, or the attribute to format with. */
export interface RuleArguments {
  readonly data?: RuleData;
  readonly attribute?: Attribute;
}

/**
 * The chain that turns every insert, delete and format request of a document
 * into a change Delta. Custom rules are consulted first, then the built-in
 * ones in order; the first rule of the requested type that answers decides.
 */
export class Rules {
  static #instance: Rules | undefined;

  /** The 17 built-in rules, in the order they are consulted. */
  static readonly defaultRules: readonly Rule[] = Object.freeze([
    new FormatLinkAtCaretPositionRule(),
    new ResolveLineFormatRule(),
    new ResolveInlineFormatRule(),
    new ResolveImageFormatRule(),
    new InsertEmbedsRule(),
    new AutoExitBlockRule(),
    new PreserveBlockStyleOnInsertRule(),
    new PreserveLineStyleOnSplitRule(),
    new ResetLineFormatOnNewLineRule(),
    new AutoFormatLinksRule(),
    new AutoFormatMultipleLinksRule(),
    new PreserveInlineStylesRule(),
    new CatchAllInsertRule(),
    new EnsureEmbedLineRule(),
    new PreserveLineStyleOnMergeRule(),
    new CatchAllDeleteRule(),
    new EnsureLastLineBreakDeleteRule(),
  ]);

  readonly #rules: readonly Rule[];
  #customRules: readonly Rule[] = [];

  /** A chain over the given built-in rules (default: {@link defaultRules}). */
  constructor(rules: readonly Rule[] = Rules.defaultRules) {
    this.#rules = rules;
  }

  /** The one chain every document shares, made on first use. */
  static getInstance(): Rules {
    Rules.#instance ??= new Rules();
    return Rules.#instance;
  }

  /** The built-in rules, in order. */
  get rules(): readonly Rule[] {
    return this.#rules;
  }

  /** The rules consulted before the built-in ones; empty unless set. */
  get customRules(): readonly Rule[] {
    return this.#customRules;
  }

  /** Replaces the rules consulted before the built-in ones. */
  setCustomRules(rules: readonly Rule[]): void {
    this.#customRules = [...rules];
  }

  /**
   * The change that the first rule of `type` answers for the edit, trimmed.
   * Rules read a copy of the document's Delta and never touch the document.
   *
   * @param index the insertion, first deleted or first formatted offset.
   * @param len the replaced, deleted or formatted length.
   * @throws ArgumentError "Edit range outside the document." for a negative or fractional
   *   offset or length, a range past the document's end, or an insertion at or past its
   *   last newline (which would leave a document that does not end in "\n").
   * @throws ArgumentError "Invalid data for an insertion." when an insertion carries neither
   *   a text nor an embed map.
   * @throws ArgumentError "Apply rules failed" when no rule of the type answers (formatting
   *   with an attribute no rule handles, such as "width").
   */
  apply(
    type: RuleType,
    document: RuleDocument | Delta,
    index: number,
    len: number,
    { data, attribute }: RuleArguments = {},
  ): Delta {
    const delta = document instanceof Delta ? Delta.from(document) : document.toDelta();
    const length = document instanceof Delta ? undefined : document.length;
    checkRange(type, length ?? delta.textLength, index, len);
    if (type === RuleType.INSERT && typeof data !== "string" && !isJsonObject(data)) {
      throw new ArgumentError("Invalid data for an insertion.", data);
    }
    for (const rules of [this.#customRules, this.#rules]) {
      for (const rule of rules) {
        if (rule.type !== type) continue;
        const change = rule.apply(delta, index, len, data, attribute);
        if (change !== undefined) return change.trim();
      }
    }
    throw new ArgumentError("Apply rules failed", { type: ruleTypeToString(type), index, len, attribute });
  }
}

// A range outside the document would make the rules answer a change that does
// not fit it; refusing it here names the real mistake instead of a compose failure.
function checkRange(type: RuleType, length: number, index: number, len: number): void {
  // An insertion lands after the replaced range, which must stay before the last newline.
  const limit = type === RuleType.INSERT ? length - 1 : length;
  const valid = Number.isInteger(index) && Number.isInteger(len) && index >= 0 && len >= 0;
  if (!valid || index + len > limit) {
    throw new ArgumentError("Edit range outside the document.", {
      type: ruleTypeToString(type),
      index,
      len,
      length,
    });
  }
}
