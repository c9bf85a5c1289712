import { memo, type ReactNode } from "react";
import type { Block } from "../../model/nodes/Block";
import { boxDecorationToCss } from "../styles/boxDecoration";
import {
  blockContentPadding,
  blockDecoration,
  blockLineSpacing,
  blockSpacing,
  indentWidth,
  inset,
} from "./blockLayout";
import { EditableTextLine } from "./EditableTextLine";
import { useEditorViewEnvironment } from "./EditorViewEnvironment";
import { leadingKindOf } from "./leadingKind";
import type { NodeVersions } from "./NodeVersions";

/** Separates the numbers of a block's lines in {@link EditableTextBlockProps.labels}. */
export const LABEL_SEPARATOR = "\u001f";

/** Props of {@link EditableTextBlock}; plain values, so that an unchanged block is not drawn again. */
export interface EditableTextBlockProps {
  readonly block: Block;
  readonly version: number;
  readonly epoch: number;
  /** The ids of the block's lines, in order: moves when a line joins or leaves the block. */
  readonly shape: string;
  /** The numbers of the block's lines, joined by {@link LABEL_SEPARATOR}. */
  readonly labels: string;
  readonly versions: NodeVersions;
}

/**
 * One block: its element with the block's insets, the decoration behind its
 * lines, and each line with its leading view, indentation and spacing.
 */
export const EditableTextBlock = memo(function EditableTextBlock(props: EditableTextBlockProps): ReactNode {
  const environment = useEditorViewEnvironment();
  const { block, versions, epoch } = props;
  const { styles, registry } = environment;
  const style = block.style;
  const [left, top, , right] = blockSpacing(style, styles);
  const decoration = blockDecoration(style, styles);
  const padding = blockContentPadding(style);
  const indentation = indentWidth(style);
  const labels = props.labels.split(LABEL_SEPARATOR);
  const count = block.childCount;
  const lines = block.children.map((line, index) => {
    const [spaceAbove, spaceBelow] = blockLineSpacing(style, index + 1, count, styles);
    return (
      <EditableTextLine
        key={registry.idOf(line)}
        line={line}
        version={versions.versionOf(line)}
        epoch={epoch}
        indentation={indentation}
        spaceAbove={spaceAbove}
        spaceBelow={spaceBelow}
        leading={leadingKindOf(line)}
        leadingText={labels[index] ?? ""}
      />
    );
  });
  return (
    <div
      ref={registry.ref(block)}
      data-folio="block"
      dir={style.get("direction")?.value === "rtl" ? "rtl" : "ltr"}
      style={{ paddingLeft: inset(left), paddingTop: inset(top), paddingRight: inset(right) }}
    >
      {decoration === undefined && padding === undefined ? (
        // Most blocks (a screenplay has one per line) have nothing to hold
        // inside their insets: their lines stand in the block's element,
        // one element and one fiber fewer for each on the page.
        lines
      ) : (
        <div
          data-folio="block-content"
          style={{
            // Positioned only to hold its decoration: see the line's element.
            position: decoration === undefined ? undefined : "relative",
            paddingLeft: padding?.left,
            paddingTop: padding?.top,
            paddingRight: padding?.right,
            paddingBottom: padding?.bottom,
          }}
        >
          {decoration === undefined ? null : (
            <div
              data-folio="decoration"
              aria-hidden="true"
              style={{ ...boxDecorationToCss(decoration), position: "absolute", inset: 0, zIndex: -2 }}
            />
          )}
          {lines}
        </div>
      )}
    </div>
  );
});
