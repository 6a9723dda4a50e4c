// The entities of a fight wave without the combat: 51 enemies (the stage cap) patrolling,
// bouncing and sinking, with their idle loops; the target queries the hero and the homing
// projectiles make; a quadtree cleared, refilled with every enemy box and queried (and the circle
// grid of the hit loop doing the same, which measured faster and is what the hit loop uses); the spawn
// and release churn of a wave with warm pools. The hero's casts and their hits are in the full
// fight bench. Heap growth per frame shows what a frame allocates.
import { CircleGrid } from "../src/core/circle-grid";
import { RefPoolMgr } from "../src/core/pool/ref-pool-mgr";
import { EnumEntityType } from "../src/definitions/enums/enum-entity-type";
import { Vec3 } from "../src/engine/math";
import { TweenManager } from "../src/engine/tween";
import type { Enemy } from "../src/fight/entity/enemy";
import { EntityMgr } from "../src/fight/entity/entity-mgr";
import { enemyData, FRAME, freshFightField } from "../src/fight/entity/fight-test-kit";
import { FightViewHelper } from "../src/fight/entity/fight-view-helper";
import { QuadTreeMgr } from "../src/fight/entity/quad-tree-mgr";
import { Rect, RectData } from "../src/fight/entity/quadtree";
import { type BenchCase, type BenchFile, heapPerStep } from "./harness";

const WAVE = 51;
/** Stage monsters whose rows patrol, bounce and sink in turn. */
const ROWS = [2001, 2002, 2003];
const TREE = "bench";
const QUERIES = 20;

const field = freshFightField({ seed: 7 });
const mgr = EntityMgr.instance;
const view = FightViewHelper.instance;
const scratch = new Vec3();

function spawn(i: number): Enemy {
  view.getRandomViewPos(scratch);
  const data = enemyData(scratch.x, scratch.y, 1e12, null);
  return mgr.create(ROWS[i % ROWS.length], EnumEntityType.Enemy, data) as Enemy;
}

for (let i = 0; i < WAVE; i++) spawn(i);
await field.flush();
field.run(1); // fades done, idle loops running, speeds eased
const liveEnemies = () => mgr.getEntityCount(EnumEntityType.Enemy);

QuadTreeMgr.instance.create(TREE);
const queryRect = RefPoolMgr.instance.get(Rect);

/** An enemy's hit box in tree space (the tree spans the screen from its lower-left corner). */
const insertEnemy = (enemy: Enemy): void => {
  const p = enemy.getPosition();
  const box = enemy.collisionLogic!.colliderNodeTsf!;
  const rect = RefPoolMgr.instance
    .get(RectData)
    .setData(p.x + 360 - box.width / 2, p.y, box.width, box.height, enemy);
  QuadTreeMgr.instance.insert(TREE, rect);
};

function fillAndQueryTree(): number {
  const trees = QuadTreeMgr.instance;
  trees.clear(TREE);
  mgr.getEnemyList().forEach(insertEnemy);
  let found = 0;
  for (let q = 0; q < QUERIES; q++) {
    queryRect.setData(q * 30, 100 + q * 40, 120, 120);
    found += trees.retrieve(TREE, queryRect)?.length ?? 0;
  }
  return found;
}

// The same boxes and queries in the circle grid the hit loop uses (its broad phase).
const grid = new CircleGrid<Enemy>(128);
const addToGrid = (enemy: Enemy): void => {
  const p = enemy.getPosition();
  const box = enemy.collisionLogic!.colliderNodeTsf!;
  grid.add(enemy, p.x + 360, p.y + box.height / 2, Math.min(box.width, box.height) / 2);
};

function fillAndQueryGrid(): number {
  grid.clear();
  mgr.getEnemyList().forEach(addToGrid);
  grid.build();
  let found = 0;
  for (let q = 0; q < QUERIES; q++) found += grid.query(q * 30 + 60, 160 + q * 40, 60);
  return found;
}

let sink = 0;
const entityFrame = () => mgr.update(FRAME);
const tweenFrame = () => TweenManager.instance.update(FRAME);
const queryFrame = () => {
  for (let i = 0; i < 10; i++) {
    if (mgr.getRandomInViewEnemy()) sink++;
    if (mgr.getLowestEnemy()) sink++;
  }
};
const treeFrame = () => {
  sink += fillAndQueryTree();
};
const fullFrame = () => {
  field.game.clock.advance(FRAME * 1000);
  tweenFrame();
  entityFrame();
  treeFrame();
};
let churnIndex = 0;
/** Five kills and five spawns, as a busy wave has them; the views come from the node pool. */
const churnFrame = () => {
  for (let k = 0; k < 5; k++) {
    let oldest: Enemy | undefined;
    mgr.getEnemyList().forEach((enemy) => {
      oldest = enemy;
    });
    mgr.release(oldest);
    spawn(churnIndex++);
  }
  fullFrame();
};

function frameCase(name: string, step: () => void): BenchCase {
  return {
    name,
    setup: () => step,
    extra: () => ({ enemies: liveEnemies(), heapBytesPerFrame: heapPerStep(step) }),
  };
}

const file: BenchFile = {
  cases: [
    frameCase(`entity manager update: ${WAVE} moving enemies`, entityFrame),
    frameCase(`tweens of the wave (fades, idle loops)`, tweenFrame),
    frameCase("target queries: 10 random-in-view + 10 lowest", queryFrame),
    frameCase(`quadtree: clear, insert ${WAVE} boxes, ${QUERIES} queries`, treeFrame),
    frameCase(`circle grid: clear, add ${WAVE} circles, ${QUERIES} queries`, () => {
      sink += fillAndQueryGrid();
    }),
    frameCase("full frame: clock, tweens, entities, quadtree", fullFrame),
    frameCase("full frame with 5 kills and 5 spawns (warm pools)", churnFrame),
  ],
};

if (sink === -1) console.log(sink);
export default file;
