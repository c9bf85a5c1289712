const ID = /^[A-Za-z0-9_-]{11}$/;
const HOSTS = new Set([
  "youtube.com",
  "www.youtube.com",
  "m.youtube.com",
  "music.youtube.com",
  "youtube-nocookie.com",
  "www.youtube-nocookie.com",
]);

/** True when a video source names YouTube's site or its short links, as a plain text test. */
export function isYoutubeSource(source: string): boolean {
  return source.includes("youtube.com") || source.includes("youtu.be");
}

/**
 * The 11-character video id of a YouTube address: a watch page ("watch?v="),
 * a short link ("youtu.be/…"), an embed, a short ("shorts/…") or a live page,
 * with or without a query or a fragment; null for anything else.
 */
export function youtubeVideoId(source: string): string | null {
  const text = source.trim();
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const host = url.hostname.toLowerCase();
  const parts = url.pathname.split("/").filter((part) => part.length > 0);
  let id: string | null | undefined;
  if (host === "youtu.be" || host === "www.youtu.be") id = parts[0];
  else if (HOSTS.has(host)) {
    if (parts[0] === "watch") id = url.searchParams.get("v");
    else if (parts[0] === "embed" || parts[0] === "shorts" || parts[0] === "live" || parts[0] === "v")
      id = parts[1];
  }
  return id !== null && id !== undefined && ID.test(id) ? id : null;
}

/** The player address of a video id: no autoplay, English captions. */
export function youtubeEmbedUrl(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${id}?autoplay=0&cc_lang_pref=en&hl=en`;
}
