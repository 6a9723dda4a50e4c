/*
 * Checks glyph label layout, drawing and batching with a small font whose frame sizes and advances
 * are known, so widths and quad positions can be worked out by hand. The font registry is shared
 * by the module, so it is emptied and refilled before each test. Size checks can follow a setter
 * directly, while quad checks need updateRenderData or a draw first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node";
import { type RenderHarness, renderHarness, spriteNode, testFrame } from "../render/testing";
import { UITransform } from "../ui-transform";
import { clearGlyphFonts, type Glyph, GlyphFont, registerGlyphFont } from "./glyph-font";
import { GlyphLabel } from "./glyph-label";

let h: RenderHarness;

/** Digits 40 wide and a unit sign 60 wide, all 64 tall, on the shared test atlas. */
function digitsFont(name = "digits"): GlyphFont {
  const glyphs = new Map<string, Glyph>();
  // The advance is 4 less than the frame width, so neighbouring digits overlap; a layout that
  // stepped by frame width would fail the expectations below.
  for (const ch of "0123456789") glyphs.set(ch, { frame: testFrame(`${name}/${ch}`, 40, 64), advance: 36 });
  glyphs.set(":", { frame: testFrame(`${name}/wan`, 60, 64), advance: 60 });
  return registerGlyphFont(new GlyphFont(name, 64, glyphs, 44));
}

function label(text: string, fontSize = 32, fontName = "digits"): GlyphLabel {
  const n = new Node("n");
  n.addComponent(UITransform);
  h.scene.addChild(n);
  const l = n.addComponent(GlyphLabel);
  l.fontName = fontName;
  l.fontSize = fontSize;
  l.string = text;
  return l;
}

beforeEach(() => {
  h = renderHarness();
  clearGlyphFonts();
  digitsFont();
});

describe("GlyphLabel", () => {
  it("lays the glyphs out by their advance at the font size and sizes its node", () => {
    const l = label("12:", 32);
    const t = l.getComponent(UITransform)!;
    // 36 + 36 + 60 font pixels at half size.
    expect(t.width).toBe(66);
    expect(t.height).toBe(32);
    // The ink height scales like the line: 44 × 32 / 64 = 22.
    expect(l.digitHeight).toBe(22);
    l.updateRenderData();
    const d = l.renderData!;
    expect(d.quadCount).toBe(3);
    h.draw();
    // First quad: a 20 wide frame centred in its 18 wide advance from the left edge (-33).
    const xs = [0, 1, 2].map((q) => d.positions[q * 8]);
    // The scale is 32 / 64 = 0.5. The pen stands at -33, -15 and 3; each digit starts 1 further
    // left, half of 18 - 20, while the sign's frame equals its advance and needs no shift. Eight
    // numbers per quad are four corners of x and y.
    expect(xs).toEqual([-34, -16, 3]);
  });

  it("leaves out characters the font lacks and draws nothing without its font", () => {
    const l = label("1x2", 64);
    expect(l.getComponent(UITransform)!.width).toBe(72);
    l.updateRenderData();
    expect(l.renderData!.quadCount).toBe(2);
    const none = label("12", 32, "missing");
    none.updateRenderData();
    expect(none.renderData!.quadCount).toBe(0);
    expect(none.getComponent(UITransform)!.width).toBe(0);
    // The font may register after the label was made.
    digitsFont("missing");
    // Registering a font does not notify labels. The text has to differ from "12", since setting
    // an equal string returns early and would leave the geometry as it was.
    none.string = "123";
    none.updateRenderData();
    expect(none.renderData!.quadCount).toBe(3);
  });

  it("a prefix draws before the text and is not part of it", () => {
    const l = label("5", 64);
    l.prefix = ":";
    expect(l.string).toBe("5");
    // The prefix counts towards the width: 60 + 36 at scale 1.
    expect(l.getComponent(UITransform)!.width).toBe(96);
  });

  it("numbers with new texts batch with each other and with sprites of their atlas", () => {
    spriteNode(h.scene, "monster", "atlas");
    for (let i = 0; i < 5; i++) label(String(1000 * i + 7));
    expect(h.draw().batchCount).toBe(1);
    for (const n of h.scene.children) {
      const l = n.getComponent(GlyphLabel);
      // The sprite's node has no GlyphLabel and is passed over; the others gain one more glyph
      // from the same atlas.
      if (l) l.string = `${l.string}:`;
    }
    expect(h.draw().batchCount).toBe(1);
  });
});
