import type { ReactNode } from "react";
import { Embed } from "../../model/nodes/Embed";
import type { Line } from "../../model/nodes/Line";
import { Text } from "../../model/nodes/Text";
import { END_MARK } from "../render/domAttributes";
import { useEditorViewEnvironment } from "./EditorViewEnvironment";
import { LineCss } from "./LineCss";
import { isLinkLeaf } from "./textStyles";

/** Props of {@link TextLine}. */
export interface TextLineProps {
  readonly line: Line;
}

/**
 * The body of one line: either the view of its single embed, or its runs of
 * styled text with inline embeds, ending with the end mark that stands for
 * its newline. Every run names its line offset, so that DOM positions map to
 * document offsets and back. A link run names its address (`data-link`);
 * taps on links are handled once for the whole editor (see `linkClick`).
 */
export function TextLine({ line }: TextLineProps): ReactNode {
  const { styles, controller, readOnly, platform, embedBuilder } = useEditorViewEnvironment();
  const only = line.childCount === 1 ? line.first : null;
  if (only instanceof Embed) {
    return (
      <div
        data-folio="body"
        data-body="embed"
        data-embed-type={only.value.type}
        style={{ display: "flow-root" }}
      >
        {embedBuilder({ controller, node: only, readOnly, platform, inline: false })}
      </div>
    );
  }
  const css = LineCss.of(styles);
  const runs: ReactNode[] = [];
  let offset = 0;
  for (const leaf of line.children) {
    if (leaf instanceof Text) {
      const link = isLinkLeaf(leaf) ? String(leaf.style.get("link")?.value) : null;
      runs.push(
        <span
          key={offset}
          data-run="text"
          data-offset={offset}
          data-link={link ?? undefined}
          role={link === null ? undefined : "link"}
          style={css.run(leaf, line, link !== null && readOnly)}
        >
          {leaf.value}
        </span>,
      );
    } else if (leaf instanceof Embed) {
      runs.push(
        <span
          key={offset}
          data-run="embed"
          data-offset={offset}
          data-embed-type={leaf.value.type}
          style={{ display: "inline-block", verticalAlign: "baseline", whiteSpace: "normal" }}
        >
          {embedBuilder({ controller, node: leaf, readOnly, platform, inline: true })}
        </span>,
      );
    }
    offset += leaf.length;
  }
  runs.push(
    <span key="end" data-run="end" data-offset={offset}>
      {END_MARK}
    </span>,
  );
  return (
    <div data-folio="body" data-body="text" style={css.body(line)}>
      {runs}
    </div>
  );
}
