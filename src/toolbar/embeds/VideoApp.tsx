import { type ReactNode, useRef, useState } from "react";
import { videoSource } from "../../editor";
import { VideoLinkText } from "./VideoLinkText";

/** Props of {@link VideoApp}. */
export interface VideoAppProps {
  readonly videoUrl: string;
  readonly readOnly: boolean;
  /** Told once the video can play, with the element that holds the player. */
  readonly onVideoInit?: (player: HTMLElement) => void;
}

/**
 * A video file or address in the page's player: a progress bar while it
 * loads, then the picture with a play mark while paused; a tap plays or
 * pauses. A source that may not load or fails shows as its address.
 */
export function VideoApp({ videoUrl, readOnly, onVideoInit }: VideoAppProps): ReactNode {
  const src = videoSource(videoUrl);
  const [state, setState] = useState<"loading" | "ready" | "failed">(src === null ? "failed" : "loading");
  const [playing, setPlaying] = useState(false);
  const holder = useRef<HTMLSpanElement | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  if (src === null || state === "failed") return <VideoLinkText source={videoUrl} readOnly={readOnly} />;
  return (
    <span ref={holder} data-video-app="" style={{ display: "block", position: "relative" }}>
      {state === "loading" ? (
        <span
          className="folio-video-progress"
          role="progressbar"
          style={{ display: "block", marginTop: 5 }}
        />
      ) : null}
      <video
        ref={video}
        src={src}
        preload="metadata"
        playsInline
        style={{ display: state === "ready" ? "block" : "none", maxWidth: "100%", margin: "0 auto" }}
        onLoadedMetadata={() => {
          setState("ready");
          if (holder.current !== null) onVideoInit?.(holder.current);
        }}
        onError={() => setState("failed")}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onClick={() => {
          const element = video.current;
          if (element === null) return;
          if (element.paused) void element.play().catch(() => undefined);
          else element.pause();
        }}
      >
        <track kind="captions" />
      </video>
      {state === "ready" && !playing ? (
        <span className="folio-video-play" aria-hidden="true">
          ▶
        </span>
      ) : null}
    </span>
  );
}
