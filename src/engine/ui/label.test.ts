/*
 * Checks how labels and rich text size their nodes, lay out lines and reach the batcher. With font
 * size 20 and line height 30, a Chinese character measures 20 wide and a digit 10, and the
 * expected numbers follow from that. Labels that size themselves do so as soon as a visible one
 * changes, whereas images and quads appear only when geometry is updated, so those tests draw
 * first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../math";
import { Node } from "../node";
import { type RenderHarness, renderHarness } from "../render/testing";
import { UITransform } from "../ui-transform";
import { Label } from "./label";
import { RichText } from "./rich-text";
import { HorizontalAlign, Overflow, VerticalAlign } from "./text-layout";
import { getTextMeasurer, setTextMeasurer } from "./text-measure";

let h: RenderHarness;
beforeEach(() => {
  h = renderHarness();
});

function label(
  text: string,
  patch: Partial<Pick<Label, "overflow" | "fontSize" | "lineHeight">> = {},
  w = 100,
  hh = 60,
): Label {
  const n = new Node("lb");
  h.scene.addChild(n);
  const l = n.addComponent(Label);
  // Overflow first: a label that sizes itself would otherwise resize the box while it is set up.
  l.overflow = patch.overflow ?? Overflow.None;
  n.getComponent(UITransform)!.setContentSize(w, hh);
  // The assignment goes through the label's setters, so each changed value marks the layout dirty.
  // The defaults come before the patch, which can therefore override them.
  Object.assign(l, { fontSize: 20, lineHeight: 30, ...patch });
  l.string = text;
  return l;
}

const size = (l: Label) => [l.uiTransform.width, l.uiTransform.height];

describe("label", () => {
  it("a hidden label is not measured while its text changes, and takes its size as it shows", () => {
    const l = label("初");
    const measured: string[] = [];
    const measurer = getTextMeasurer();
    // Records each measured text and passes the call on, so sizes stay real. The measurer is
    // module-wide, hence the finally that puts the old one back even when an expectation fails.
    setTextMeasurer({
      measure: (text, ...rest) => {
        measured.push(text);
        return measurer.measure(text, ...rest);
      },
    });
    try {
      l.node.active = false;
      for (let i = 0; i < 60; i++) l.string = `${i}秒`;
      h.draw();
      expect(measured).toEqual([]);
      l.node.active = true;
      // The last text is "59秒": 10 + 10 + 20 = 40 wide, one line high. Enabling the label runs the
      // layout that was put off while it was hidden.
      expect(size(l)).toEqual([40, 30]);
      expect(measured.length).toBeGreaterThan(0);
    } finally {
      setTextMeasurer(measurer);
    }
  });

  it("a label just added keeps its node's box until it is given a text or a rule", () => {
    const n = new Node("field");
    h.scene.addChild(n);
    n.getComponent(UITransform) ?? n.addComponent(UITransform);
    n.getComponent(UITransform)!.setContentSize(244, 72);
    const l = n.addComponent(Label);
    // Clamp has to be set before the text; under the default rule the label would shrink the node
    // to the text's size.
    l.overflow = Overflow.Clamp;
    l.string = "请输入兑换码";
    expect(size(l)).toEqual([244, 72]);
  });

  it("overflow none: the node takes the text's size at once, line feeds break lines", () => {
    const l = label("修仙\n之路漫漫");
    // The longer line has four characters, 4 × 20 = 80, and two lines make 2 × 30 = 60.
    expect(size(l)).toEqual([80, 60]);
    l.string = "金";
    expect(size(l)).toEqual([20, 30]);
  });

  it("resize-height: keeps the width, wraps and grows the height", () => {
    const l = label("一二三四五六七八九十一", { overflow: Overflow.ResizeHeight });
    // Five characters fit in 100, so eleven wrap into 5 + 5 + 1: three lines of 30.
    expect(size(l)).toEqual([100, 90]);
    l.uiTransform.width = 220;
    // A changed width only marks the layout dirty; the height follows when the geometry is
    // updated. At 220 the eleven characters fit on one line again.
    l.updateRenderData();
    expect(size(l)).toEqual([220, 30]);
  });

  it("clamp and shrink keep the box; shrink lowers the font", () => {
    const clamp = label("一二三四五六七八九十一二三四五六", { overflow: Overflow.Clamp });
    expect(size(clamp)).toEqual([100, 60]);
    // Sixteen characters need four lines, 120 high, in a box of 60.
    expect(clamp.layout.clipped).toBe(true);
    const shrink = label("一二三四五六七八九十一二三四五六", { overflow: Overflow.Shrink });
    expect(size(shrink)).toEqual([100, 60]);
    expect(shrink.layout.fontSize).toBeLessThan(20);
    expect(shrink.layout.contentHeight).toBeLessThanOrEqual(60);
  });

  it("places lines by its alignment inside the box", () => {
    const l = label("一二", { overflow: Overflow.Clamp });
    l.horizontalAlign = HorizontalAlign.Right;
    l.verticalAlign = VerticalAlign.Bottom;
    // The text is 40 wide and 30 high in a 100 by 60 box, so it starts at 100 - 40 = 60 and its
    // top lies 60 - 30 = 30 below the box's top.
    expect([l.layout.lines[0].x, l.layout.lines[0].top]).toEqual([60, 30]);
  });

  it("draws one quad from the shared text atlas, padded for the outline; labels batch together", () => {
    const l = label("战斗");
    l.outlineWidth = 2;
    label("修为");
    const be = h.draw();
    expect(be.draws.map((d) => [d.texture, d.quads])).toEqual([
      ["text-atlas-0", 1],
      ["text-atlas-0", 1],
    ]);
    expect(be.batchCount).toBe(1);
    const img = l.textImage!;
    // The padding is the outline rounded up plus one, 2 + 1 = 3 on each side, which adds 6 both
    // ways. The node itself keeps the size of the text.
    expect([img.width, img.height]).toEqual([40 + 6, 30 + 6]);
    // The quad samples exactly the image's rectangle of the page.
    const uv = l.renderData!.uvs;
    expect(uv[4] * img.texture.width).toBeCloseTo(img.x, 6);
    expect(uv[5] * img.texture.height).toBeCloseTo(img.y, 6);
  });

  it("text too large for an atlas slot gets a texture of its own", () => {
    const l = label("一".repeat(40));
    h.draw();
    expect(l.texture!.name).toBe("text");
    expect(l.textImage!.slot).toBeNull();
  });

  it("redraws its texture on a colour change; vertices carry only opacity", () => {
    const l = label("战斗");
    h.draw();
    const v = l.texture!.version;
    l.color = Color.fromHex("#00A497");
    const d = h.draw().draws[0];
    expect(l.texture!.version).toBeGreaterThan(v);
    // The colour is baked into the image, so the vertices stay white; tinting them as well would
    // apply it twice.
    expect([d.r, d.g, d.b, d.alpha]).toEqual([255, 255, 255, 1]);
  });

  it("an empty label draws nothing", () => {
    label("");
    expect(h.draw().draws).toHaveLength(0);
  });
});

describe("rich text", () => {
  it("sizes to its runs and wraps at the maximum width", () => {
    const n = new Node("rt");
    h.scene.addChild(n);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.string = "消耗<color=#01695D>灵石</color>";
    // Only the four visible characters count, 4 × 20 = 80; the markup adds no width.
    expect(size(rt)).toEqual([80, 30]);
    expect(rt.layout.lines[0].pieces.map((p) => p.text)).toEqual(["消耗", "灵石"]);
    rt.maxWidth = 60;
    // Three characters fit in 60, so the fourth starts a second line and the height becomes 2 ×
    // 30.
    expect(size(rt)).toEqual([60, 60]);
  });
});
