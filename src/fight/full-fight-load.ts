/**
 * The full fight load, headless, for the benchmarks and the hit-order test: the hero casting six
 * skills, both pets shooting, 60 enemies in the upper field, 200 projectiles kept in flight (the
 * casts below top them up each frame: straight, homing, spinning, fixed-point; single and area
 * hits, extra-hit rolls on) and the display sliders at the game's caps of damage numbers and
 * effects. Test and tool code only.
 */

import { RefPoolMgr } from "../core/pool/ref-pool-mgr";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { EnumDamageType } from "../definitions/enums/enum-damage-type";
import { EnumEntityType } from "../definitions/enums/enum-entity-type";
import { EnumSkillUseType } from "../definitions/enums/flyer-enums";
import { Vec3 } from "../engine/math";
import { TweenManager } from "../engine/tween";
import { CombatPorts } from "../models/combat-ports";
import { DataMgr } from "../models/data-mgr";
import { HeroProperty } from "../models/hero/hero-property";
import { EnumEntityId } from "../tables/config-enum";
import { StageTable } from "../tables/progression-tables";
import { FightBufferMgr } from "./buff/fight-buffer-mgr";
import {
  type CombatField,
  FRAME,
  freshCombatField,
  launch,
  makeHit,
  spawnTarget,
  warmViews,
} from "./combat-test-kit";
import type { Enemy } from "./entity/enemy";
import { EntityMgr } from "./entity/entity-mgr";
import { EntityUserData } from "./entity/entity-user-data";
import type { Hero } from "./entity/hero";
import type { Pet } from "./entity/pet";
import { SkillHitData } from "./entity/skill-hit-data";
import { FightRandom } from "./fight-random";
import type { PetMageFireLogic, PetSniperFireLogic } from "./pet-skill/pet-fire-logic";
import { FightSkillDamageHelper } from "./skill/fight-skill-damage-helper";

export const FULL_LOAD = { enemies: 60, flying: 200 } as const;
/** Just under "show everything": the number and effect caps hold. */
const CAPPED_SLIDER = 0.95;
const HERO_SKILLS = [7001, 7002, 7101, 7102, 7201, 7202];
const PET_SKILLS = [3100, 3200];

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

export type FramePart = readonly [name: string, run: () => void];

export interface FullFight {
  field: CombatField;
  /** One game frame: the casts that keep the projectiles topped up, then the field's frame. */
  frame(): void;
  /** The frame's parts in the game's order: casts, the clock (timers), tweens, entities, buffs, hits. */
  parts: readonly FramePart[];
  /** The enemies in the order they were spawned (an index is stable across fresh fields). */
  enemies: readonly Enemy[];
  counts(): { flyers: number; enemies: number; numbers: number; effects: number; buffs: number };
}

export interface FullFightOptions {
  seed?: number;
  /** Both display sliders; by default just under "show everything", where the caps hold. */
  sliders?: number;
  /** Frames played (with loads finishing between them) before the fight is handed out. */
  warmFrames?: number;
}

function strongAttacker(): HeroProperty {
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
  return attacker;
}

function pet(cid: number, x: number): Pet {
  const data = RefPoolMgr.instance.get(EntityUserData);
  data.pos!.setData(x, 40, 0);
  return EntityMgr.instance.create(cid, EnumEntityType.Pet, data) as Pet;
}

export async function fullFight(opts: FullFightOptions = {}): Promise<FullFight> {
  UpdateTimeMgr.resetInstance();
  const field = freshCombatField({ seed: opts.seed ?? 11 });
  warmViews(60);
  const mgr = EntityMgr.instance;
  const attacker = strongAttacker();
  const resist = StageTable.instance.getCell(1) ?? null;

  DataMgr.instance.skillModel.getUnlockAciveSkillIds = () => HERO_SKILLS;
  CombatPorts.petSkills = {
    isSkillActive: (id) => PET_SKILLS.includes(id),
    getFadeCds: () => 0.6,
    getSkillCount: () => 2,
  };
  // The game's pets have no hit record of their own yet; here their shots fly and hit.
  FightSkillDamageHelper.instance.createPetHitData = (skillId) => {
    const hit = makeHit({ flyerId: 8401, skillId, penetrationNum: 2 });
    hit.attackerProperty = attacker;
    return hit;
  };

  const enemies: Enemy[] = [];
  for (let i = 0; i < FULL_LOAD.enemies; i++)
    enemies.push(spawnTarget(-320 + (i % 15) * 45, 520 + Math.floor(i / 15) * 140, 1e15, resist));
  const hero = mgr.createHero() as Hero;
  const pets = [pet(EnumEntityId.Sniper, -220), pet(EnumEntityId.Mage, 220)];
  await field.flush();
  hero.firingLogic?.setFiring(true);
  for (const p of pets) {
    const shots = (p.sniperFireLogic ?? p.mageFireLogic) as PetSniperFireLogic | PetMageFireLogic | null;
    shots?.setFiring(true);
  }

  let castIndex = 0;
  const aim = new Vec3();
  const cast = (): void => {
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
  };
  const parts: FramePart[] = [
    [
      "casts",
      () => {
        for (let n = mgr.getEntityCount(EnumEntityType.Flyer); n < FULL_LOAD.flying; n++) cast();
      },
    ],
    ["timers", () => field.game.clock.advance(FRAME * 1000)],
    ["tweens", () => TweenManager.instance.update(FRAME)],
    ["entities", () => mgr.update(FRAME)],
    ["buffs", () => FightBufferMgr.instance.update(FRAME)],
    ["hitLoop", () => field.collision.update(FRAME)],
  ];
  const frame = (): void => {
    for (let i = 0; i < parts.length; i++) parts[i][1]();
  };

  field.setSliders(opts.sliders ?? CAPPED_SLIDER, opts.sliders ?? CAPPED_SLIDER);
  // Loads finish between the warm-up frames; afterwards every view comes from the node pools.
  for (let i = 0; i < (opts.warmFrames ?? 360); i++) {
    frame();
    await field.flush();
  }
  warmViews(100);
  return {
    field,
    frame,
    parts,
    enemies,
    counts: () => ({
      flyers: mgr.getEntityCount(EnumEntityType.Flyer),
      enemies: mgr.getEntityCount(EnumEntityType.Enemy),
      numbers: mgr.getEntityCount(EnumEntityType.DamageFont),
      effects: mgr.getEntityCount(EnumEntityType.Effect),
      buffs: FightBufferMgr.instance.count,
    }),
  };
}
