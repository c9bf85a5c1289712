import { IonButton, IonIcon, IonModal } from "@ionic/react";
import { logoYoutube, playCircle } from "ionicons/icons";
import { useUiServices } from "../../ui/UiServicesContext";
import { youTubeVideoId } from "../screens/videoInfo";
import "./videoViews.css";

/** Settings of {@link YouTubePoster}. */
export interface YouTubePosterProps {
  readonly videoUrl: string;
  readonly title: string;
}

/**
 * A help video as an offline poster: the app does not embed the player, so the poster opens the
 * video on YouTube. An address that is not YouTube's still opens, as an outside link.
 */
export function YouTubePoster({ videoUrl, title }: YouTubePosterProps) {
  const { globalVariable } = useUiServices();
  const id = youTubeVideoId(videoUrl);
  return (
    <div className="q-video-poster" data-testid="video-player" data-video-id={id ?? ""}>
      <button
        type="button"
        className="q-video-poster__frame"
        aria-label={`Play ${title} on YouTube`}
        onClick={() => globalVariable.launchURL(videoUrl)}
      >
        <IonIcon icon={playCircle} className="q-video-poster__play" aria-hidden="true" />
        <span className="q-video-poster__title">{title}</span>
      </button>
      <IonButton fill="clear" onClick={() => globalVariable.launchURL(videoUrl)}>
        <IonIcon slot="start" icon={logoYoutube} aria-hidden="true" />
        Watch on YouTube
      </IonButton>
    </div>
  );
}

/** Settings of {@link YouTubePlayerSheet}. */
export interface YouTubePlayerSheetProps {
  /** The video shown; the sheet is open while there is one. */
  readonly video: { readonly videoUrl: string; readonly title: string } | undefined;
  readonly onClose: () => void;
}

/** The bottom sheet a help video plays in. */
export function YouTubePlayerSheet({ video, onClose }: YouTubePlayerSheetProps) {
  return (
    <IonModal
      isOpen={video !== undefined}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="q-video-sheet"
    >
      <div className="q-video-sheet__body">{video ? <YouTubePoster {...video} /> : null}</div>
    </IonModal>
  );
}
