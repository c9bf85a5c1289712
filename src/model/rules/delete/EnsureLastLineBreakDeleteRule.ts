import type { Delta } from "../../delta/Delta";
import { DeleteRule } from "../DeleteRule";
import { keepLastNewline } from "./keepLastNewline";

/**
 * Never deletes the document's last newline; computes what
 * {@link CatchAllDeleteRule} computes and stays last in the chain as a guard.
 */
export class EnsureLastLineBreakDeleteRule extends DeleteRule {
  protected applyRule(document: Delta, index: number, len: number): Delta | undefined {
    return keepLastNewline(document, index, len);
  }
}
