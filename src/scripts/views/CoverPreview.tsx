import { IonIcon } from "@ionic/react";
import { createOutline } from "ionicons/icons";
import type { CSSProperties } from "react";

/** What the cover preview is given. */
export interface CoverPreviewProps {
  readonly title: string;
  readonly creator: string;
  readonly headerFooter: boolean;
  /** The picture's address to show. */
  readonly pictureSrc: string;
  /** 1 for small windows (300 by 420), 2 from medium windows up. */
  readonly scale: 1 | 2;
}

const font: CSSProperties = { fontFamily: "Courier, 'Courier New', monospace", color: "#000", margin: 0 };

/**
 * The first page of the PDF as the server prints it: the picture, the title, "Writen by" and the
 * creator, with the date, the credit line and "Page No." when header and footer are on.
 */
export function CoverPreview({ title, creator, headerFooter, pictureSrc, scale }: CoverPreviewProps) {
  const px = (value: number) => value * scale;
  const centred = (top: number, size: number, bold = false): CSSProperties => ({
    ...font,
    position: "absolute",
    top: px(top),
    left: 0,
    right: 0,
    textAlign: "center",
    fontSize: px(size),
    fontWeight: bold ? 700 : 400,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  });
  const footer = (style: CSSProperties, size: number): CSSProperties => ({
    ...font,
    position: "absolute",
    bottom: px(4),
    fontSize: px(size),
    lineHeight: 1,
    ...style,
  });
  return (
    <div
      data-testid="cover-preview"
      style={{
        position: "relative",
        width: px(300),
        height: px(420),
        background: "#fff",
        boxShadow: "0 1px 6px rgba(0,0,0,0.25)",
        margin: "16px auto",
        overflow: "hidden",
      }}
    >
      {headerFooter ? (
        <p style={{ ...font, position: "absolute", left: px(4), top: px(4), fontSize: px(9) }}>Date</p>
      ) : null}
      <div
        style={{
          position: "absolute",
          top: px(110),
          height: px(60),
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <img data-testid="cover-picture" src={pictureSrc} alt="" style={{ height: "100%", width: "auto" }} />
      </div>
      <p data-testid="cover-title" style={centred(210, 11, true)}>
        {title}
      </p>
      <p style={centred(230, 9)}>Writen by</p>
      <p data-testid="cover-creator" style={centred(250, 9)}>
        {creator}
      </p>
      {headerFooter ? (
        <>
          <IonIcon
            icon={createOutline}
            data-testid="cover-edit-icon"
            style={{ position: "absolute", left: px(90), bottom: px(4), fontSize: px(9), color: "#000" }}
          />
          <p style={footer({ left: px(100) }, 7)}> Created using Quorvane</p>
          <p style={footer({ right: px(25) }, 9)}>Page No.</p>
        </>
      ) : null}
    </div>
  );
}
