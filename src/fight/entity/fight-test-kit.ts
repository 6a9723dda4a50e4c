/**
 * A headless fight field for the entity tests and the benchmark: a fresh game (shipped balance
 * data, save, models), the fight view's six layers bound, the entity views registered in a prefab
 * bundle, the enemy and pet icons in an icon bundle, a seeded fight random, and a frame step that
 * moves the clock, the tweens and the entity manager together. Test and tool code only.
 */
import { flushPromises } from "../../../test/async";
import { NodePoolMgr } from "../../core/pool/node-pool-mgr";
import { SimpleSeedRandom } from "../../core/random/simple-seed-random";
import { ResMgr } from "../../core/res-mgr";
import { EnumAbname } from "../../definitions/enums/enum-abname";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import type { AssetManifest } from "../../engine/assets";
import { assetManager } from "../../engine/assets";
import { Node } from "../../engine/node";
import { registeredPrefabPaths, registerPrefab } from "../../engine/prefab";
import { registerSpriteFrame, SpriteFrame, spriteFramePath } from "../../engine/sprite-frame";
import { Tween, TweenManager } from "../../engine/tween";
import { ensureUITransform } from "../../engine/ui-transform";
import {
  freshGrowthGame,
  type GrowthGame,
  type GrowthGameOptions,
  shippedConfig,
  shippedConfigWith,
} from "../../models/hero/growth-test-kit";
import { EnumEntityId } from "../../tables/config-enum";
import { EnemyTable, FlyerTable } from "../../tables/entity-tables";
import type { ConfigData, ConfigRow } from "../../tables/game-config";
import { SheetName } from "../../tables/sheet-names";
import { PetTable } from "../../tables/skill-tables";
import { FightPorts, type UIFightLayers } from "../fight-ports";
import { FightRandom } from "../fight-random";
import type { Enemy } from "./enemy";
import "./fight-entity-classes";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { getFightLayer } from "../fight-ports";
import { Entity } from "./entity";
import { EntityFactory } from "./entity-factory";
import { EntityMgr } from "./entity-mgr";
import { EnemyUserData } from "./entity-user-data";
import { EntityArt, EntityViewPath, registerEntityViews } from "./entity-views";

export const FRAME = 1 / 60;

/** Extra enemy rows for the tests, beside the shipped ones. */
export const TEST_ENEMY = {
  /** A 40 x 60 bouncer that speeds up on every third hit. */
  Bouncer: 9901,
  /** A patrol whose start speed is drawn above its speed-up speed. */
  FastPatrol: 9902,
  /** A row whose move type selects no pattern. */
  Unknown: 9903,
  /** A patrol with `speedUpHitCount` 0. */
  NoSpeedUp: 9904,
} as const;

/** A pet row that is neither the sniper nor the mage. */
export const TEST_PET = 3009;

/** The shipped data with the test enemy and pet rows added. */
let testConfig: ConfigData | undefined;
export function fightTestConfig(): ConfigData {
  testConfig ??= buildTestConfig();
  return testConfig;
}

function buildTestConfig(): ConfigData {
  const rows = [
    ...Object.values(shippedConfig()[SheetName.Enemy]),
    testEnemyRow(TEST_ENEMY.Bouncer, { width: 40, height: 60, moveType: 2, speedUpHitCount: 3 }),
    testEnemyRow(TEST_ENEMY.FastPatrol, { moveType: 1, moveSpeedRange: [200, 300], hitMoveSpeed: 150 }),
    testEnemyRow(TEST_ENEMY.Unknown, { moveType: 42 }),
    testEnemyRow(TEST_ENEMY.NoSpeedUp, { moveType: 1, speedUpHitCount: 0 }),
  ];
  const pets = [
    ...Object.values(shippedConfig()[SheetName.Pet]),
    { ...shippedConfig()[SheetName.Pet][String(EnumEntityId.Sniper)], id: TEST_PET },
  ];
  return shippedConfigWith({ [SheetName.Enemy]: { rows }, [SheetName.Pet]: { rows: pets } });
}

function testEnemyRow(id: number, patch: ConfigRow): ConfigRow {
  return {
    id,
    name: "试",
    prefab: "entity/Enemy",
    icon: "enemy/2001",
    width: 90,
    height: 90,
    moveType: 3,
    moveSpeedRange: [30, 60],
    speedUpHitCount: 5,
    hitMoveSpeed: 150,
    ...patch,
  };
}

export interface FightField {
  game: GrowthGame;
  layers: UIFightLayers;
  /** One frame: the clock (and its timers), the tweens, then the entity manager. */
  step(dt?: number): void;
  /** Frames of `dt` until `seconds` have passed. */
  run(seconds: number, dt?: number): void;
  /** Lets pending loads (prefabs, icons) finish. */
  flush(): Promise<void>;
  /** Empties the node pools of every entity view, so the next entities load their views. */
  drainViewPools(): void;
}

function layer(parent: Node, name: string): Node {
  const n = new Node(name);
  ensureUITransform(n);
  parent.addChild(n);
  return n;
}

/** A stand-in of the fight view: a root with the six layers. */
export function makeFightLayers(): UIFightLayers {
  const root = new Node("UIFight");
  ensureUITransform(root);
  return {
    heroRoot: layer(root, "heroRoot"),
    enemyRoot: layer(root, "enemyRoot"),
    flyerRoot: layer(root, "flyerRoot"),
    effectRoot: layer(root, "effectRoot"),
    dropRoot: layer(root, "dropRoot"),
    damageRoot: layer(root, "damageRoot"),
  };
}

function iconManifest(): AssetManifest {
  const out: AssetManifest = {};
  const icons = [...EnemyTable.instance.getCells(), ...PetTable.instance.getCells()].map((r) => r.icon);
  for (const icon of icons)
    out[spriteFramePath(icon)] = { kind: "spriteFrame", data: { width: 90, height: 90 } };
  return out;
}

function registerFightBundles(): void {
  // The figures' catalogue frames, as the drawn art would register them.
  for (const path of Object.values(EntityArt)) registerSpriteFrame(new SpriteFrame(path, 64, 64));
  registerEntityViews();
  ResMgr.resetInstance();
  assetManager.reset();
  const prefabs = (): AssetManifest => {
    const out: AssetManifest = {};
    for (const path of registeredPrefabPaths()) out[path] = { kind: "prefab" };
    return out;
  };
  assetManager.registerBundle({ name: EnumAbname.prefabs, assets: prefabs });
  assetManager.registerBundle({ name: EnumAbname.icon, assets: iconManifest });
}

export interface FightFieldOptions extends GrowthGameOptions {
  seed?: number;
}

export function freshFightField(opts: FightFieldOptions = {}): FightField {
  const game = freshGrowthGame({ ...opts, config: opts.config ?? fightTestConfig() });
  Tween.stopAll();
  TweenManager.instance.update(0);
  EntityMgr.resetInstance();
  FightPorts.reset();
  const layers = makeFightLayers();
  FightPorts.uiFight = layers;
  const seeded = new SimpleSeedRandom(opts.seed ?? 12345);
  FightRandom.setSource(() => seeded.random());
  registerFightBundles();
  const step = (dt = FRAME) => {
    game.clock.advance(dt * 1000);
    TweenManager.instance.update(dt);
    EntityMgr.instance.update(dt);
  };
  return {
    game,
    layers,
    step,
    run(seconds, dt = FRAME) {
      let left = seconds;
      while (left > 1e-9) {
        const d = Math.min(dt, left);
        step(d);
        left -= d;
      }
    },
    flush: () => flushPromises(),
    drainViewPools() {
      const pools = NodePoolMgr.instance;
      for (const path of Object.values(EntityViewPath)) while (pools.get(path)) {}
    },
  };
}

/** A pooled enemy record at (x, y) with the hit points and, when given, a forced move type. */
export function enemyData(x: number, y: number, hp = 100, moveType: number | null = null): EnemyUserData {
  const data = RefPoolMgr.instance.get(EnemyUserData);
  data.pos!.setData(x, y, 0);
  data.hp = hp;
  data.moveType = moveType;
  return data;
}

/** Creates an enemy of the row through the entity manager. */
export function spawnEnemy(cid: number, data: EnemyUserData): Enemy {
  return EntityMgr.instance.create(cid, EnumEntityType.Enemy, data) as Enemy;
}

/** A bare projectile stand-in for the combat kinds not built here; counts what it was made with. */
export class FakeFlyer extends Entity {
  protected override onInit(): void {
    this.setParent(getFightLayer("flyerRoot"));
  }
}

/** Registers the stand-in projectile class and a bare view under every flyer row's prefab path. */
export function registerFakeFlyer(): void {
  EntityFactory.register(EnumEntityType.Flyer, FakeFlyer);
  for (const row of FlyerTable.instance.getCells()) registerPrefab(row.prefab, () => new Node("Flyer"));
}
