import { listNumbering } from "../../editor/views/listNumbering";
import { NodeGrouping } from "../../editor/views/NodeGrouping";
import { screenplayElementKeys } from "../../model/attribute/screenplayElementKeys";
import type { ContentDecoder } from "./ContentDecoder";
import { documentFromContent } from "./documentContent";
import { sharedContentDecoder } from "./openRecordContent";

const SAMPLE_LINES = 120;

/**
 * The content of a small document with a line of every screenplay element in turn, plain lines, a
 * heading and bold runs among them: the kinds of line the opening of a real document goes through.
 */
export function sampleContent(lines: number): string {
  const ops: { insert: string; attributes?: Record<string, unknown> }[] = [];
  for (let index = 0; index < lines; index += 1) {
    const element = screenplayElementKeys[index % screenplayElementKeys.length] as string;
    if (index % 9 === 4) ops.push({ insert: "Bold", attributes: { bold: true } }, { insert: " and plain" });
    else ops.push({ insert: `${element} line ${index} of the sample` });
    if (index % 11 === 10) ops.push({ insert: "\n" });
    else if (index % 50 === 0) ops.push({ insert: "\n", attributes: { header: 1 } });
    else ops.push({ insert: "\n", attributes: { [element]: "block" } });
  }
  return JSON.stringify(ops);
}

/**
 * Opens a small document as an editor screen opens one, from its content to the containers of its
 * first draw. The first runs of that code on a page are the slowest by far, as the engine has yet to
 * learn and compile it; run on a feature-length script straight after a tap, they cost the first
 * frame tens of milliseconds. A few rounds while the home sits idle, each short enough not to hold
 * up a tap that comes meanwhile, leave nothing behind but the compiled code. The same goes for the
 * worker that reads a feature-length script's content, which each round has read the same sample.
 */
export function warmDocumentOpening(decoder: ContentDecoder = sharedContentDecoder()): void {
  // The page is idle while the worker reads a script that was tapped: a round then would only hold up
  // the document's answer, and another round for the worker to read would queue behind it.
  if (decoder.busy) return;
  const content = sampleContent(SAMPLE_LINES);
  const document = documentFromContent(content);
  listNumbering(document.root);
  new NodeGrouping().plan(document.root.children);
  decoder.warm(content);
}
