/**
 * Text measuring behind labels. Headless runs use a fixed width per character so layouts are the
 * same on every machine; the browser measures with a 2D canvas context in the real font.
 */

export interface TextMeasurer {
  /** Width in pixels of `text` at `fontSize` in `fontFamily` (bold when asked). */
  measure(text: string, fontSize: number, fontFamily: string, bold?: boolean): number;
}

/** The CJK sans stack: Debian's WenQuanYi first, then what phones and desktops ship. */
export const DEFAULT_FONT_FAMILY =
  '"WenQuanYi Micro Hei", "Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** True for characters drawn full width: CJK ideographs, kana, hangul, CJK punctuation, full-width forms. */
export function isFullWidth(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0x303e) ||
    (code >= 0x3041 && code <= 0x33ff) ||
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xa000 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/** Deterministic widths: full-width characters are one em, everything else half an em. */
export const headlessMeasurer: TextMeasurer = {
  measure(text, fontSize) {
    let units = 0;
    for (const ch of text) units += isFullWidth(ch.codePointAt(0) ?? 0) ? 2 : 1;
    return (units * fontSize) / 2;
  },
};

let current: TextMeasurer = headlessMeasurer;

export function getTextMeasurer(): TextMeasurer {
  return current;
}

/** The browser entry installs a canvas measurer; tests may install their own. */
export function setTextMeasurer(measurer: TextMeasurer): void {
  current = measurer;
}

/** CSS font shorthand used by both measuring and drawing, so the two always agree. */
export function cssFont(fontSize: number, fontFamily: string, bold = false): string {
  return `${bold ? "bold " : ""}${fontSize}px ${fontFamily}`;
}

interface MeasureContext {
  font: string;
  measureText(text: string): { width: number };
}

/** Measures with a 2D context, caching widths per font and text (labels re-layout often). */
export function createCanvasMeasurer(ctx: MeasureContext, cacheLimit = 20_000): TextMeasurer {
  const cache = new Map<string, number>();
  // The font last set, kept here: the context gives its font back normalised, so comparing with
  // it would set (and parse) the font again on every miss.
  let current: string | undefined;
  return {
    measure(text, fontSize, fontFamily, bold = false) {
      const font = cssFont(fontSize, fontFamily, bold);
      const key = `${font}\u0000${text}`;
      const hit = cache.get(key);
      if (hit !== undefined) return hit;
      if (current !== font) {
        ctx.font = font;
        current = font;
      }
      const width = ctx.measureText(text).width;
      if (cache.size >= cacheLimit) cache.clear();
      cache.set(key, width);
      return width;
    },
  };
}
