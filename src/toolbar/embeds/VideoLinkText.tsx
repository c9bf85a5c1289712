import type { CSSProperties, ReactNode } from "react";
import { linkLaunchUrl } from "../../editor";

/** Props of {@link VideoLinkText}. */
export interface VideoLinkTextProps {
  readonly source: string;
  readonly readOnly: boolean;
}

const LINK_STYLE: CSSProperties = {
  color: "var(--q-link-color, #1e88e5)",
  textDecoration: "underline",
  overflowWrap: "anywhere",
};

/**
 * A video that cannot play, shown as its address in the link style. In a
 * read-only document a tap opens it, when it is an address that may open.
 */
export function VideoLinkText({ source, readOnly }: VideoLinkTextProps): ReactNode {
  const url = readOnly ? linkLaunchUrl(source) : null;
  if (url === null)
    return (
      <span data-video-link="" style={LINK_STYLE}>
        {source}
      </span>
    );
  return (
    <a data-video-link="" href={url} target="_blank" rel="noopener noreferrer" style={LINK_STYLE}>
      {source}
    </a>
  );
}
