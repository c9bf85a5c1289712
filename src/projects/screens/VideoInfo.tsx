/*
 * Fetches the list of help videos, features the one that fits the keyword, and plays a video in a
 * sheet. The keyword comes from the route arguments, and the fetched list sets both the entries
 * and the featured video. The large button and the list entries both play by setting `playing`,
 * which YouTubePlayerSheet receives; closing the sheet clears it. The help dialog has its own flag
 * and does not touch the video state.
 */
import { IonContent, IonIcon } from "@ionic/react";
import { chevronBack, helpCircleOutline, playCircle } from "ionicons/icons";
import { useEffect, useState } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { debugLog } from "../../platform/debugLog";
import { HelpSupportDialog } from "../../ui/HelpSupportDialog";
import { useCurrentTheme } from "../../ui/useCurrentTheme";
import { YouTubePlayerSheet } from "../views/YouTubePlayerSheet";
import { routeText } from "./routeText";
import {
  DEFAULT_FEATURED,
  type FeaturedVideo,
  featuredVideo,
  readVideoEntries,
  VIDEO_INFO_ASSET,
  type VideoEntry,
} from "./videoInfo";
import "../views/videoViews.css";

/**
 * The help videos: the video matching the opening screen's keyword on top, every video of the list
 * below, grouped under their headings. A list that cannot be read leaves the default video alone.
 */
export function VideoInfo() {
  const args = useRouteArgs();
  const navigation = useNavigation();
  const theme = useCurrentTheme();
  // Without a keyword argument this is the text "null", not the null value. The dashboard's
  // Message tab sends the same text, so both cases go through the same lookup.
  const keyword =
    typeof args === "object" && args !== null && "keyword" in args ? routeText(args, "keyword") : "null";
  const [entries, setEntries] = useState<VideoEntry[]>([]);
  // Starts with the default so that the title and the large play button have a video before the
  // list arrives, and keep it if loading fails.
  const [featured, setFeatured] = useState<FeaturedVideo>(DEFAULT_FEATURED);
  // Undefined means no video is playing. The whole video is held, not an index, because the
  // featured one need not be an entry of the list.
  const [playing, setPlaying] = useState<FeaturedVideo | undefined>(undefined);
  const [helpOpen, setHelpOpen] = useState(false);

  // Runs again when the keyword changes, fetching the list anew and choosing the featured video
  // from it.
  useEffect(() => {
    let alive = true;
    fetch(VIDEO_INFO_ASSET)
      .then((response) => response.json() as Promise<unknown>)
      .then((json) => {
        // The request is not cancelled on cleanup, so an answer can still arrive after the screen
        // has closed or the keyword has changed; it is dropped here and cannot overwrite the newer
        // choice.
        if (!alive) return;
        // Parsing comes before both state changes, so if it throws, the entries and the featured
        // video stay as they were.
        const list = readVideoEntries(json);
        setEntries(list);
        // Uses the local `list`, because `entries` in this closure still holds the value from the
        // earlier render.
        setFeatured(featuredVideo(list, keyword));
      })
      .catch((error: unknown) => debugLog("videoInfo", error));
    // React calls this before the effect's next run and on unmount; each run has its own `alive`,
    // so an old request cannot be revived by a new one.
    return () => {
      alive = false;
    };
  }, [keyword]);

  return (
    <IonContent>
      <div
        className="q-video-info"
        data-testid="video-info"
        data-light={theme.id.includes("quorvanelighttheme")}
      >
        <div className="q-video-info__top">
          <div className="q-video-info__row">
            <button
              type="button"
              className="q-icon-button"
              aria-label="Back"
              onClick={() => navigation.pop()}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            <h1 className="q-video-info__featured-title" data-testid="featured-title">
              {featured.title}
            </h1>
            <button
              type="button"
              className="q-icon-button"
              aria-label="Help & Support"
              onClick={() => setHelpOpen(true)}
            >
              <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            </button>
          </div>
          <button
            type="button"
            className="q-video-info__hero"
            aria-label={`Play ${featured.title}`}
            onClick={() => setPlaying(featured)}
          >
            <img src="/assets/HomeScreen_doc.svg" alt="" />
            <IonIcon icon={playCircle} className="q-video-info__hero-play" aria-hidden="true" />
          </button>
        </div>
        <div className="q-video-info__panel">
          {entries.map((entry) =>
            entry.kind === "heading" ? (
              <h2 className="q-video-heading" key={entry.key}>
                {entry.heading}
              </h2>
            ) : (
              <button
                type="button"
                className="q-video-entry"
                data-testid="video-entry"
                key={entry.key}
                onClick={() => {
                  // An entry without a video address stays visible in the list, but tapping it
                  // does nothing.
                  if (entry.videoUrl !== undefined)
                    setPlaying({ title: entry.title, videoUrl: entry.videoUrl });
                }}
              >
                <span className="q-video-entry__thumb" data-portrait={entry.portrait}>
                  {entry.thumbnail ? <img src={`/${entry.thumbnail}`} alt="" /> : null}
                  <IonIcon icon={playCircle} className="q-video-entry__play" aria-hidden="true" />
                </span>
                <span>
                  <span className="q-video-entry__title">{entry.title}</span>
                  <span className="q-video-entry__time">{entry.time}</span>
                  <span className="q-video-entry__tag" />
                </span>
              </button>
            ),
          )}
        </div>
      </div>
      <YouTubePlayerSheet video={playing} onClose={() => setPlaying(undefined)} />
      <HelpSupportDialog isOpen={helpOpen} onDismiss={() => setHelpOpen(false)} />
    </IonContent>
  );
}
