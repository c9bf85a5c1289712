import { Delta } from "../../delta/Delta";
import type { AttributeMap } from "../../delta/Operation";
import { InsertRule } from "../InsertRule";
import { touchedWords } from "../lineWords";
import type { RuleData } from "../Rule";

const LINK = /(https?:\/\/|www\.)[\w.-]+\.[\w.-]+(\/([\S]+)?)?/gi;
const NO_LINK: AttributeMap = { link: null };

/**
 * Every web address in the words an insertion touches becomes a link whose
 * value is the matched text as typed; the other characters of those words
 * lose any link, and the inserted text takes no inline attributes.
 *
 * The words are measured against the text as it will stand once the replaced
 * range (`len`) is deleted: the word part left of `index` and the one right of
 * `index + len`, around the inserted data.
 */
export class AutoFormatMultipleLinksRule extends InsertRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    data: RuleData | undefined,
  ): Delta | undefined {
    if (typeof data !== "string") return undefined;
    const { left: leftPart, right: rightPart } = touchedWords(document, index, index + len);
    const words = leftPart + data + rightPart;
    const matches = [...words.matchAll(LINK)];
    if (matches.length === 0) return undefined;

    const base = new Delta().retain(index + len).insert(data);
    const formatter = new Delta().retain(index - leftPart.length);
    // The replaced range still stands between the left part and the data until
    // the document deletes it, so the formatter steps over it unformatted.
    let position = 0;
    let gapPending = len > 0;
    const format = (count: number, attributes: AttributeMap): void => {
      if (gapPending && position + count > leftPart.length) {
        const head = leftPart.length - position;
        formatter
          .retain(head, attributes)
          .retain(len)
          .retain(count - head, attributes);
        gapPending = false;
      } else {
        formatter.retain(count, attributes);
      }
      position += count;
    };
    for (const match of matches) {
      format(match.index - position, NO_LINK);
      format(match[0].length, { link: match[0] });
    }
    format(words.length - position, NO_LINK);
    return base.compose(formatter);
  }
}
