const QUOTE = 34;
const BACKSLASH = 92;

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

  constructor(
    private readonly json: string,
    private readonly enough: number,
  ) {}

  /** Whether enough text has been read. */
  get full(): boolean {
    return this.text.length > this.enough;
  }

  readList(): void {
    this.expect("[");
    if (!this.take("]")) {
      for (;;) {
        this.readOp();
        if (this.full) return;
        if (this.take("]")) break;
        this.expect(",");
      }
    }
    this.end();
  }

  private readOp(): void {
    this.expect("{");
    let hasInsert = false;
    if (!this.take("}")) {
      for (;;) {
        this.skipWhite();
        const key = this.readString(Number.POSITIVE_INFINITY);
        this.expect(":");
        this.skipWhite();
        if (key === "insert") {
          hasInsert = true;
          const next = this.json.charCodeAt(this.at);
          if (next === QUOTE) {
            this.text += this.readString(this.enough - this.text.length);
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

  /** Decodes the string literal at the cursor; stops once it holds more than `limit` characters. */
  private readString(limit: number): string {
    const { json } = this;
    if (json.charCodeAt(this.at) !== QUOTE) throw new Unreadable();
    this.at++;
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
        out += json.slice(run, this.at) + this.readEscape();
        run = this.at;
      } else if (code < 0x20) throw new Unreadable();
      else this.at++;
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
      this.readString(Number.POSITIVE_INFINITY);
      return;
    }
    if (first === "{" || first === "[") {
      const closers: string[] = [];
      do {
        const char = json[this.at];
        if (char === '"') {
          this.readString(Number.POSITIVE_INFINITY);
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
export function openingText(json: string, enough: number): string | undefined {
  const reader = new OpeningReader(json, enough);
  try {
    reader.readList();
  } catch (error) {
    if (error instanceof Unreadable) return undefined;
    throw error;
  }
  return reader.text;
}
