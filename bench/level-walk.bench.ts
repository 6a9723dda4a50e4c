// The level-by-level walk against the depth-first one on a list of 40 rows (row panel, icon, two
// labels, button): milliseconds per frame and batches per frame. Rows built from one prefab draw
// element by element under the marked list, so like elements batch. Each walk is set against the
// same frame drawn from a flat copy of the scene in the same order (see flat-render.ts). The game's
// installed walk runs down the tree order; the node-by-node level walk is how it used to draw.
import { buildAtlas } from "../src/content/art/atlas";
import { registerBaseArt } from "../src/content/art/base-art";
import { buttonNode, labelNode, spriteNode, uiNode } from "../src/content/ui-builders";
import {
  LEVEL_RENDER,
  levelRenderWalk,
  nodeByNodeLevelRenderWalk,
  setLevelRender,
} from "../src/core/level-render-walk";
import { defaultRenderWalk, installRenderWalk, type RenderWalk } from "../src/engine/render/walk";
import { type FlatScene, flatLevelFrame, flatSceneOf } from "./flat-render";
import type { BenchCase, BenchFile } from "./harness";
import { type HeadlessStage, headlessStage } from "./headless-stage";
import { warmed } from "./warm-up";

registerBaseArt();
buildAtlas();

function listScene(marked: boolean): HeadlessStage {
  const stage = headlessStage();
  const list = uiNode(stage.canvas, "list", { width: 672, height: 1200 });
  if (marked) setLevelRender(list);
  for (let i = 0; i < 40; i++) {
    const row = spriteNode(list, `row${i}`, "ui/row", {
      y: 580 - i * 30,
      width: 640,
      height: 120,
      sliced: true,
    });
    spriteNode(row, "icon", "ui/icon_plus", { x: -260, width: 88, height: 88 });
    labelNode(row, "lb_name", `功法 ${i + 1}`, { x: -60, y: 20, size: 28 });
    labelNode(row, "lb_desc", "攻击 +10%", { x: -60, y: -20, size: 22 });
    buttonNode(row, "btn_up", "升级", { x: 230, width: 140, height: 72 });
  }
  return stage;
}

function walkCase(name: string, walk: RenderWalk, marked: boolean): BenchCase {
  let stage: HeadlessStage | null = null;
  let flat: FlatScene | null = null;
  return {
    name,
    setup() {
      const s = listScene(marked);
      installRenderWalk(walk);
      stage = s;
      return warmed(() => s.renderer.render(s.scene));
    },
    plain: {
      name: "flat copy of the scene, drawn in the same order",
      setup() {
        // Runs after the case's setup: a copy of its scene as first drawn.
        const s = stage!;
        s.renderer.render(s.scene);
        const f = flatSceneOf(s.scene);
        flat = f;
        const levels = new Uint8Array(f.count);
        for (const [node, i] of f.indexOf)
          if (walk !== defaultRenderWalk && node.marks[LEVEL_RENDER]) levels[i] = 1;
        return warmed(() => flatLevelFrame(f, levels));
      },
    },
    extra: () => ({
      batches: stage?.backend.batchCount ?? 0,
      plainBatches: flat?.figures.batches ?? 0,
      plainDraws: flat?.figures.draws ?? 0,
      draws: stage?.renderer.stats.draws ?? 0,
    }),
  };
}

const bench: BenchFile = {
  cases: [
    walkCase("list of 40 rows, depth-first walk", defaultRenderWalk, false),
    walkCase("list of 40 rows, level walk, list unmarked", levelRenderWalk, false),
    walkCase("list of 40 rows, level walk, list marked", levelRenderWalk, true),
    walkCase("list of 40 rows, node-by-node level walk, list unmarked", nodeByNodeLevelRenderWalk, false),
    walkCase("list of 40 rows, node-by-node level walk, list marked", nodeByNodeLevelRenderWalk, true),
  ],
};

export default bench;
