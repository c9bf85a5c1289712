import type { ReactNode } from "react";
import type { EmbedBuilder, EmbedBuilderArgs } from "./EmbedBuilder";
import { EmbedPlaceholder } from "./EmbedPlaceholder";
import { ImageEmbed } from "./ImageEmbed";

/**
 * The editor's default builder of embed views: a picture for "image"; a
 * labelled box for "video", "formula" and every other kind. A kind it does
 * not know never breaks the document's view: it gets the box, and the embed
 * stays in the document as it is.
 */
export const defaultEmbedBuilder: EmbedBuilder = ({
  node,
  platform,
  inline,
}: EmbedBuilderArgs): ReactNode => {
  const { type, data } = node.value;
  const detail = typeof data === "string" ? data : undefined;
  switch (type) {
    case "image": {
      const style = node.style.get("style")?.value;
      return (
        <ImageEmbed
          data={data}
          styleText={typeof style === "string" ? style : null}
          platform={platform}
          inline={inline}
        />
      );
    }
    case "video":
      return <EmbedPlaceholder label="Video" detail={detail} inline={inline} />;
    case "formula":
      return <EmbedPlaceholder label="Formula" detail={detail} inline={inline} />;
    default:
      return <EmbedPlaceholder label={`Embed "${type}" is not supported`} inline={inline} />;
  }
};
