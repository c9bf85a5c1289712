import type { Delta } from "../../delta/Delta";
import { DeleteRule } from "../DeleteRule";
import { keepLastNewline } from "./keepLastNewline";

/**
 * The last delete rule that answers: deletes the range, one character short
 * when it reaches the document's end, so the last newline is never deleted.
 */
export class CatchAllDeleteRule extends DeleteRule {
  protected applyRule(document: Delta, index: number, len: number): Delta | undefined {
    return keepLastNewline(document, index, len);
  }
}
