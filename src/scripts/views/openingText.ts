const QUOTE = 34;
const BACKSLASH = 92;

const KNOWN_KEYS = ["insert", "attributes"].map((key) => ({ key, quoted: `"${key}"` }));

/** What `\s` matches in a regular expression. */
function isSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/** Reading stopped: the JSON text is not the expected shape at the cursor. */
class Unreadable extends Error {}

/**
 * A cursor over the JSON text of an operation list that reads only as far as it is asked: a card's
 * preview needs the first few hundred characters of a body that may run to megabytes.
 */
class OpeningReader {
  private at = 0;
  text = "";
  /** The gathered text is empty or ends in a space: a space that follows is not gathered. */
  private afterSpace = true;

  constructor(
    private readonly json: string,
    private readonly enough: number,
    private readonly collapseSpace: boolean,
  ) {}

  /** Whether enough text has been read. */
  get full(): boolean {
    return this.text.length > this.enough;
  }

  readList(): void {
    this.readItems();
    if (!this.full) this.end();
  }

  /** The server's form, {"ops": [...]}: other keys are passed over, a missing list is unreadable. */
  readWrapped(): void {
    this.expect("{");
    let hasOps = false;
    if (!this.take("}")) {
      for (;;) {
        this.skipWhite();
        const key = this.readString(Number.POSITIVE_INFINITY);
        this.expect(":");
        if (key === "ops" && !hasOps) {
          hasOps = true;
          this.readItems();
          if (this.full) return;
        } else this.skipValue();
        if (this.take("}")) break;
        this.expect(",");
      }
    }
    if (!hasOps) throw new Unreadable();
    this.end();
  }

  private readItems(): void {
    this.expect("[");
    if (this.take("]")) return;
    for (;;) {
      this.readOp();
      if (this.full) return;
      if (this.take("]")) return;
      this.expect(",");
    }
  }

  private readOp(): void {
    this.expect("{");
    let hasInsert = false;
    if (!this.take("}")) {
      for (;;) {
        this.skipWhite();
        const key = this.readKey();
        this.expect(":");
        this.skipWhite();
        if (key === "insert") {
          hasInsert = true;
          const next = this.json.charCodeAt(this.at);
          if (next === QUOTE) {
            this.readInsertText();
            if (this.full) return;
          } else if (this.json[this.at] === "{") this.skipValue();
          else throw new Unreadable();
        } else this.skipValue();
        if (this.take("}")) break;
        this.expect(",");
      }
    }
    if (!hasInsert) throw new Unreadable();
  }

  /** The key at the cursor: the two every op holds are matched whole rather than decoded. */
  private readKey(): string {
    for (const known of KNOWN_KEYS) {
      if (this.json.startsWith(known.quoted, this.at)) {
        this.at += known.quoted.length;
        return known.key;
      }
    }
    return this.readString(Number.POSITIVE_INFINITY);
  }

  /** Adds the text insert at the cursor, up to its end or until enough is read. */
  private readInsertText(): void {
    this.openString();
    this.text += this.readChars(this.enough - this.text.length, this.collapseSpace);
  }

  /** Decodes the string literal at the cursor; stops once it holds more than `limit` characters. */
  private readString(limit: number): string {
    this.openString();
    return this.readChars(limit, false);
  }

  private openString(): void {
    if (this.json.charCodeAt(this.at) !== QUOTE) throw new Unreadable();
    this.at++;
  }

  /**
   * Decodes a string literal from inside it up to its closing quote, or until more than `limit`
   * characters are decoded. With `collapse`, each white space run is decoded as one space (none after
   * a space already gathered, nor at the start), in the same pass: this loop is what a grid of a
   * thousand previews spends its time in.
   */
  private readChars(limit: number, collapse: boolean): string {
    const { json } = this;
    let out = "";
    let run = this.at;
    while (this.at < json.length) {
      const code = json.charCodeAt(this.at);
      if (code === QUOTE) {
        out += json.slice(run, this.at);
        this.at++;
        return out;
      }
      if (code === BACKSLASH) {
        out += json.slice(run, this.at);
        const decoded = this.readEscape();
        if (!collapse) out += decoded;
        else if (!isSpace(decoded.charCodeAt(0))) {
          out += decoded;
          this.afterSpace = false;
        } else if (!this.afterSpace) {
          out += " ";
          this.afterSpace = true;
        }
        run = this.at;
      } else if (code < 0x20) throw new Unreadable();
      else if (collapse && isSpace(code)) {
        // A single plain space after a visible character stays in the run; any other space is
        // dropped or written as " ".
        if (code !== 32 || this.afterSpace) {
          out += json.slice(run, this.at);
          if (!this.afterSpace) out += " ";
          run = this.at + 1;
        }
        this.afterSpace = true;
        this.at++;
      } else {
        if (collapse) this.afterSpace = false;
        this.at++;
      }
      if (out.length + (this.at - run) > limit) return out + json.slice(run, this.at);
    }
    throw new Unreadable();
  }

  private readEscape(): string {
    const mark = this.json[this.at + 1] ?? "";
    if (mark === "u") {
      const hex = this.json.slice(this.at + 2, this.at + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new Unreadable();
      this.at += 6;
      return String.fromCharCode(Number.parseInt(hex, 16));
    }
    const decoded = ESCAPES[mark];
    if (decoded === undefined) throw new Unreadable();
    this.at += 2;
    return decoded;
  }

  /** Passes over one value of any kind (attributes, embeds) without building it. */
  private skipValue(): void {
    this.skipWhite();
    const { json } = this;
    const first = json[this.at];
    if (first === '"') {
      this.skipString();
      return;
    }
    if (first === "{" || first === "[") {
      const closers: string[] = [];
      do {
        const char = json[this.at];
        if (char === '"') {
          this.skipString();
          continue;
        }
        if (char === undefined) throw new Unreadable();
        if (char === "{") closers.push("}");
        else if (char === "[") closers.push("]");
        else if (char === "}" || char === "]") {
          if (closers.pop() !== char) throw new Unreadable();
        }
        this.at++;
      } while (closers.length > 0);
      return;
    }
    const start = this.at;
    while (this.at < json.length && /[-+.\w]/.test(json[this.at] ?? "")) this.at++;
    if (this.at === start) throw new Unreadable();
  }

  /** Passes over the string literal at the cursor, checking it as `readString` would. */
  private skipString(): void {
    const { json } = this;
    this.openString();
    while (this.at < json.length) {
      const code = json.charCodeAt(this.at);
      if (code === QUOTE) {
        this.at++;
        return;
      }
      if (code === BACKSLASH) this.readEscape();
      else if (code < 0x20) throw new Unreadable();
      else this.at++;
    }
    throw new Unreadable();
  }

  private skipWhite(): void {
    const { json } = this;
    while (this.at < json.length) {
      const code = json.charCodeAt(this.at);
      if (code !== 32 && code !== 9 && code !== 10 && code !== 13) return;
      this.at++;
    }
  }

  private take(char: string): boolean {
    this.skipWhite();
    if (this.json[this.at] !== char) return false;
    this.at++;
    return true;
  }

  private expect(char: string): void {
    if (!this.take(char)) throw new Unreadable();
  }

  private end(): void {
    this.skipWhite();
    if (this.at !== this.json.length) throw new Unreadable();
  }
}

/**
 * The text inserts at the start of an operation list's JSON text, read op by op without parsing the
 * rest: reading stops once more than `enough` characters are gathered, cutting the last insert there.
 * Embeds add nothing. Undefined when what is read is not a list of inserts; what lies past the cut is
 * not looked at.
 */
export function openingText(json: string, enough: number, options: OpeningOptions = {}): string | undefined {
  return readOpening(json, enough, options, (reader) => reader.readList());
}

/**
 * `openingText` of a body in the server's form, the JSON text of {"ops": [...]}, read as far as the
 * cut and no further.
 */
export function serverOpeningText(
  json: string,
  enough: number,
  options: OpeningOptions = {},
): string | undefined {
  return readOpening(json, enough, options, (reader) => reader.readWrapped());
}

/** How the opening is gathered. */
export interface OpeningOptions {
  /**
   * Each run of white space is gathered as one space, and none leads the text; `enough` then counts
   * the gathered text.
   */
  readonly collapseSpace?: boolean;
}

function readOpening(
  json: string,
  enough: number,
  options: OpeningOptions,
  read: (reader: OpeningReader) => void,
): string | undefined {
  const reader = new OpeningReader(json, enough, options.collapseSpace ?? false);
  try {
    read(reader);
  } catch (error) {
    if (error instanceof Unreadable) return undefined;
    throw error;
  }
  return reader.text;
}
