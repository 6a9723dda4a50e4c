// The main screen at play: one frame of the booted game with the stage fight's wave full (about 70
// monsters, the hero casting, projectiles, damage numbers), the HUD, the head bar, the skill bar
// and the guide overlay showing a step. Figures: the frame's cost, its batches and its heap growth;
// then the draw of that frame alone with the installed walk, against the level walk node by node.

import { levelRenderWalk, nodeByNodeLevelRenderWalk } from "../src/core/level-render-walk";
import { EnumEntityType } from "../src/definitions/enums/enum-entity-type";
import { UIEnum } from "../src/definitions/ui-enum";
import { director } from "../src/engine/director";
import { installRenderWalk, type RenderWalk } from "../src/engine/render/walk";
import { EntityMgr } from "../src/fight/entity/entity-mgr";
import { UIManager } from "../src/ui/ui-manager";
import { bootGame } from "../test/boot-game";
import { type BenchFile, heapPerStep } from "./harness";

// A shipped-build boot silences the console's ordinary output; the results still need it.
const consoleLog = console.log;
const game = await bootGame({ waitSeconds: 30 });
console.log = consoleLog;
const ui = UIManager.instance;
for (let top = ui.getTopView(); top && !ui.isTopView(UIEnum.UIMain); top = ui.getTopView()) ui.close(top);
const full = await game.runUntil(() => EntityMgr.instance.getEntityCount(EnumEntityType.Enemy) >= 70, 30);
if (!full) throw new Error("the stage fight did not fill its wave");

const frame = () => director.tick(1 / 60);

const renderer = director.renderer;
const scene = director.getScene();
if (!renderer || !scene) throw new Error("the booted game draws nothing");
const drawWith = (walk: RenderWalk) => () => {
  installRenderWalk(walk);
  renderer.render(scene);
};

const bench: BenchFile = {
  cases: [
    {
      name: "main screen frame, full stage wave, HUD and guide",
      setup: () => frame,
      extra: () => ({
        enemies: EntityMgr.instance.getEntityCount(EnumEntityType.Enemy),
        batches: game.render.batchCount,
        heapBytesPerFrame: heapPerStep(frame, 10, 60),
      }),
    },
    {
      name: "main screen draw, full stage wave, installed walk",
      setup: () => drawWith(levelRenderWalk),
      plain: {
        name: "the same draw, level walk node by node",
        setup: () => drawWith(nodeByNodeLevelRenderWalk),
      },
      extra: () => {
        const plainHeapBytesPerDraw = heapPerStep(drawWith(nodeByNodeLevelRenderWalk), 10, 60);
        // Measured last, so the installed walk stays installed.
        const heapBytesPerDraw = heapPerStep(drawWith(levelRenderWalk), 10, 60);
        return { batches: game.render.batchCount, heapBytesPerDraw, plainHeapBytesPerDraw };
      },
    },
  ],
};

export default bench;
