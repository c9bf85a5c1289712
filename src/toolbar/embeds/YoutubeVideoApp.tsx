import { type ReactNode, useState } from "react";
import { linkLaunchUrl } from "../../editor";
import { VideoLinkText } from "./VideoLinkText";
import { youtubeEmbedUrl, youtubeVideoId } from "./youtubeVideoId";

/** Props of {@link YoutubeVideoApp}. */
export interface YoutubeVideoAppProps {
  readonly videoUrl: string;
  readonly readOnly: boolean;
}

/**
 * A YouTube video, 300 pixels high. It starts as a poster with the address:
 * a tap on the address opens it, and the play button puts YouTube's player
 * in the poster's place (only then is YouTube reached, so a document opened
 * offline or never played sends nothing there). An address without a
 * video id shows as link text.
 */
export function YoutubeVideoApp({ videoUrl, readOnly }: YoutubeVideoAppProps): ReactNode {
  const id = youtubeVideoId(videoUrl);
  const [playing, setPlaying] = useState(false);
  if (id === null) return <VideoLinkText source={videoUrl} readOnly={readOnly} />;
  const url = linkLaunchUrl(videoUrl);
  return (
    <span data-youtube-id={id} className="folio-youtube" style={{ display: "block", height: 300 }}>
      {playing ? (
        <iframe
          title={videoUrl}
          src={youtubeEmbedUrl(id)}
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
          style={{
            display: "block",
            height: "100%",
            aspectRatio: "16 / 9",
            maxWidth: "100%",
            margin: "0 auto",
            border: 0,
          }}
        />
      ) : (
        <span className="folio-youtube-poster" data-youtube-poster="">
          {url === null ? (
            <span className="folio-youtube-title">{videoUrl}</span>
          ) : (
            <a className="folio-youtube-title" href={url} target="_blank" rel="noopener noreferrer">
              {videoUrl}
            </a>
          )}
          <button
            type="button"
            className="folio-youtube-play"
            aria-label="Play"
            onClick={() => setPlaying(true)}
          >
            ▶
          </button>
        </span>
      )}
    </span>
  );
}
