/**
 * The full fight load, headless, for the benchmarks and the hit-order test: the hero casting six
 * skills, both pets shooting, 60 enemies, 200 projectiles kept in flight (the casts below top them
 * up each frame: straight, homing, spinning, fixed-point; single and area hits, extra-hit rolls on)
 * and the display sliders at the game's caps of damage numbers and effects. As a real wave the
 * enemies walk the field as their row has them, die (some 15 a second) and are replaced on the
 * stage's spawn grid; standing (`wave: false`) they hold still in rows and never die. The fight view hangs in a running scene, so views are enabled and disabled as they come
 * and go and their components (the effects' clips) are ticked, as in the game. Test and tool code only.
 */

import { RefPoolMgr } from "../core/pool/ref-pool-mgr";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { EnumEntityType } from "../definitions/enums/enum-entity-type";
import { componentSystem } from "../engine/component";
import { director } from "../engine/director";
import { Vec3 } from "../engine/math";
import { Scene } from "../engine/node";
import { TweenManager } from "../engine/tween";
import { CombatPorts } from "../models/combat-ports";
import { DataMgr } from "../models/data-mgr";
import { EnumEntityId } from "../tables/config-enum";
import { StageTable } from "../tables/progression-tables";
import { FightBufferMgr } from "./buff/fight-buffer-mgr";
import {
  type CombatField,
  FRAME,
  freshCombatField,
  spawnTarget,
  TEST_ENEMY_ID,
  warmViews,
} from "./combat-test-kit";
import type { Enemy } from "./entity/enemy";
import { EntityMgr } from "./entity/entity-mgr";
import { EntityUserData } from "./entity/entity-user-data";
import { FightViewHelper } from "./entity/fight-view-helper";
import type { Hero } from "./entity/hero";
import type { Pet } from "./entity/pet";
import { loadCaster, strongAttacker } from "./load-casts";
import { STAGE_ENEMY_SCALE } from "./modes/fight-helper-stage";
import { MAX_SPAWNS_PER_FRAME, STAGE_SPAWN_INTERVAL, takeEnemyUserData } from "./modes/fight-spawn";
import type { PetMageFireLogic, PetSniperFireLogic } from "./pet-skill/pet-fire-logic";

export const FULL_LOAD = { enemies: 60, flying: 200 } as const;
/** Hit points of a wave's enemy: under the load's fire some 15 die a second and one lives about 4 s. */
const WAVE_ENEMY_HP = 2e9;
/** Just under "show everything": the number and effect caps hold. */
const CAPPED_SLIDER = 0.95;
const HERO_SKILLS = [7001, 7002, 7101, 7102, 7201, 7202];
const PET_SKILLS = [3100, 3200];

export type FramePart = readonly [name: string, run: () => void];

export interface FullFight {
  field: CombatField;
  /** One game frame: the casts that keep the projectiles topped up, then the field's frame. */
  frame(): void;
  /**
   * The frame's parts in the game's order: spawns (a wave), casts, the clock (timers), tweens, entities, buffs, hits,
   * then the other components of the scene (the effects' clips).
   */
  parts: readonly FramePart[];
  /** The enemies in the order they were spawned (an index is stable across fresh fields). */
  enemies: readonly Enemy[];
  counts(): {
    flyers: number;
    enemies: number;
    numbers: number;
    effects: number;
    buffs: number;
    /** Enemies spawned since the fight was handed out. */
    spawned: number;
  };
}

export interface FullFightOptions {
  seed?: number;
  /** Both display sliders; by default just under "show everything", where the caps hold. */
  sliders?: number;
  /** Frames played (with loads finishing between them) before the fight is handed out. */
  warmFrames?: number;
  /** False: the enemies stand in rows and never die (true: a real wave). */
  wave?: boolean;
}

function pet(cid: number, x: number): Pet {
  const data = RefPoolMgr.instance.get(EntityUserData);
  data.pos!.setData(x, 40, 0);
  return EntityMgr.instance.create(cid, EnumEntityType.Pet, data) as Pet;
}

export async function fullFight(opts: FullFightOptions = {}): Promise<FullFight> {
  UpdateTimeMgr.resetInstance();
  director.reset();
  const scene = new Scene("FullFight");
  director.runScene(scene);
  const field = freshCombatField({ seed: opts.seed ?? 11 });
  const view = field.layers.heroRoot.parent;
  if (view) scene.addChild(view);
  warmViews(60);
  const mgr = EntityMgr.instance;
  const attacker = strongAttacker();
  const resist = StageTable.instance.getCell(1) ?? null;

  DataMgr.instance.skillModel.getUnlockAciveSkillIds = () => HERO_SKILLS;
  CombatPorts.petSkills = {
    isSkillActive: (id) => PET_SKILLS.includes(id),
    getFadeCds: () => 0.6,
    getSkillCount: () => 2,
    getAttackCount: () => 1,
  };

  const wave = opts.wave ?? true;
  const enemies: Enemy[] = [];
  const at = new Vec3();
  const spawnWalker = (): Enemy => {
    const data = takeEnemyUserData(WAVE_ENEMY_HP, FightViewHelper.instance.getRandomViewPos(at));
    data.scale = STAGE_ENEMY_SCALE;
    data.resistCfg = resist;
    return mgr.create(TEST_ENEMY_ID, EnumEntityType.Enemy, data) as Enemy;
  };
  for (let i = 0; i < FULL_LOAD.enemies; i++)
    enemies.push(
      wave ? spawnWalker() : spawnTarget(-320 + (i % 15) * 45, 520 + Math.floor(i / 15) * 140, 1e15, resist),
    );
  // The stage's spawn grid: a spawn each period while the field is short, a few a frame at most.
  let spawnTime = 0;
  let spawned = 0;
  const spawns = (): void => {
    spawnTime += FRAME;
    for (let n = 0; spawnTime >= STAGE_SPAWN_INTERVAL; spawnTime -= STAGE_SPAWN_INTERVAL) {
      if (n >= MAX_SPAWNS_PER_FRAME || mgr.getEntityCount(EnumEntityType.Enemy) >= FULL_LOAD.enemies)
        continue;
      spawnWalker();
      spawned++;
      n++;
    }
  };
  const hero = mgr.createHero() as Hero;
  const pets = [pet(EnumEntityId.Sniper, -220), pet(EnumEntityId.Mage, 220)];
  await field.flush();
  hero.firingLogic?.setFiring(true);
  for (const p of pets) {
    const shots = (p.sniperFireLogic ?? p.mageFireLogic) as PetSniperFireLogic | PetMageFireLogic | null;
    shots?.setFiring(true);
  }

  const topUp = loadCaster(FULL_LOAD.flying, attacker);
  const parts: FramePart[] = [
    ...(wave ? [["spawns", spawns] as const] : []),
    ["casts", topUp],
    ["timers", () => field.game.clock.advance(FRAME * 1000)],
    ["tweens", () => TweenManager.instance.update(FRAME)],
    ["entities", () => mgr.update(FRAME)],
    ["buffs", () => FightBufferMgr.instance.update(FRAME)],
    ["hitLoop", () => field.collision.update(FRAME)],
    [
      "components",
      () => {
        componentSystem.update(FRAME);
        componentSystem.lateUpdate(FRAME);
      },
    ],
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
  spawned = 0;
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
      spawned,
    }),
  };
}
