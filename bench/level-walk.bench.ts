// The level-by-level walk against the depth-first one on a list of 40 rows (row panel, icon, two
// labels, button): milliseconds per frame and batches per frame. Rows built from one prefab draw
// element by element under the marked list, so like elements batch.
import { buildAtlas } from "../src/content/art/atlas";
import { registerBaseArt } from "../src/content/art/base-art";
import { buttonNode, labelNode, spriteNode, uiNode } from "../src/content/ui-builders";
import { LEVEL_RENDER, levelRenderWalk } from "../src/core/level-render-walk";
import type { HeadlessBackend } from "../src/engine/render/headless-backend";
import { defaultRenderWalk, installRenderWalk, type RenderWalk } from "../src/engine/render/walk";
import type { BenchCase, BenchFile } from "./harness";
import { type HeadlessStage, headlessStage } from "./headless-stage";

registerBaseArt();
buildAtlas();

function listScene(marked: boolean): HeadlessStage {
  const stage = headlessStage();
  const list = uiNode(stage.canvas, "list", { width: 672, height: 1200 });
  if (marked) list.marks[LEVEL_RENDER] = true;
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
  let backend: HeadlessBackend | null = null;
  return {
    name,
    setup() {
      const s = listScene(marked);
      installRenderWalk(walk);
      backend = s.backend;
      return () => s.renderer.render(s.scene);
    },
    extra: () => ({ batches: backend?.batchCount ?? 0 }),
  };
}

const bench: BenchFile = {
  cases: [
    walkCase("list of 40 rows, depth-first walk", defaultRenderWalk, false),
    walkCase("list of 40 rows, level walk, list unmarked", levelRenderWalk, false),
    walkCase("list of 40 rows, level walk, list marked", levelRenderWalk, true),
  ],
};

export default bench;
