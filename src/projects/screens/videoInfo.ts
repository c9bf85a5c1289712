/** One entry of the help-video list: a section heading or a video. */
export type VideoEntry = { readonly key: string } & (
  | { readonly kind: "heading"; readonly heading: string }
  | {
      readonly kind: "video";
      readonly title: string;
      readonly time: string;
      readonly thumbnail: string | undefined;
      /** A portrait picture rather than a landscape one. */
      readonly portrait: boolean;
      readonly videoUrl: string | undefined;
    }
);

/** The featured video before a keyword matched one. */
export interface FeaturedVideo {
  readonly title: string;
  readonly videoUrl: string;
}

/** Where the list of help videos is read from. */
export const VIDEO_INFO_ASSET = "/json/videoinfo.json";

/** The video featured when no keyword matches: a setting. */
export const DEFAULT_FEATURED: FeaturedVideo = {
  title: "Help video",
  videoUrl:
    (import.meta.env?.VITE_DEFAULT_HELP_VIDEO as string | undefined) ||
    "https://www.youtube.com/watch?v=aqz-KE-bpKQ",
};

/** The video of the role FAQ: a setting. */
export const ROLE_HELP_VIDEO: string =
  (import.meta.env?.VITE_ROLE_HELP_VIDEO as string | undefined) ||
  "https://www.youtube.com/watch?v=Z4C82eyhwgU";

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** Reads the asset's JSON value into entries; anything but a list of objects gives no entries. */
export function readVideoEntries(json: unknown): VideoEntry[] {
  if (!Array.isArray(json)) return [];
  return json.flatMap((item, index): VideoEntry[] => {
    const key = `entry-${index}`;
    if (typeof item !== "object" || item === null || Array.isArray(item)) return [];
    const entry = item as Record<string, unknown>;
    if (entry.bool === true) return [{ key, kind: "heading", heading: text(entry.heading) ?? "" }];
    return [
      {
        key,
        kind: "video",
        title: text(entry.title) ?? "",
        time: text(entry.time) ?? "",
        thumbnail: text(entry.thumbnail),
        portrait: entry.isMobile === true,
        videoUrl: text(entry.videoUrl),
      },
    ];
  });
}

/**
 * The video a keyword features: the first video whose title contains the keyword (letter case
 * counts), when it has an address; otherwise the default.
 */
export function featuredVideo(entries: readonly VideoEntry[], keyword: string): FeaturedVideo {
  const found = entries.find((entry) => entry.kind === "video" && entry.title.includes(keyword));
  if (found?.kind === "video" && found.videoUrl !== undefined) {
    return { title: found.title, videoUrl: found.videoUrl };
  }
  return DEFAULT_FEATURED;
}

/** The id of a YouTube address (watch, short, embed or shorts form), or undefined for any other. */
export function youTubeVideoId(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const host = url.hostname.replace(/^(www\.|m\.)/, "");
  const id =
    host === "youtu.be"
      ? url.pathname.slice(1)
      : host === "youtube.com" || host === "youtube-nocookie.com"
        ? url.pathname === "/watch"
          ? (url.searchParams.get("v") ?? "")
          : (/^\/(embed|shorts|v)\/([^/]+)/.exec(url.pathname)?.[2] ?? "")
        : "";
  return /^[A-Za-z0-9_-]{11}$/.test(id) ? id : undefined;
}
