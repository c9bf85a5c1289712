import { Embeddable } from "./Embeddable";

/** The embeds the application inserts itself: images and videos. */
export class BlockEmbed extends Embeddable {
  /** An image; `address` is its URL, file path or encoded content. */
  static image(address: string): BlockEmbed {
    return new BlockEmbed("image", address);
  }

  /** A video; `address` is its URL or file path. */
  static video(address: string): BlockEmbed {
    return new BlockEmbed("video", address);
  }
}
