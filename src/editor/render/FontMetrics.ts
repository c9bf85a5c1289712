/** The vertical metrics of one font, in CSS pixels. */
export interface FontMeasure {
  /** From the top of the glyph box to the baseline. */
  readonly ascent: number;
  /** From the baseline to the bottom of the glyph box. */
  readonly descent: number;
  /** The height of a line at `line-height: normal`. */
  readonly normalLineHeight: number;
}

/** The height of one line of an element's text and how far its baseline sits below the line's top. */
export interface Strut {
  readonly height: number;
  readonly ascent: number;
}

const FONT_PROPERTIES = [
  "fontFamily",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "fontStretch",
  "fontVariant",
] as const;

/**
 * Measures fonts with one hidden probe element and remembers each font's
 * metrics, so that every run of text can be given the height of its line's
 * strut. The probe is only written for a font not seen before.
 */
export class FontMetrics {
  readonly #cache = new Map<string, FontMeasure>();
  readonly #document: Document;
  #probe: { root: HTMLElement; text: HTMLElement; baseline: HTMLElement } | null = null;

  constructor(document: Document) {
    this.#document = document;
  }

  /** The metrics of the font that `element` draws its text with. */
  measure(element: Element): FontMeasure {
    return this.#measureStyle(getComputedStyle(element));
  }

  #measureStyle(style: CSSStyleDeclaration): FontMeasure {
    const key = FONT_PROPERTIES.map((property) => style[property]).join("|");
    let measure = this.#cache.get(key);
    if (measure === undefined) {
      measure = this.#measureFont(style);
      this.#cache.set(key, measure);
    }
    return measure;
  }

  /** Forgets every font measured: a web font that finished loading replaces the face its family was drawn with. */
  clear(): void {
    this.#cache.clear();
  }

  /**
   * The strut of a line body: its line height and the distance from the
   * line's top to the baseline, with the leading split evenly above and below
   * the body font's glyph box, as CSS lays out a line of that font.
   */
  strutOf(body: Element): Strut {
    // One computed style serves both: each is an object the browser fills anew, once per line measured.
    const style = getComputedStyle(body);
    const font = this.#measureStyle(style);
    const lineHeight = Number.parseFloat(style.lineHeight);
    const height = Number.isFinite(lineHeight) ? lineHeight : font.normalLineHeight;
    const glyph = font.ascent + font.descent;
    return { height, ascent: font.ascent + (height - glyph) / 2 };
  }

  #measureFont(style: CSSStyleDeclaration): FontMeasure {
    const probe = this.#ensureProbe();
    for (const property of FONT_PROPERTIES) probe.root.style[property] = style[property];
    const text = probe.text.getBoundingClientRect();
    const baseline = probe.baseline.getBoundingClientRect().top;
    const root = probe.root.getBoundingClientRect();
    return { ascent: baseline - text.top, descent: text.bottom - baseline, normalLineHeight: root.height };
  }

  #ensureProbe(): { root: HTMLElement; text: HTMLElement; baseline: HTMLElement } {
    const existing = this.#probe;
    if (existing?.root.isConnected) return existing;
    const document = this.#document;
    const root = document.createElement("div");
    root.setAttribute("aria-hidden", "true");
    root.style.cssText =
      "position:absolute;left:-10000px;top:0;visibility:hidden;white-space:pre;line-height:normal;pointer-events:none;contain:layout style";
    const text = document.createElement("span");
    text.textContent = "Hg";
    // An empty inline block sits with its bottom edge on the baseline.
    const baseline = document.createElement("span");
    baseline.style.cssText = "display:inline-block;width:0;height:0;vertical-align:baseline";
    root.append(text, baseline);
    document.body.append(root);
    this.#probe = { root, text, baseline };
    return this.#probe;
  }
}
