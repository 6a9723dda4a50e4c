// Scene-graph frame cost: 10,000 nodes, 1% of them moving each frame, then a full walk reading
// every active node's world matrix the way a renderer does. The plain counterpart keeps the same
// tree, the scene at its root, in flat arrays (depth-first order, activeness, dirty flags, the same
// transform arithmetic with world depth) and does the same moves and the same walk in one loop.
// (The render walk runs down the same arrays; render.bench.ts measures it, and the walk by node
// objects that a replacement render walk still takes.)
import { setClock, VirtualClock } from "../src/engine/clock";
import { director } from "../src/engine/director";
import { Node, Scene } from "../src/engine/node";
import type { WorldVisitor } from "../src/engine/scene-order";
import { type FlatTransforms, flatMove, flatTransforms, flatWorldMatrix } from "./flat-render";
import { type BenchCase, type BenchFile, heapPerStep, type PlainWork } from "./harness";
import { warmed } from "./warm-up";

const GROUPS = 100;
const PER_GROUP = 99; // plus the group node: 10,000 nodes under the scene

interface World {
  scene: Scene;
  groups: Node[];
  leaves: Node[];
}

function buildWorld(): World {
  director.reset();
  setClock(new VirtualClock());
  const scene = new Scene("Bench");
  director.runScene(scene);
  const groups: Node[] = [];
  const leaves: Node[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const group = new Node(`g${g}`);
    group.setPosition(g * 7, g * 3);
    group.angle = g;
    scene.addChild(group);
    groups.push(group);
    for (let i = 0; i < PER_GROUP; i++) {
      const leaf = new Node(`l${i}`);
      leaf.setPosition(i, -i);
      leaf.setScale(1 + (i % 3) * 0.1);
      group.addChild(leaf);
      leaves.push(leaf);
    }
  }
  return { scene, groups, leaves };
}

/**
 * The frame's walk: every active node in tree order, its world matrix brought up to date and read
 * (the world x summed). The sum sits in a typed array: a number kept in a closure variable would be
 * boxed anew at every addition, which the flat loop's local sum is not.
 */
function makeWalker(scene: Scene): () => number {
  const sum = new Float64Array(1);
  const visit: WorldVisitor = (_node, slot, store) => {
    sum[0] += store.tx[slot];
  };
  return () => {
    sum[0] = 0;
    scene.walkWorld(visit);
    return sum[0];
  };
}

/** The world of `buildWorld` in flat arrays, nodes in depth-first order, the scene at 0. */
function flatWorld(): FlatWorld {
  const n = 1 + GROUPS * (PER_GROUP + 1);
  const f: FlatWorld = {
    ...flatTransforms(n),
    groupAt: new Int32Array(GROUPS),
    leafAt: new Int32Array(GROUPS * PER_GROUP),
  };
  f.active.fill(1);
  f.parent[0] = -1;
  f.sx[0] = f.sy[0] = 1;
  f.end[0] = n;
  let k = 1;
  for (let g = 0; g < GROUPS; g++) {
    const gi = k++;
    f.groupAt[g] = gi;
    f.parent[gi] = 0;
    f.lx[gi] = g * 7;
    f.ly[gi] = g * 3;
    f.angle[gi] = g;
    f.sx[gi] = f.sy[gi] = 1;
    for (let i = 0; i < PER_GROUP; i++) {
      const li = k++;
      f.leafAt[g * PER_GROUP + i] = li;
      f.parent[li] = gi;
      f.end[li] = li + 1;
      f.lx[li] = i;
      f.ly[li] = -i;
      f.sx[li] = f.sy[li] = 1 + (i % 3) * 0.1;
    }
    f.end[gi] = k;
  }
  return f;
}

interface FlatWorld extends FlatTransforms {
  groupAt: Int32Array;
  leafAt: Int32Array;
}

/** Recomputes the dirty world matrices of active nodes, parents first, and sums every world x. */
function flatWalk(f: FlatWorld): number {
  let sum = 0;
  const n = f.parent.length;
  for (let i = 0; i < n; ) {
    if (!f.active[i]) {
      i = f.end[i];
      continue;
    }
    if (f.dirty[i]) flatWorldMatrix(f, i);
    sum += f.tx[i];
    i++;
  }
  return sum;
}

function flatPlain(pick: (f: FlatWorld, frame: number) => ArrayLike<number>): PlainWork {
  return {
    name: "flat arrays: the same moves and walk",
    setup() {
      const f = flatWorld();
      let frame = 0;
      let sink = 0;
      flatWalk(f);
      const step = () => {
        frame++;
        const moved = pick(f, frame);
        for (let i = 0; i < moved.length; i++) flatMove(f, moved[i], 0.5);
        sink += flatWalk(f);
        if (sink === -1) console.log(sink);
      };
      return warmed(step);
    },
  };
}

// The picks fill reused lists, so the heap figure is the engine's own.
const flatPicked: number[] = [];
const flatLeaves = (f: FlatWorld, frame: number): number[] => {
  flatPicked.length = 0;
  for (let g = 0; g < GROUPS; g++) flatPicked.push(f.leafAt[g * PER_GROUP + ((frame + g) % PER_GROUP)]);
  return flatPicked;
};

function frameCase(
  name: string,
  pick: (w: World, frame: number) => Node[],
  flatPick: (f: FlatWorld, frame: number) => ArrayLike<number>,
): BenchCase {
  let world: World | null = null;
  let step: (() => void) | null = null;
  return {
    name,
    setup() {
      const w = buildWorld();
      world = w;
      const walk = makeWalker(w.scene);
      let frame = 0;
      let sink = 0;
      walk();
      step = () => {
        frame++;
        for (const n of pick(w, frame)) {
          const p = n.position;
          n.setPosition(p.x + 0.5, p.y, p.z);
        }
        sink += walk();
        if (sink === -1) console.log(sink);
      };
      return warmed(step);
    },
    plain: flatPlain(flatPick),
    extra() {
      let count = 0;
      world?.scene.walk(() => {
        count++;
      });
      return { nodes: count - 1, heapBytesPerFrame: step ? heapPerStep(step) : "-" };
    },
  };
}

const picked: Node[] = [];
const movingLeaves = (w: World, frame: number): Node[] => {
  picked.length = 0;
  // A different 1% of the leaves each frame, spread over the groups.
  for (let g = 0; g < GROUPS; g++) picked.push(w.leaves[g * PER_GROUP + ((frame + g) % PER_GROUP)]);
  return picked;
};
const none: Node[] = [];
const staticScene = (): Node[] => none;
const movingGroups = (w: World, frame: number): Node[] => {
  picked.length = 0;
  picked.push(w.groups[frame % GROUPS]);
  return picked;
};
const flatGroup: number[] = [];
const noFlat: number[] = [];

const bench: BenchFile = {
  cases: [
    frameCase("scene frame: 10,000 nodes, 1% moving (transform+walk)", movingLeaves, flatLeaves),
    frameCase("scene frame: 10,000 nodes, none moving", staticScene, () => noFlat),
    frameCase("scene frame: 10,000 nodes, one group of 100 moving", movingGroups, (f, frame) => {
      flatGroup[0] = f.groupAt[frame % GROUPS];
      return flatGroup;
    }),
  ],
};

export default bench;
