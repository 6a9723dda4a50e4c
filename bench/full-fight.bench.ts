// The full fight load headless: one game frame of a real wave (60 enemies walking, some 15 dying and
// spawned anew a second), the hero casting, both pets shooting, 200 projectiles in flight and the
// damage numbers and effects at the game's caps, with the fight view's own components (the enemy
// layer's depth sort, the effects' clips) ticked as in the game. Its plain counterpart is the same
// frame with the plain hit pass (every projectile against every enemy's circle, the circles computed
// once a frame); the hit loop alone is compared the same way. Frames timed one by one give the mean,
// median, 90th and 99th percentiles; heap growth per frame shows what a frame allocates. The game tick's model
// steps (rewards, the periodic save) are no fight work and have benches of their own. The world walk
// after a frame (the scene's node order brought up to date after the frame's joins and leaves, then
// every active transform) is timed on its own: the fight frame itself does not walk.
import { director } from "../src/engine/director";
import { fullFight } from "../src/fight/full-fight-load";
import { NodeSortByY } from "../src/ui/node-sort-by-y";
import { type BenchFile, heapPerStep, median } from "./harness";

const fight = await fullFight();
fight.field.layers.enemyRoot.addComponent(NodeSortByY);
const { field } = fight;
const hits = field.collision;

const withPass = (broad: boolean, step: () => void) => () => {
  hits.broadPhase = broad;
  step();
};
const hitLoop = () => hits.update(1 / 60);

/** Median ms of each part of the frame over warm frames. */
function split(frames = 300): Record<string, string> {
  hits.broadPhase = true;
  const ms = fight.parts.map(() => [] as number[]);
  for (let f = 0; f < frames; f++) {
    fight.parts.forEach(([, run], i) => {
      const t = performance.now();
      run();
      ms[i].push(performance.now() - t);
    });
  }
  const out: Record<string, string> = {};
  fight.parts.forEach(([name], i) => {
    out[`ms_${name}`] = median(ms[i]).toFixed(3);
  });
  return out;
}

/** Median ms of the scene's world walk right after each frame. */
function walkAfterFrame(frames = 300): Record<string, string> {
  hits.broadPhase = true;
  const scene = director.getScene();
  if (!scene) return {};
  const ms: number[] = [];
  for (let f = 0; f < frames; f++) {
    fight.frame();
    const t = performance.now();
    scene.updateWorldTransforms();
    ms.push(performance.now() - t);
  }
  return { ms_worldWalkAfter: median(ms).toFixed(3) };
}

/** The fight at other display sliders, played until the numbers and effects have settled. */
function settled(sliders: number): () => void {
  fight.field.setSliders(sliders, sliders);
  for (let i = 0; i < 240; i++) fight.frame();
  return withPass(true, fight.frame);
}

/** Mean, median, 90th and 99th percentiles of single frames, and the enemies spawned a second. */
function perFrame(frames = 1200): Record<string, string> {
  hits.broadPhase = true;
  const ms: number[] = [];
  const spawnedBefore = fight.counts().spawned;
  for (let f = 0; f < frames; f++) {
    const t = performance.now();
    fight.frame();
    ms.push(performance.now() - t);
  }
  const spawnsPerSecond = ((fight.counts().spawned - spawnedBefore) * 60) / frames;
  const mean = ms.reduce((a, b) => a + b, 0) / frames;
  ms.sort((a, b) => a - b);
  return {
    spawnsPerSecond: spawnsPerSecond.toFixed(1),
    frameMeanMs: mean.toFixed(3),
    frameMedianMs: median(ms).toFixed(3),
    frameP90Ms: ms[Math.floor(frames * 0.9)].toFixed(3),
    frameP99Ms: ms[Math.floor(frames * 0.99)].toFixed(3),
  };
}

const frameExtra = () => ({
  ...fight.counts(),
  ...perFrame(),
  heapBytesPerFrame: heapPerStep(withPass(true, fight.frame), 10, 60),
  ...split(),
  ...walkAfterFrame(),
});

const bench: BenchFile = {
  cases: [
    {
      name: "full fight frame, real wave (broad-phase hits)",
      setup: () => withPass(true, fight.frame),
      plain: {
        name: "the same frame, plain pair loop over circles",
        setup: () => withPass(false, fight.frame),
      },
      extra: frameExtra,
    },
    {
      name: "full fight frame, default display limits (30 %)",
      setup: () => settled(0.3),
      plain: { name: "the same, plain pair loop over circles", setup: () => withPass(false, fight.frame) },
      extra: frameExtra,
    },
    {
      name: "hit loop alone (broad phase)",
      setup: () => withPass(true, hitLoop),
      plain: { name: "hit loop alone, plain pair loop over circles", setup: () => withPass(false, hitLoop) },
    },
  ],
};

export default bench;
