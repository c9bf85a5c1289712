/** The public settings the app is deployed with, from its ".env" asset. */
export type EnvValues = Readonly<Record<string, string>>;

/** Where the ".env" asset is served, beside the app's index page. */
export const ENV_ASSET_URL = "/.env";

/** The ".env" asset is missing, empty or malformed. */
export class EnvAssetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EnvAssetError";
  }
}

const line = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_.]*)\s*=\s*(.*?)\s*$/;

function unquote(value: string): string {
  const quote = value[0];
  if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote))
    return value.slice(1, -1);
  // An unquoted value may carry a trailing comment.
  return value.replace(/\s+#.*$/, "");
}

/**
 * Reads "key=value" lines; blank lines and lines starting with "#" are skipped. Text that must not be
 * empty: an empty asset, or one of only blanks and comments, is refused, and so is any other line,
 * with its number, so that a broken deployment is named rather than half-read.
 */
export function parseEnv(text: string): EnvValues {
  const values: Record<string, string> = {};
  let entries = 0;
  text.split(/\r?\n/).forEach((raw, index) => {
    if (raw.trim() === "" || raw.trimStart().startsWith("#")) return;
    const match = line.exec(raw);
    if (!match) throw new EnvAssetError(`line ${index + 1} of the ".env" asset is not of the form key=value`);
    const [, key = "", value = ""] = match;
    values[key] = unquote(value);
    entries++;
  });
  if (entries === 0) throw new EnvAssetError('the ".env" asset is empty');
  return values;
}

/**
 * Fetches and reads the ".env" asset. The server answers unknown paths with the app's index page,
 * so an HTML answer counts as a missing asset, not as settings.
 */
export async function loadEnvAsset(
  fetchAsset: typeof fetch = fetch,
  url = ENV_ASSET_URL,
): Promise<EnvValues> {
  const response = await fetchAsset(url, { cache: "no-cache" });
  if (!response.ok) throw new EnvAssetError(`the ".env" asset is missing (HTTP ${response.status})`);
  if ((response.headers.get("content-type") ?? "").includes("text/html")) {
    throw new EnvAssetError('the ".env" asset is missing (the server answered a web page)');
  }
  return parseEnv(await response.text());
}
