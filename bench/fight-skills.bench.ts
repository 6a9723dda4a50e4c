// A frame of a full fight wave's combat: 51 enemies standing in the upper field, 60 projectiles
// in flight at all times (straight, homing, spinning, fixed-point; single and area hits, extra-hit
// rolls on), each landed hit a damage task in the buff manager, and the effects and damage numbers
// the ticks show, popping and fading. Spent projectiles are replaced every frame from warm pools.
// Heap growth per frame shows what a frame allocates.
import { EnumDamageType } from "../src/definitions/enums/enum-damage-type";
import { EnumEntityType } from "../src/definitions/enums/enum-entity-type";
import { EnumSkillUseType } from "../src/definitions/enums/flyer-enums";
import { Vec3 } from "../src/engine/math";
import { TweenManager } from "../src/engine/tween";
import { FightBufferMgr } from "../src/fight/buff/fight-buffer-mgr";
import { freshCombatField, launch, spawnTarget, warmViews } from "../src/fight/combat-test-kit";
import { EntityMgr } from "../src/fight/entity/entity-mgr";
import { FRAME } from "../src/fight/entity/fight-test-kit";
import { SkillHitData } from "../src/fight/entity/skill-hit-data";
import { FightRandom } from "../src/fight/fight-random";
import { HeroProperty } from "../src/models/hero/hero-property";
import { StageTable } from "../src/tables/progression-tables";
import { type BenchCase, type BenchFile, heapPerStep } from "./harness";

const WAVE = 51;
const FLYING = 60;

const field = freshCombatField({ seed: 11 });
warmViews(60);
const mgr = EntityMgr.instance;
const buffs = FightBufferMgr.instance;

const attacker = HeroProperty.Create();
Object.assign(attacker, {
  totalPhyAttack: 5e6,
  totalMagAttack: 4e6,
  totalEleAttack: 4.5e6,
  totalPhyCritRate: 0.3,
  totalMagCritRate: 0.2,
  totalEleCritRate: 0.25,
  totalDMGHurtRate: 0.5,
});
const resist = StageTable.instance.getCell(1) ?? null;

/** The casts of the wave: [flyer, damage kind, use type]; rows 8001-8306 follow the hero skills. */
const CASTS: ReadonlyArray<readonly [number, EnumDamageType, EnumSkillUseType]> = [
  [8001, EnumDamageType.Phy, EnumSkillUseType.Single],
  [8003, EnumDamageType.Phy, EnumSkillUseType.Splash],
  [8101, EnumDamageType.Mag, EnumSkillUseType.Single],
  [8102, EnumDamageType.Mag, EnumSkillUseType.Single],
  [8201, EnumDamageType.Ele, EnumSkillUseType.Splash],
  [8202, EnumDamageType.Ele, EnumSkillUseType.Single],
  [8301, EnumDamageType.Phy, EnumSkillUseType.Single],
];

let castIndex = 0;
const aim = new Vec3();

function cast(): void {
  const [flyerId, damageType, useType] = CASTS[castIndex++ % CASTS.length];
  const enemy = mgr.getRandomInViewEnemy();
  if (!enemy) return;
  aim.set(enemy.getColliderPositon());
  const hit = SkillHitData.Create();
  Object.assign(hit, {
    skillId: 7000 + (castIndex % 7),
    sourceType: EnumEntityType.Hero,
    flyerId,
    damageType,
    skillUseType: useType,
    attackerProperty: attacker,
    targetPos: new Vec3(aim.x, aim.y, 0),
    hitEffectId: 3001 + (castIndex % 9),
    splashEffectId: 3015,
    splashRingDelayMs: 50,
    explosionCount: 4,
    explosionScope: 80,
    phyHurtRate: 1.5,
    magHurtRate: 1.5,
    eleHurtRate: 1.5,
    penetrationNum: 3,
    maxHitNum: 1,
    phyDamageBishaRate: 0.1,
    magDamageHeileiRate: 0.1,
    eleDamageCicuanRate: 0.05,
    flyerDurationMs: flyerId === 8301 ? 3000 : 0,
  });
  launch(hit, FightRandom.rangeInt(-15, 15), 50);
}

for (let i = 0; i < WAVE; i++)
  spawnTarget(-300 + (i % 17) * 37, 560 + Math.floor(i / 17) * 130, 1e15, resist);
const flying = () => mgr.getEntityCount(EnumEntityType.Flyer);
const topUp = () => {
  for (let n = flying(); n < FLYING; n++) cast();
};

/** The parts of a frame, in the game's order: casts, the clock (timers), tweens, entities, buffs, the hit loop. */
const PARTS: ReadonlyArray<readonly [string, () => void]> = [
  ["casts", topUp],
  ["timers", () => field.game.clock.advance(FRAME * 1000)],
  ["tweens", () => TweenManager.instance.update(FRAME)],
  ["entities", () => mgr.update(FRAME)],
  ["buffs", () => buffs.update(FRAME)],
  ["hitLoop", () => field.collision.update(FRAME)],
];

const frame = () => {
  for (const [, part] of PARTS) part();
};

// Warm-up with loads allowed to finish between frames, at the busiest setting: afterwards every
// view the timed frames need comes from the node pools (the timed loop runs no promise work).
field.setSliders(1, 1);
for (let i = 0; i < 360; i++) {
  frame();
  await field.flush();
}
warmViews(100);

function settle(effect: number, numbers: number): void {
  field.setSliders(effect, numbers);
  for (let i = 0; i < 240; i++) frame();
}

const median = (values: number[]): number => values.sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? 0;

/** Median ms of each part over warm frames (heap reads are too coarse to split a frame). */
function breakdown(frames = 600): Record<string, string> {
  const ms = PARTS.map(() => [] as number[]);
  for (let f = 0; f < frames; f++) {
    PARTS.forEach(([, part], i) => {
      const t = performance.now();
      part();
      ms[i].push(performance.now() - t);
    });
  }
  const out: Record<string, string> = {};
  PARTS.forEach(([name], i) => {
    out[`ms_${name}`] = median(ms[i]).toFixed(3);
  });
  return out;
}

const counts = () => ({
  flyers: flying(),
  buffs: buffs.count,
  numbers: mgr.getEntityCount(EnumEntityType.DamageFont),
  effects: mgr.getEntityCount(EnumEntityType.Effect),
});

function frameCase(name: string, sliders: [number, number]): BenchCase {
  return {
    name,
    setup() {
      settle(...sliders);
      return frame;
    },
    extra: () => ({ ...counts(), heapBytesPerFrame: heapPerStep(frame), ...breakdown() }),
  };
}

const file: BenchFile = {
  cases: [
    frameCase("combat frame, default display limits (30 %)", [0.3, 0.3]),
    frameCase("combat frame, display limits at 60 %", [0.6, 0.6]),
    frameCase("combat frame, every effect and number shown", [1, 1]),
  ],
};

export default file;
