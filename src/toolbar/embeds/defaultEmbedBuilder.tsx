// The embeds draw with the toolbar's stylesheet (their fields, menus and dialogs): an editor that
// shows them without a toolbar, as a reading view or the test page may, still needs it.
import "../toolbar.css";
import type { ReactNode } from "react";
import {
  type EmbedBuilder,
  type EmbedBuilderArgs,
  defaultEmbedBuilder as editorEmbedBuilder,
} from "../../editor";
import { FormulaField } from "./FormulaField";
import { ImageEmbedView } from "./ImageEmbedView";
import { VideoApp } from "./VideoApp";
import { YoutubeVideoApp } from "./YoutubeVideoApp";
import { isYoutubeSource } from "./youtubeVideoId";

/**
 * The embed views every screen hands its editor: images with their menus,
 * videos (YouTube's player for YouTube addresses, the page's own for any
 * other), and formulas. Any other kind gets the editor's own labelled box and
 * stays in the document unchanged, so one unknown embed never breaks a
 * document's view.
 */
export const defaultEmbedBuilder: EmbedBuilder = (args: EmbedBuilderArgs): ReactNode => {
  const { type, data } = args.node.value;
  const source = typeof data === "string" ? data : "";
  switch (type) {
    case "image":
      return <ImageEmbedView {...args} />;
    case "video":
      return isYoutubeSource(source) ? (
        <YoutubeVideoApp videoUrl={source} readOnly={args.readOnly} />
      ) : (
        <VideoApp videoUrl={source} readOnly={args.readOnly} />
      );
    case "formula":
      return <FormulaField formula={source} />;
    default:
      return editorEmbedBuilder(args);
  }
};
