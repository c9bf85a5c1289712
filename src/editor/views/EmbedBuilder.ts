import type { ReactNode } from "react";
import type { Embed } from "../../model/nodes/Embed";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import type { FolioController } from "../controller/FolioController";

/** What an embed builder is given. */
export interface EmbedBuilderArgs {
  readonly controller: FolioController;
  /** The embed leaf. */
  readonly node: Embed;
  readonly readOnly: boolean;
  /** The platform the editor presents itself for. */
  readonly platform: TargetPlatform;
  /** True when the embed stands among text in its line; false when it is the line's only content. */
  readonly inline: boolean;
}

/** Makes the view of an embed. It must not throw: a kind it cannot show gets a placeholder. */
export type EmbedBuilder = (args: EmbedBuilderArgs) => ReactNode;
