export type MeasureFn = (text: string, font: string) => number;

/** Wide characters: CJK, kana, hangul, full-width forms. */
const WIDE = /[\u1100-\u11ff\u2e80-\ua4cf\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/**
 * Text widths for labels. Headless, an estimate from the character classes (a wide character is one
 * em, others about half); the browser painter installs the canvas's own measurement.
 */
export class TextMeasure {
  private static _fn: MeasureFn | null = null;
  private static _cache = new Map<string, number>();

  static use(fn: MeasureFn | null): void {
    TextMeasure._fn = fn;
    TextMeasure._cache.clear();
  }

  /** font is a CSS font text; size is read from its "NNpx". */
  static width(text: string, font: string): number {
    if (!text) return 0;
    const key = font + "\u0000" + text;
    const hit = TextMeasure._cache.get(key);
    if (hit !== undefined) return hit;
    const w = TextMeasure._fn ? TextMeasure._fn(text, font) : TextMeasure.estimate(text, font);
    if (TextMeasure._cache.size > 5000) TextMeasure._cache.clear();
    TextMeasure._cache.set(key, w);
    return w;
  }

  static estimate(text: string, font: string): number {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 12);
    const bold = /\bbold\b/.test(font);
    let w = 0;
    for (const ch of text) w += WIDE.test(ch) ? size : size * (bold ? 0.6 : 0.55);
    return w;
  }
}
