// Scene-graph frame cost: 10,000 nodes, 1% of them moving each frame, then a full walk reading
// every active node's world matrix the way a renderer does.
import { setClock, VirtualClock } from "../src/engine/clock";
import { director } from "../src/engine/director";
import { Node, Scene } from "../src/engine/node";
import type { BenchCase, BenchFile } from "./harness";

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

/** Visits every active node and reads its world matrix; allocates nothing per node. */
function makeWalker(scene: Scene): () => number {
  let sum = 0;
  const visit = (n: Node): boolean => {
    if (!n.active) return false;
    sum += n.getWorldMatrix().tx;
    return true;
  };
  return () => {
    sum = 0;
    scene.walk(visit);
    return sum;
  };
}

function frameCase(name: string, pick: (w: World, frame: number) => Node[]): BenchCase {
  let world: World | null = null;
  return {
    name,
    setup() {
      const w = buildWorld();
      world = w;
      const walk = makeWalker(w.scene);
      let frame = 0;
      let sink = 0;
      walk();
      return () => {
        frame++;
        for (const n of pick(w, frame)) {
          const p = n.position;
          n.setPosition(p.x + 0.5, p.y, p.z);
        }
        sink += walk();
        if (sink === -1) console.log(sink);
      };
    },
    extra() {
      let count = 0;
      world?.scene.walk(() => {
        count++;
      });
      return { nodes: count - 1 };
    },
  };
}

const movingLeaves = (w: World, frame: number): Node[] => {
  const out: Node[] = [];
  // A different 1% of the leaves each frame, spread over the groups.
  for (let g = 0; g < GROUPS; g++) out.push(w.leaves[g * PER_GROUP + ((frame + g) % PER_GROUP)]);
  return out;
};
const staticScene = (): Node[] => [];
const movingGroups = (w: World, frame: number): Node[] => [w.groups[frame % GROUPS]];

const bench: BenchFile = {
  cases: [
    frameCase("scene frame: 10,000 nodes, 1% moving (transform+walk)", movingLeaves),
    frameCase("scene frame: 10,000 nodes, none moving", staticScene),
    frameCase("scene frame: 10,000 nodes, one group of 100 moving", movingGroups),
  ],
};

export default bench;
