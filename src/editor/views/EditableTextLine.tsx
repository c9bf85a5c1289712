import { memo, type ReactNode } from "react";
import type { Line } from "../../model/nodes/Line";
import { withOpacity } from "../styles/argb";
import { mergeTextStyles, textStyleToCss } from "../styles/textStyle";
import { inset } from "./blockLayout";
import { CheckboxPoint } from "./CheckboxPoint";
import { type EditorViewEnvironment, useEditorViewEnvironment } from "./EditorViewEnvironment";
import { FolioBulletPoint } from "./FolioBulletPoint";
import { FolioNumberPoint } from "./FolioNumberPoint";
import { FolioParenthetical } from "./FolioParenthetical";
import type { LeadingKind } from "./leadingKind";
import { TextLine } from "./TextLine";

/** Props of {@link EditableTextLine}; all plain values, so that an unchanged line is not drawn again. */
export interface EditableTextLineProps {
  readonly line: Line;
  /** Moves whenever an edit touched the line (see `NodeVersions`). */
  readonly version: number;
  readonly epoch: number;
  /** The width before the body for the leading view and the indentation. */
  readonly indentation: number;
  readonly spaceAbove: number;
  readonly spaceBelow: number;
  readonly leading: LeadingKind | null;
  /** The number a numbered leading view shows. */
  readonly leadingText: string;
}

/**
 * One line: its element, with the line's spacing as padding, the leading
 * view in the indentation and the body after it. Memoised: an edit draws
 * again only the lines whose version it moved.
 */
export const EditableTextLine = memo(function EditableTextLine(props: EditableTextLineProps): ReactNode {
  const environment = useEditorViewEnvironment();
  const { line, indentation, spaceAbove, spaceBelow } = props;
  const leading =
    props.leading === null ? null : leadingView(props.leading, props.leadingText, line, environment);
  return (
    <div
      ref={environment.registry.ref(line)}
      data-folio="line"
      dir={line.style.get("direction")?.value === "rtl" ? "rtl" : "ltr"}
      style={{
        // A positioned element is a layer of its own to the browser, which
        // each line moved by an Enter above it then costs in paint: only a
        // line with a leading view to place needs it.
        position: leading === null ? undefined : "relative",
        paddingTop: inset(spaceAbove),
        paddingBottom: inset(spaceBelow),
        paddingInlineStart: inset(indentation),
      }}
    >
      {leading === null ? null : (
        <div
          data-folio="leading"
          style={{
            ...textStyleToCss(environment.styles.leading?.style ?? {}),
            position: "absolute",
            insetInlineStart: 0,
            top: spaceAbove,
            bottom: spaceBelow,
            width: indentation,
            overflow: "hidden",
            display: "flex",
          }}
        >
          {leading}
        </div>
      )}
      <TextLine line={line} />
    </div>
  );
});

function leadingView(
  kind: LeadingKind,
  text: string,
  line: Line,
  environment: EditorViewEnvironment,
): ReactNode {
  const { styles, readOnly } = environment;
  const leadingStyle = styles.leading?.style ?? {};
  switch (kind) {
    case "number":
      return <FolioNumberPoint text={text} textStyle={leadingStyle} padding={8} />;
    case "bullet":
      return <FolioBulletPoint textStyle={mergeTextStyles(leadingStyle, { fontWeight: 700 })} />;
    case "parenthetical":
      return <FolioParenthetical textStyle={mergeTextStyles(leadingStyle, { fontWeight: 400 })} />;
    case "checked":
    case "unchecked":
      return (
        <CheckboxPoint
          value={kind === "checked"}
          enabled={!readOnly}
          onChanged={(checked) => environment.onCheckboxTap(line.documentOffset, checked)}
        />
      );
    case "code": {
      // The code style names no colour of its own by default: the numbers
      // then take the text's colour, dimmed the same way.
      const code = styles.code?.style ?? {};
      const numberStyle = code.color === undefined ? code : { ...code, color: withOpacity(code.color, 0.4) };
      return (
        <FolioNumberPoint
          text={text}
          textStyle={numberStyle}
          padding={16}
          opacity={code.color === undefined ? 0.4 : undefined}
        />
      );
    }
  }
}
