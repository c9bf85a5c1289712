import { type CSSProperties, type ReactNode, useState } from "react";
import { getAlignment } from "../../model/utils/alignment";
import { isMobile } from "../../model/utils/platform";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import { parseKeyValuePairs } from "../../model/utils/text";
import { EmbedPlaceholder } from "./EmbedPlaceholder";
import { imagePlacement, imageSource } from "./imageSource";

const PLACEMENT_KEYS = ["mobileWidth", "mobileHeight", "mobileMargin", "mobileAlignment"];

/** Props of {@link ImageEmbed}. */
export interface ImageEmbedProps {
  /** The embed's data: an address, a path or base64 content. */
  readonly data: unknown;
  /** The embed's "style" attribute, if any. */
  readonly styleText: string | null;
  readonly platform: TargetPlatform;
  readonly inline: boolean;
}

/**
 * An image embed: the picture at most as wide as the line. On phones its
 * "style" attribute sizes, spaces and aligns it. An address it may not load,
 * or a picture that fails to load, shows a placeholder box.
 */
export function ImageEmbed({ data, styleText, platform, inline }: ImageEmbedProps): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = imageSource(data);
  if (src === null || failed) {
    return (
      <EmbedPlaceholder
        label="Image"
        detail={typeof data === "string" ? shorten(data) : undefined}
        inline={inline}
      />
    );
  }
  const placement =
    isMobile(platform) && styleText !== null
      ? imagePlacement(parseKeyValuePairs(styleText, PLACEMENT_KEYS))
      : {};
  const alignment = getAlignment(placement.alignment);
  const style: CSSProperties = {
    display: inline ? "inline-block" : "block",
    maxWidth: "100%",
    width: placement.width,
    height: placement.height,
    margin: placement.margin,
    objectFit: "contain",
    verticalAlign: "bottom",
  };
  if (!inline) {
    style.marginLeft = alignment.x === -1 ? (placement.margin ?? 0) : "auto";
    style.marginRight = alignment.x === 1 ? (placement.margin ?? 0) : "auto";
  }
  return <img src={src} alt="" draggable={false} style={style} onError={() => setFailed(true)} />;
}

function shorten(text: string): string {
  return text.length > 80 ? `${text.slice(0, 77)}…` : text;
}
