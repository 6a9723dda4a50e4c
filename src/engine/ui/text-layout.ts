/**
 * Text layout as a pure function: breaks runs of styled text into lines, applies the overflow rule
 * and places each line in its box. Labels and rich text both render from its result.
 */
import { DEFAULT_FONT_FAMILY, isFullWidth, type TextMeasurer } from "./text-measure";

export const Overflow = {
  /** The box takes the size of the text; only "\n" breaks lines. */
  None: 0,
  /** Fixed box; what does not fit is cut off. */
  Clamp: 1,
  /** Fixed box; the font shrinks until the text fits (never grows). */
  Shrink: 2,
  /** Fixed width, always wrapping; the height follows the text. */
  ResizeHeight: 3,
} as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

export const HorizontalAlign = { Left: 0, Center: 1, Right: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

export const VerticalAlign = { Top: 0, Center: 1, Bottom: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

export interface TextRun {
  text: string;
  /** Overrides the layout's font size for this run. */
  fontSize?: number;
  /** "#RRGGBB"; the renderer's default colour when absent. */
  color?: string;
  bold?: boolean;
}

export interface TextLayoutInput {
  /** Plain text; ignored when `runs` is given. */
  text?: string;
  runs?: readonly TextRun[];
  fontSize: number;
  /** Distance between baselines in pixels; 0 or less means 1.2 × font size. */
  lineHeight: number;
  fontFamily?: string;
  bold?: boolean;
  overflow: Overflow;
  /** Box size; None ignores it, ResizeHeight uses only the width. */
  width: number;
  height: number;
  hAlign: HorizontalAlign;
  vAlign: VerticalAlign;
  /** Break long lines at the box width (Clamp and Shrink; ResizeHeight always wraps, None never). */
  wrap: boolean;
  measurer: TextMeasurer;
}

export interface LinePiece {
  text: string;
  /** Index of the run this piece came from. */
  run: number;
  /** Offset from the line's left edge. */
  x: number;
  width: number;
  fontSize: number;
}

export interface TextLine {
  text: string;
  pieces: LinePiece[];
  width: number;
  /** Left edge of the line inside the box. */
  x: number;
  /** Top edge of the line inside the box (y grows downwards). */
  top: number;
}

export interface TextLayout {
  lines: TextLine[];
  /** Font size after shrinking. */
  fontSize: number;
  lineHeight: number;
  /** Box size after the overflow rule. */
  width: number;
  height: number;
  /** Size of the laid-out text block. */
  contentWidth: number;
  contentHeight: number;
  /** Clamp only: some text lies outside the box. */
  clipped: boolean;
}

const NO_LINE_START = new Set([..."，。、；：？！）》」』】〉”’…—,.;:?!)]}%·～"]);
const NO_LINE_END = new Set([..."（《「『【〈“‘([{"]);

interface Token {
  text: string;
  run: number;
  width: number;
  fontSize: number;
  /** A blank that may be dropped at a line end. */
  space: boolean;
}

function isWordChar(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  if (isFullWidth(c)) return false;
  return /[\p{L}\p{N}'_\-@#$&+=/\\<>^`|~*"]/u.test(ch);
}

/** Splits a paragraph of one run into break units: words, single CJK characters, blanks. */
function splitUnits(text: string): string[] {
  const units: string[] = [];
  let word = "";
  for (const ch of text) {
    if (isWordChar(ch)) {
      word += ch;
      continue;
    }
    if (word) {
      units.push(word);
      word = "";
    }
    units.push(ch);
  }
  if (word) units.push(word);
  return units;
}

interface Paragraph {
  tokens: Token[];
}

function tokenize(
  runs: readonly TextRun[],
  baseSize: number,
  family: string,
  bold: boolean,
  measurer: TextMeasurer,
): Paragraph[] {
  const paragraphs: Paragraph[] = [{ tokens: [] }];
  runs.forEach((run, ri) => {
    const size = run.fontSize ?? baseSize;
    const runBold = run.bold ?? bold;
    const parts = run.text.replace(/\r\n?/g, "\n").split("\n");
    parts.forEach((part, pi) => {
      if (pi > 0) paragraphs.push({ tokens: [] });
      const tokens = paragraphs[paragraphs.length - 1].tokens;
      for (const unit of splitUnits(part)) {
        const space = unit === " " || unit === "\t" || unit === "\u3000";
        const text = unit === "\t" ? "    " : unit;
        const token: Token = {
          text,
          run: ri,
          fontSize: size,
          width: measurer.measure(text, size, family, runBold),
          space,
        };
        const prev = tokens[tokens.length - 1];
        // Closing punctuation sticks to what precedes it, opening punctuation to what follows.
        if (
          prev &&
          prev.run === ri &&
          !prev.space &&
          (NO_LINE_START.has(text) || endsWithOpener(prev.text))
        ) {
          prev.text += text;
          prev.width = measurer.measure(prev.text, size, family, runBold);
        } else {
          tokens.push(token);
        }
      }
    });
  });
  return paragraphs;
}

function endsWithOpener(text: string): boolean {
  const last = [...text].pop();
  return last !== undefined && NO_LINE_END.has(last);
}

function measurePiece(
  tok: Token,
  text: string,
  family: string,
  bold: boolean,
  runs: readonly TextRun[],
  m: TextMeasurer,
) {
  return m.measure(text, tok.fontSize, family, runs[tok.run]?.bold ?? bold);
}

/** Cuts a token wider than the whole line into pieces that fit, character by character. */
function splitLongToken(
  tok: Token,
  maxWidth: number,
  family: string,
  bold: boolean,
  runs: readonly TextRun[],
  m: TextMeasurer,
): Token[] {
  const out: Token[] = [];
  let cur = "";
  for (const ch of tok.text) {
    const next = cur + ch;
    if (cur && measurePiece(tok, next, family, bold, runs, m) > maxWidth) {
      out.push({ ...tok, text: cur, width: measurePiece(tok, cur, family, bold, runs, m) });
      cur = ch;
    } else {
      cur = next;
    }
  }
  if (cur) out.push({ ...tok, text: cur, width: measurePiece(tok, cur, family, bold, runs, m) });
  return out;
}

function trimTrailingSpaces(tokens: Token[]): Token[] {
  let end = tokens.length;
  while (end > 0 && tokens[end - 1].space) end--;
  return end === tokens.length ? tokens : tokens.slice(0, end);
}

function buildLine(tokens: Token[]): TextLine {
  const pieces: LinePiece[] = [];
  let x = 0;
  for (const t of tokens) {
    const last = pieces[pieces.length - 1];
    if (last && last.run === t.run) {
      last.text += t.text;
      last.width += t.width;
    } else {
      pieces.push({ text: t.text, run: t.run, x, width: t.width, fontSize: t.fontSize });
    }
    x += t.width;
  }
  return { text: pieces.map((p) => p.text).join(""), pieces, width: x, x: 0, top: 0 };
}

function breakLines(
  paragraphs: Paragraph[],
  maxWidth: number,
  family: string,
  bold: boolean,
  runs: readonly TextRun[],
  m: TextMeasurer,
): TextLine[] {
  const lines: TextLine[] = [];
  const wrap = Number.isFinite(maxWidth) && maxWidth > 0;
  for (const para of paragraphs) {
    if (!wrap) {
      lines.push(buildLine(para.tokens));
      continue;
    }
    let cur: Token[] = [];
    let width = 0;
    let afterWrap = false;
    const flush = () => {
      lines.push(buildLine(trimTrailingSpaces(cur)));
      cur = [];
      width = 0;
    };
    const queue = [...para.tokens];
    while (queue.length > 0) {
      const tok = queue.shift()!;
      // A blank carried over a wrap starts no line.
      if (tok.space && afterWrap && cur.length === 0) continue;
      afterWrap = false;
      if (width + tok.width <= maxWidth || tok.space) {
        cur.push(tok);
        width += tok.width;
        continue;
      }
      if (cur.length > 0) {
        flush();
        afterWrap = true;
        queue.unshift(tok);
        continue;
      }
      // Alone and still too wide: cut it.
      const parts = splitLongToken(tok, maxWidth, family, bold, runs, m);
      queue.unshift(...parts.slice(1));
      cur.push(parts[0]);
      width += parts[0].width;
      if (parts.length > 1) {
        flush();
        afterWrap = true;
      }
    }
    if (cur.length > 0 || para.tokens.length === 0) flush();
  }
  return lines;
}

function effectiveLineHeight(lineHeight: number, fontSize: number): number {
  return lineHeight > 0 ? lineHeight : Math.round(fontSize * 1.2);
}

interface Measured {
  lines: TextLine[];
  contentWidth: number;
  contentHeight: number;
}

function measureAt(
  input: TextLayoutInput,
  runs: readonly TextRun[],
  scale: number,
  maxWidth: number,
): Measured {
  const family = input.fontFamily ?? DEFAULT_FONT_FAMILY;
  const bold = input.bold ?? false;
  const scaledRuns =
    scale === 1 ? runs : runs.map((r) => ({ ...r, fontSize: (r.fontSize ?? input.fontSize) * scale }));
  const paragraphs = tokenize(scaledRuns, input.fontSize * scale, family, bold, input.measurer);
  const lines = breakLines(paragraphs, maxWidth, family, bold, scaledRuns, input.measurer);
  const lh = effectiveLineHeight(input.lineHeight, input.fontSize) * scale;
  let contentWidth = 0;
  for (const l of lines) contentWidth = Math.max(contentWidth, l.width);
  return { lines, contentWidth, contentHeight: lines.length * lh };
}

/** Lays text out in its box; see {@link Overflow} for how the box and the font react. */
export function layoutText(input: TextLayoutInput): TextLayout {
  const runs: readonly TextRun[] = input.runs ?? [{ text: input.text ?? "" }];
  const baseLh = effectiveLineHeight(input.lineHeight, input.fontSize);
  let scale = 1;
  let width = input.width;
  let height = input.height;
  let measured: Measured;

  switch (input.overflow) {
    case Overflow.None:
      measured = measureAt(input, runs, 1, Number.POSITIVE_INFINITY);
      width = measured.contentWidth;
      height = measured.contentHeight;
      break;
    case Overflow.ResizeHeight:
      measured = measureAt(input, runs, 1, input.width);
      height = measured.contentHeight;
      break;
    case Overflow.Shrink: {
      const wrapWidth = input.wrap ? input.width : Number.POSITIVE_INFINITY;
      const fits = (m: Measured) =>
        m.contentWidth <= input.width + 1e-6 && m.contentHeight <= input.height + 1e-6;
      measured = measureAt(input, runs, 1, wrapWidth);
      if (!fits(measured)) {
        // Largest font size (in tenths of a pixel) that fits, found by bisection.
        let lo = 0;
        let hi = Math.round(input.fontSize * 10);
        let best: Measured | null = null;
        let bestScale = 0;
        while (hi - lo > 1) {
          const mid = (lo + hi) >> 1;
          const s = mid / 10 / input.fontSize;
          const m = measureAt(input, runs, s, wrapWidth);
          if (fits(m)) {
            lo = mid;
            best = m;
            bestScale = s;
          } else {
            hi = mid;
          }
        }
        if (best) {
          measured = best;
          scale = bestScale;
        } else {
          scale = 0.1 / input.fontSize;
          measured = measureAt(input, runs, scale, wrapWidth);
        }
      }
      break;
    }
    default:
      measured = measureAt(input, runs, 1, input.wrap ? input.width : Number.POSITIVE_INFINITY);
      break;
  }

  const lineHeight = baseLh * scale;
  const { lines, contentWidth, contentHeight } = measured;
  let startY = 0;
  if (input.vAlign === VerticalAlign.Center) startY = (height - contentHeight) / 2;
  else if (input.vAlign === VerticalAlign.Bottom) startY = height - contentHeight;
  lines.forEach((line, i) => {
    line.top = startY + i * lineHeight;
    if (input.hAlign === HorizontalAlign.Center) line.x = (width - line.width) / 2;
    else if (input.hAlign === HorizontalAlign.Right) line.x = width - line.width;
    else line.x = 0;
  });
  const clipped =
    input.overflow === Overflow.Clamp && (contentWidth > width + 1e-6 || contentHeight > height + 1e-6);
  return {
    lines,
    fontSize: input.fontSize * scale,
    lineHeight,
    width,
    height,
    contentWidth,
    contentHeight,
    clipped,
  };
}
