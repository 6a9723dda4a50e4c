// Render walk cost on the headless backend: a 300-node UI screen (a list of rows with icons, labels,
// buttons and bars) and a fight field of 200 moving sprites, 100 labels and 50 masked nodes, each
// against the same frame's work on a flat copy of the scene (see flat-render.ts): the same moves, the
// same label rebuilt through the same text code, the same matrix, vertex and batch work.
// Figures: milliseconds per frame and batches per frame.
import { buildAtlas } from "../src/content/art/atlas";
import { registerBaseArt } from "../src/content/art/base-art";
import { buttonNode, labelNode, spriteNode, uiNode } from "../src/content/ui-builders";
import type { Node } from "../src/engine/node";
import { installRenderWalk, nodeByNodeRenderWalk, type RenderWalk } from "../src/engine/render/walk";
import { Canvas } from "../src/engine/ui/canvas";
import { Label } from "../src/engine/ui/label";
import { Mask } from "../src/engine/ui/mask";
import { type FlatScene, flatMove, flatRenderFrame, flatSceneOf, flatSetGeometry } from "./flat-render";
import { type BenchCase, type BenchFile, heapPerStep } from "./harness";
import { type HeadlessStage, headlessStage } from "./headless-stage";
import { warmed } from "./warm-up";

registerBaseArt();
buildAtlas();

function stage(): HeadlessStage {
  const s = headlessStage();
  s.canvas.addComponent(Canvas);
  return s;
}

function countNodes(root: Node): number {
  let n = 0;
  root.walk(() => {
    n++;
  });
  return n;
}

/** 28 rows of 10 nodes plus header and frame: 300 nodes under the canvas. */
function buildScreen(s: HeadlessStage): Label[] {
  const panel = spriteNode(s.canvas, "panel", "ui/panel", { width: 640, height: 1100, sliced: true });
  const title = spriteNode(panel, "title", "ui/title_bar", { y: 520, width: 600, height: 64, sliced: true });
  labelNode(title, "lb_title", "功法", { size: 32 });
  const list = uiNode(panel, "list", { width: 600, height: 1000 });
  const labels: Label[] = [];
  for (let i = 0; i < 28; i++) {
    const row = spriteNode(list, `row${i}`, "ui/row", {
      y: 480 - i * 36,
      width: 584,
      height: 110,
      sliced: true,
    });
    spriteNode(row, "icon", i % 2 ? "icon/gold" : "icon/stone", { x: -230, width: 80, height: 80 });
    labels.push(labelNode(row, "lb_name", `功法${i}`, { x: -150, y: 20, size: 26 }).getComponent(Label)!);
    labelNode(row, "lb_desc", "伤害 +12%", { x: -150, y: -20, size: 22 });
    labelNode(row, "lb_level", `${i}级`, { x: 90, y: 20, size: 22 });
    buttonNode(row, "btn", "升级", { x: 210, width: 120, height: 72, frame: "ui/btn_jade" });
    const bar = spriteNode(row, "bar", "ui/bar_bg", { x: 40, y: -30, width: 160, height: 16, sliced: true });
    spriteNode(bar, "fill", "ui/bar_jade", { width: 80, height: 16, sliced: true });
    uiNode(row, "spacer");
  }
  for (let i = countNodes(s.canvas); i < 300; i++)
    spriteNode(s.canvas, `deco${i}`, "fx/dot", { x: i, y: -600 });
  return labels;
}

function buildField(s: HeadlessStage): { movers: Node[]; labels: Label[] } {
  const field = uiNode(s.canvas, "field", { width: 720, height: 1280 });
  const movers: Node[] = [];
  const frames = ["role/blob", "role/horned", "role/bird", "role/spirit"];
  for (let i = 0; i < 200; i++) {
    movers.push(
      spriteNode(field, `m${i}`, frames[i % 4], {
        x: ((i * 37) % 700) - 350,
        y: ((i * 53) % 1200) - 600,
        width: 64,
        height: 64,
      }),
    );
  }
  const labels: Label[] = [];
  for (let i = 0; i < 100; i++) {
    labels.push(
      labelNode(field, `dmg${i}`, `${i * 13}`, {
        x: ((i * 29) % 700) - 350,
        y: ((i * 17) % 1200) - 600,
        size: 24,
      }).getComponent(Label)!,
    );
  }
  for (let i = 0; i < 50; i++) {
    const m = uiNode(field, `mask${i}`, {
      x: ((i * 41) % 700) - 350,
      y: ((i * 23) % 1200) - 600,
      width: 80,
      height: 80,
    });
    m.addComponent(Mask);
    spriteNode(m, "face", "icon/skill_magic", { width: 96, height: 96 });
  }
  return { movers, labels };
}

/** A frame's change, done on the scene and, the same way, on its flat copy. */
interface Change {
  scene(frame: number): void;
  flat(f: FlatScene, frame: number): void;
}

/** A label outside the scene whose text is rebuilt as the scene's label is, for the flat copy. */
function textTwin(size: number): { label: Label; local: () => Float32Array } {
  const label = labelNode(null, "twin", "", { size }).getComponent(Label)!;
  return { label, local: () => (label as unknown as { local: Float32Array }).local };
}

/** The flat copy takes the label's text the scene's label got, rebuilt by the same text code. */
function flatLabelChange(f: FlatScene, twin: ReturnType<typeof textTwin>, node: Node, text: string): void {
  twin.label.string = text;
  twin.label.updateRenderData();
  flatSetGeometry(f, f.indexOf.get(node) ?? -1, twin.local(), twin.label.renderData?.vertexCount ?? 0);
}

function frameCase(
  name: string,
  build: (s: HeadlessStage) => Change,
  walk: RenderWalk | null = null,
): BenchCase {
  let last: HeadlessStage | null = null;
  let change: Change | null = null;
  let flat: FlatScene | null = null;
  let timed: (() => void) | null = null;
  return {
    name,
    setup() {
      const s = stage();
      if (walk) installRenderWalk(walk);
      last = s;
      const c = build(s);
      change = c;
      let frame = 0;
      s.renderer.render(s.scene);
      timed = warmed(() => {
        c.scene(++frame);
        s.renderer.render(s.scene);
      });
      return timed;
    },
    plain: {
      name: "flat copy of the scene: the same changes and draw work",
      setup() {
        // Runs after the case's setup: a copy of its scene as first drawn.
        const f = flatSceneOf(last!.scene);
        flat = f;
        const c = change!;
        let frame = 0;
        flatRenderFrame(f);
        return warmed(() => {
          c.flat(f, ++frame);
          flatRenderFrame(f);
        });
      },
    },
    extra(): Record<string, number | string> {
      if (!last) return {};
      return {
        heapBytesPerFrame: timed ? heapPerStep(timed) : "-",
        nodes: countNodes(last.scene) - 1,
        batches: last.renderer.stats.batches,
        draws: last.renderer.stats.draws,
        masks: last.renderer.stats.masks,
        // The flat copy's own count, the check that it did the same draw work.
        plainDraws: flat?.figures.draws ?? 0,
        plainBatches: flat?.figures.batches ?? 0,
      };
    },
  };
}

function screenChange(s: HeadlessStage): Change {
  const labels = buildScreen(s);
  const twin = textTwin(26);
  return {
    scene(f) {
      labels[f % labels.length].string = `功法${f}`;
    },
    flat(flat, f) {
      flatLabelChange(flat, twin, labels[f % labels.length].node, `功法${f}`);
    },
  };
}

function fieldChange(s: HeadlessStage): Change {
  const { movers, labels } = buildField(s);
  const twin = textTwin(24);
  let moverAt: Int32Array | null = null;
  return {
    scene(f) {
      for (const m of movers) {
        const p = m.position;
        m.setPosition(p.x + (f & 1 ? 0.5 : -0.5), p.y);
      }
      labels[f % labels.length].string = `${f}`;
    },
    flat(flat, f) {
      moverAt ??= Int32Array.from(movers, (m) => flat.indexOf.get(m) ?? -1);
      for (let i = 0; i < moverAt.length; i++) flatMove(flat, moverAt[i], f & 1 ? 0.5 : -0.5);
      flatLabelChange(flat, twin, labels[f % labels.length].node, `${f}`);
    },
  };
}

const bench: BenchFile = {
  cases: [
    frameCase("render walk: 300-node UI screen, one label changes per frame", screenChange),
    frameCase("render walk: field of 200 moving sprites, 100 labels, 50 masks", fieldChange),
    frameCase("the same field, walked node object by node object", fieldChange, nodeByNodeRenderWalk),
  ],
};

export default bench;
