/*
 * Checks layout results against exact pixel numbers, which hold on any machine because the
 * measurer derives widths from character counts and font size alone. A shared helper supplies a
 * complete input and each case patches only what it studies. With those defaults a line holds five
 * CJK characters and the box holds two lines, and most expected values follow from that.
 */
import { describe, expect, it } from "vitest";
import { HorizontalAlign, layoutText, Overflow, type TextLayoutInput, VerticalAlign } from "./text-layout";
import { headlessMeasurer } from "./text-measure";

// Headless widths: a CJK character is one em (20 px here), an ASCII character half an em.
function layout(patch: Partial<TextLayoutInput>) {
  // The patch is spread last so that its fields win; a patch with runs also makes the default text
  // irrelevant.
  return layoutText({
    text: "",
    fontSize: 20,
    lineHeight: 30,
    overflow: Overflow.Clamp,
    width: 100,
    height: 60,
    hAlign: HorizontalAlign.Left,
    vAlign: VerticalAlign.Top,
    wrap: true,
    measurer: headlessMeasurer,
    ...patch,
  });
}

const texts = (l: ReturnType<typeof layout>) => l.lines.map((x) => x.text);

describe("headless measurer", () => {
  // The mixed string adds 2 × 20 and 3 × 10 to give 70; the full-width comma counts as a whole em.
  it.each([
    ["修仙", 40],
    ["ab", 20],
    ["金币x10", 70],
    ["，", 20],
    ["", 0],
  ])("%j is %d px at 20 px", (text, width) => {
    expect(headlessMeasurer.measure(text, 20, "")).toBe(width);
  });
});

describe("overflow", () => {
  it("none sizes the box to the text and breaks only at line feeds", () => {
    // The 10 × 10 box is ignored: seven characters give 140, two lines of 30 give 60.
    const l = layout({ overflow: Overflow.None, text: "修仙之路漫漫长\n第二行", width: 10, height: 10 });
    expect(texts(l)).toEqual(["修仙之路漫漫长", "第二行"]);
    expect([l.width, l.height]).toEqual([140, 60]);
  });

  it("clamp keeps the box, wraps CJK anywhere and reports text outside it", () => {
    // Three lines need 90 px against a height of 60. The third is still returned, so clipping is
    // only reported here.
    const l = layout({ text: "一二三四五六七八九十一二三四五" });
    expect(texts(l)).toEqual(["一二三四五", "六七八九十", "一二三四五"]);
    expect([l.width, l.height, l.clipped]).toEqual([100, 60, true]);
  });

  it("clamp without wrapping leaves one long line, cut off", () => {
    const l = layout({ text: "一二三四五六七", wrap: false });
    expect(texts(l)).toEqual(["一二三四五六七"]);
    expect(l.clipped).toBe(true);
  });

  it("resize-height keeps the width and grows the height with the lines", () => {
    // Wrapping happens although the flag is false, since this mode always breaks at the box width.
    const l = layout({ overflow: Overflow.ResizeHeight, text: "一二三四五六七八九十一二", wrap: false });
    expect(texts(l)).toEqual(["一二三四五", "六七八九十", "一二"]);
    expect([l.width, l.height]).toEqual([100, 90]);
  });

  it("shrink lowers the font until the text fits and never enlarges it", () => {
    // Ten characters take 200 px on one line, so the scale becomes 0.5, and the line height
    // shrinks with the font.
    const big = layout({ overflow: Overflow.Shrink, text: "一二三四五六七八九十", wrap: false });
    expect(big.fontSize).toBe(10);
    expect(big.lineHeight).toBe(15);
    expect(big.contentWidth).toBeLessThanOrEqual(100);
    const small = layout({ overflow: Overflow.Shrink, text: "一二" });
    expect(small.fontSize).toBe(20);
  });

  it("shrink with wrapping fits both width and height", () => {
    // At 10 px two lines of ten fit in 30 px; at 10.1 px only nine fit per line, and three lines
    // exceed 40.
    const l = layout({
      overflow: Overflow.Shrink,
      text: "一二三四五六七八九十一二三四五六七八九十",
      height: 40,
    });
    expect(l.contentHeight).toBeLessThanOrEqual(40);
    expect(l.contentWidth).toBeLessThanOrEqual(100);
    expect(l.fontSize).toBeLessThan(20);
    expect(l.fontSize).toBeGreaterThan(8);
  });
});

describe("line breaking", () => {
  it("keeps latin words whole and drops the blank at a wrap", () => {
    // "hello world" at 10 px per character: "hello " fits in 70 px, "world" goes down.
    const l = layout({ text: "hello world", width: 70 });
    expect(texts(l)).toEqual(["hello", "world"]);
    // 50 rather than 60, because the trailing blank is trimmed before the line is measured.
    expect(l.lines[0].width).toBe(50);
  });

  it("cuts a word longer than the line", () => {
    expect(texts(layout({ text: "abcdefghij", width: 40 }))).toEqual(["abcd", "efgh", "ij"]);
  });

  it("never starts a line with closing punctuation", () => {
    // Five characters fill a line; the comma stays with the fifth.
    const l = layout({ text: "一二三四五，六七", width: 100 });
    // The fifth character and comma form one 40 px unit, which would bring the 80 px line to 120.
    expect(texts(l)).toEqual(["一二三四", "五，六七"]);
  });

  it("keeps empty lines from consecutive line feeds and blanks at a paragraph start", () => {
    expect(texts(layout({ overflow: Overflow.None, text: "一\n\n  二" }))).toEqual(["一", "", "  二"]);
  });

  it("uses 1.2 × font size when no line height is set", () => {
    // Each line gets round(20 × 1.2) = 24.
    expect(layout({ overflow: Overflow.None, text: "一\n二", lineHeight: 0 }).height).toBe(48);
  });
});

describe("alignment", () => {
  // Centring halves the free space: (100 - 40) / 2 = 30 and (60 - 30) / 2 = 15.
  it.each([
    [HorizontalAlign.Left, VerticalAlign.Top, 0, 0],
    [HorizontalAlign.Center, VerticalAlign.Center, 30, 15],
    [HorizontalAlign.Right, VerticalAlign.Bottom, 60, 30],
  ])("h %d v %d puts a 40 px line at (%d, %d)", (hAlign, vAlign, x, top) => {
    const l = layout({ text: "一二", hAlign, vAlign });
    expect([l.lines[0].x, l.lines[0].top]).toEqual([x, top]);
  });

  it("aligns each line on its own width", () => {
    // The lines are 100 and 20 px wide, so only the second moves.
    const l = layout({ text: "一二三四五六", hAlign: HorizontalAlign.Center });
    expect(l.lines.map((x) => x.x)).toEqual([0, 40]);
  });
});

describe("runs", () => {
  it("splits lines into pieces per run with their own sizes", () => {
    const l = layout({
      overflow: Overflow.None,
      runs: [{ text: "获得" }, { text: "金币", color: "#D9A441", fontSize: 30 }, { text: "x5" }],
    });
    // Offsets accumulate: the 30 px run is 60 wide, so the third piece starts at 40 + 60.
    expect(l.lines[0].pieces.map((p) => [p.text, p.run, p.x, p.width])).toEqual([
      ["获得", 0, 0, 40],
      ["金币", 1, 40, 60],
      ["x5", 2, 100, 20],
    ]);
  });
});
