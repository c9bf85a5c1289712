/**
 * An easing curve given by the two inner control points of a cubic Bézier
 * from (0, 0) to (1, 1), as CSS `cubic-bezier` takes them.
 */
export class Cubic {
  /** Fast start, gentle end. */
  static readonly easeOut = new Cubic(0, 0, 0.58, 1);
  /** Quick acceleration and a long deceleration: the standard curve of scrolls to the caret. */
  static readonly fastOutSlowIn = new Cubic(0.4, 0, 0.2, 1);

  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;

  constructor(a: number, b: number, c: number, d: number) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
  }

  /** The curve's value at time `t` (0 to 1; values outside are clamped). */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(s) = t: monotonic for control points within 0..1, and exact enough after 30 halvings.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      const x = bezier(this.a, this.c, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
    }
    return bezier(this.b, this.d, s);
  }

  /** The CSS form, e.g. "cubic-bezier(0.4, 0, 0.2, 1)". */
  toCss(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

function bezier(p1: number, p2: number, s: number): number {
  const inverse = 1 - s;
  return 3 * p1 * inverse * inverse * s + 3 * p2 * inverse * s * s + s * s * s;
}
