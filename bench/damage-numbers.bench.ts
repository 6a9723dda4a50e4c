// Damage numbers on a fight field: 100 monsters and 200 numbers that all get a new value every
// frame (fresh hits), drawn in the damage glyph fonts from the shared atlas, against the same
// numbers as plain labels (each new text laid out and drawn into the text atlas).
// Figures: milliseconds per frame and batches per frame.
import { buildAtlas } from "../src/content/art/atlas";
import { registerBaseArt } from "../src/content/art/base-art";
import { registerDamageFonts } from "../src/content/art/damage-glyphs";
import { labelNode, spriteNode, uiNode } from "../src/content/ui-builders";
import type { Node } from "../src/engine/node";
import { GlyphLabel } from "../src/engine/ui/glyph-label";
import { Label } from "../src/engine/ui/label";
import { DAMAGE_FONT_LOOKS } from "../src/fight/damage/damage-font-looks";
import { formatDamage } from "../src/fight/damage/damage-format";
import { EnumDamageFontId } from "../src/tables/config-enum";
import type { BenchFile } from "./harness";
import { type HeadlessStage, headlessStage } from "./headless-stage";

registerBaseArt();
buildAtlas();
registerDamageFonts();

const NUMBERS = 200;
const KINDS = [EnumDamageFontId.Phy, EnumDamageFontId.Mag, EnumDamageFontId.Ele, EnumDamageFontId.Crit];

// One stage for both ways (a new stage would reset the director under the other); each draws only
// its own field.
let shared: HeadlessStage | null = null;
const stageOnce = () => {
  shared ??= headlessStage();
  return shared;
};

function field(s: HeadlessStage, name: string) {
  const root = uiNode(s.canvas, name, { width: 720, height: 1280 });
  for (let i = 0; i < 100; i++)
    spriteNode(root, `m${i}`, `enemy/${2001 + (i % 20)}`, {
      x: ((i * 37) % 700) - 350,
      y: ((i * 53) % 1000) - 500,
      width: 45,
      height: 45,
    });
  return { root, layer: uiNode(root, "damage", { width: 720, height: 1280 }) };
}

const place = (i: number) => ({ x: ((i * 29) % 700) - 350, y: ((i * 17) % 1000) - 500 });
const value = (i: number, frame: number) => formatDamage((i + 1) * 9_973 * (frame + 1));

interface Numbers {
  root: Node;
  set(i: number, text: string): void;
}

const batches = new Map<string, number>();

function numbersSetup(name: string, make: (s: HeadlessStage) => Numbers): () => () => void {
  let built: Numbers | null = null;
  return () => {
    const s = stageOnce();
    built ??= make(s);
    const { root, set } = built;
    let frame = 0;
    return () => {
      frame++;
      for (let i = 0; i < NUMBERS; i++) set(i, value(i, frame));
      s.renderer.render(root);
      batches.set(name, s.renderer.stats.batches);
    };
  };
}

const glyphs = numbersSetup("glyph fonts", (s) => {
  const { root, layer } = field(s, "glyphField");
  const labels: GlyphLabel[] = [];
  for (let i = 0; i < NUMBERS; i++) {
    const look = DAMAGE_FONT_LOOKS[KINDS[i % KINDS.length]];
    const l = uiNode(layer, `dmg${i}`, place(i)).addComponent(GlyphLabel);
    l.fontName = look.font;
    l.fontSize = look.fontSize;
    labels.push(l);
  }
  return {
    root,
    set: (i, text) => {
      labels[i].string = text;
    },
  };
});

const plain = numbersSetup("labels", (s) => {
  const { root, layer } = field(s, "labelField");
  const labels: Label[] = [];
  for (let i = 0; i < NUMBERS; i++)
    labels.push(labelNode(layer, `dmg${i}`, "0", { ...place(i), size: 46 }).getComponent(Label)!);
  return {
    root,
    set: (i, text) => {
      labels[i].string = text;
    },
  };
});

const bench: BenchFile = {
  cases: [
    {
      name: "damage numbers: 200 new values a frame over 100 monsters, glyph fonts",
      setup: glyphs,
      plain: { name: "the same numbers as labels", setup: plain },
      extra: () => ({
        "batches (glyph fonts)": batches.get("glyph fonts") ?? 0,
        "batches (labels)": batches.get("labels") ?? 0,
      }),
    },
  ],
};

export default bench;
