/**
 * The two players the day simulator plays, as what they do each time they look in. The light one
 * claims the idle and online rewards, rebirths, upgrades (the body-position tracks, and the skills,
 * which it unlocks as they come free) and challenges stage bosses; the full one
 * does all that and also uses every system it can reach, advertisements included, and spends its
 * time-travel keys at the end of a session.
 */
import { EnumEvent } from "../../src/core/event/enum-event";
import { EventManager } from "../../src/core/event/event-manager";
import { FsmMgr } from "../../src/core/fsm/fsm-mgr";
import { EnumAdScenario } from "../../src/definitions/ad-define";
import { FightType } from "../../src/definitions/enums/fight-type";
import { EnumAdBuffType } from "../../src/models/ad-buff-model";
import { DataMgr } from "../../src/models/data-mgr";
import { Platform } from "../../src/platform/platform";
import { EnumConstantId, EnumItemId } from "../../src/tables/config-enum";
import { ConstantTable } from "../../src/tables/constant-table";
import { DungeonTable } from "../../src/tables/progression-tables";
import { SkillTable } from "../../src/tables/skill-tables";
import { isDungeonUnlocked } from "../../src/ui/views/dungeon/dungeon-item-view";
import type { BootedGame } from "../../test/boot-game";
import { spendGreedily, type UpgradeSystem } from "./upgrade-options";

export type PlayerKind = "light" | "full";

/** Upgrades outside the currency spender that a day's row can name as the last one. */
export type ProgressSystem = UpgradeSystem | "skill-unlock" | "pet" | "skin" | "stage" | "rebirth";

/** What the day simulator lends a player for one look. */
export interface LookContext {
  game: BootedGame;
  /** The last look of the session: the full player spends its time-travel keys. */
  last: boolean;
  /** Called for every upgrade bought, in order. */
  upgraded(system: ProgressSystem): void;
  bossWon(): void;
  bossLost(): void;
}

const mgr = () => DataMgr.instance;
const inChallenge = () => FsmMgr.instance.isInChallenge();
/** Longest game time a player sits through one challenge before quitting it. */
const CHALLENGE_MAX_SECONDS = 600;
/** Stage bosses and tower floors a look tries at most. */
const BOSSES_PER_LOOK = 20;
const TOWER_FLOORS_PER_LOOK = 10;
/** A rewarded advertisement takes a second of game time in the debug channel. */
const AD_SECONDS = 1.1;

/** Starts a challenge and waits until it is over; false when it did not start. */
async function fight(game: BootedGame, start: () => void): Promise<boolean> {
  if (inChallenge()) return false;
  start();
  if (!(await game.runUntil(inChallenge, 2))) return false;
  if (!(await game.runUntil(() => !inChallenge(), CHALLENGE_MAX_SECONDS))) {
    EventManager.instance.dispatchEvent(EnumEvent.ReqQuitChallenge);
    await game.runUntil(() => !inChallenge(), 10);
  }
  return true;
}

async function watchAd(game: BootedGame, play: () => void): Promise<void> {
  play();
  await game.step(AD_SECONDS);
}

/** Claims as the idle popup does: it credits the time away into the pile on opening, then pays it. */
export function claimRewards(): void {
  const m = mgr();
  m.idleRewardModel.calcuIdleReward();
  m.idleRewardModel.receiveIdleReward();
  m.onlineRewardModel.receiveAllOnlineReward();
}

function rebirth(ctx: LookContext): void {
  const data = mgr().rebirthModel.rebirthData;
  const before = data.rebirthCount;
  mgr().rebirthModel.rebirth();
  if (data.rebirthCount > before) ctx.upgraded("rebirth");
}

/** Boss after boss until one is lost, spending what each win paid before the next. */
async function stageBosses(ctx: LookContext, spendWins: () => void): Promise<void> {
  const stage = mgr().stageModel;
  for (let i = 0; i < BOSSES_PER_LOOK; i++) {
    const next = stage.stageData.nextCfg;
    if (!next || !stage.hasNextStage()) return;
    const before = stage.stageData.cid;
    const started = await fight(ctx.game, () =>
      EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, {
        cid: next.id,
        fightType: FightType.StageBoss,
      }),
    );
    if (!started) return;
    if (stage.stageData.cid !== before) {
      ctx.bossWon();
      ctx.upgraded("stage");
      spendWins();
    } else {
      ctx.bossLost();
      return;
    }
  }
}

const spend = (ctx: LookContext, allowed?: (s: UpgradeSystem) => boolean) =>
  spendGreedily(mgr(), allowed, (s) => ctx.upgraded(s));

/** The light player's systems: the body-position tracks and the skills. */
const LIGHT_SYSTEMS: ReadonlySet<UpgradeSystem> = new Set<UpgradeSystem>([
  "meridian",
  "lingmai",
  "zhuhun",
  "skill-level",
  "skill-star",
]);

export async function lightLook(ctx: LookContext): Promise<void> {
  const upgrade = () => {
    unlockSkills(ctx);
    spend(ctx, (s) => LIGHT_SYSTEMS.has(s));
  };
  claimRewards();
  rebirth(ctx);
  upgrade();
  await stageBosses(ctx, upgrade);
  rebirth(ctx);
  upgrade();
}

// ---- the full player ----

/** Unlocking a skill costs nothing once its rebirth and level are reached. */
function unlockSkills(ctx: LookContext): void {
  const m = mgr();
  const rebirths = m.rebirthModel.rebirthData.rebirthCount;
  const level = m.heroModel.getLevel();
  for (const row of SkillTable.instance.getCells()) {
    if (!row.canActive || m.skillModel.isActive(row.id)) continue;
    const r = row.activeRebirthCondition;
    if (rebirths > r || (rebirths === r && level >= row.activeLevelCondition)) {
      if (m.skillModel.active(row.id) === undefined) ctx.upgraded("skill-unlock");
    }
  }
}

function unlockPetsSkins(ctx: LookContext): void {
  const m = mgr();
  const rebirths = m.rebirthModel.rebirthData.rebirthCount;
  for (const pet of m.petModel.petDatas) {
    const row = pet.cfg;
    if (pet.isActive || !row?.canActive || rebirths < row.activeRebirthCondition) continue;
    if (m.petModel.active(pet.cid) === undefined) ctx.upgraded("pet");
  }
  for (const skin of m.skinModel.skinDatas) {
    if (skin.isActive || !m.skinModel.isCanActive(skin)) continue;
    m.skinModel.activeSkin(skin.skId);
    if (skin.isActive) ctx.upgraded("skin");
  }
}

/** Pet experience goes to the cheapest next level of the recruited pets' skills. */
function levelPetSkills(ctx: LookContext): void {
  const pets = mgr().petModel;
  mgr().petExpModel.receiveExp();
  const refused = new Set<number>();
  for (let guard = 0; guard < 2000; guard++) {
    let best: number | undefined;
    let bestCost = Number.POSITIVE_INFINITY;
    for (const skill of pets.allPetSkillDatas) {
      const petCid = skill.skillCfg?.petCid;
      if (refused.has(skill.skId) || petCid === undefined || !pets.isActive(petCid)) continue;
      const cost = pets.nextSkillLevelCost(skill.skId);
      if (cost !== undefined && cost < bestCost) {
        best = skill.skId;
        bestCost = cost;
      }
    }
    if (best === undefined || bestCost > mgr().petExpModel.getExp()) return;
    if (pets.levelUpSkill(best) === true) ctx.upgraded("pet-skill");
    else refused.add(best);
  }
}

async function dailies(ctx: LookContext, fightDungeons: boolean): Promise<void> {
  const m = mgr();
  const { game } = ctx;
  claimRewards();
  m.gatherModel.receiveGatherExp();
  if (m.gatherModel.isCanSeeAd()) {
    await watchAd(game, () => m.gatherModel.showAdForBoost());
    m.gatherModel.receiveGatherExp();
  }
  for (let i = 0; i < 500 && m.breathModel.breathData.remainCount > 0; i++) m.breathModel.receivedReward();
  if (m.breathModel.isCanSeeAd()) {
    await watchAd(game, () =>
      Platform.instance.showAd(EnumAdScenario.Breath, (w) => w && m.breathModel.onAdWatched()),
    );
    for (let i = 0; i < 500 && m.breathModel.breathData.remainCount > 0; i++) m.breathModel.receivedReward();
  }
  for (const task of [m.expRewardTaskModel, m.goldRewardTaskModel]) {
    task.checkUnlock();
    task.finishTask();
    task.acceptTask();
    const data = task.taskData;
    if (data.curTaskCount >= data.maxTaskCount && task.isCanAddTaskCount()) {
      const add = ConstantTable.instance.getValue(EnumConstantId.RewardTaskAddCountPerAd);
      const scenario = task === m.expRewardTaskModel ? EnumAdScenario.ExpTask : EnumAdScenario.GoldTask;
      await watchAd(game, () => Platform.instance.showAd(scenario, (w) => w && task.addTaskCount(add)));
      task.acceptTask();
    }
  }
  for (const row of DungeonTable.instance.getCells()) {
    if (!row.isOpen || !isDungeonUnlocked(row)) continue;
    for (let attempt = 0; attempt < 4; attempt++) {
      const dungeons = m.dungeonModel;
      if (!dungeons.hasRemainCount(row.id)) {
        if (!dungeons.isCanSeeAd(row.id)) break;
        await watchAd(game, () => dungeons.showAdForRefill(row.id));
        if (!dungeons.hasRemainCount(row.id)) break;
      }
      // The first attempt of a real day is fought (it may beat the best result); the rest swept.
      if (fightDungeons && attempt === 0) {
        await fight(game, () =>
          EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, {
            cid: row.id,
            fightType: row.challengeType,
          }),
        );
        spendEverything(ctx);
      } else if (!dungeons.sweep(row.id)) break;
    }
  }
  const boss = m.worldBossChallengeModel;
  if (boss.isUnlockActivity() && boss.getRemainChallengeCount() > 0) {
    await fight(game, () =>
      EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, {
        fightType: FightType.WorldBossChallenge,
      }),
    );
  }
  const tower = m.towerChallengeModel;
  if (tower.isUnlockActivity()) {
    for (let i = 0; i < TOWER_FLOORS_PER_LOOK; i++) {
      const floor = tower.challengeDatas.find((f) => !f.isPassed);
      if (!floor || !tower.isChallengeUnlock(floor.cid) || !tower.hasRemainCount(floor.cid)) break;
      if (!(await fight(game, () => tower.challengeFloor(floor.cid)))) break;
      if (!tower.isChallengePassed(floor.cid)) break;
    }
    if (tower.isCanSeeAd()) await watchAd(game, () => tower.showAdForAttempts());
    tower.sweepAll();
  }
}

function spendEverything(ctx: LookContext): void {
  unlockSkills(ctx);
  unlockPetsSkins(ctx);
  spend(ctx);
  levelPetSkills(ctx);
}

export async function fullLook(ctx: LookContext): Promise<void> {
  const m = mgr();
  const { game } = ctx;
  const travel = m.timeTravelModel;
  if (travel.timeTravelData.remainKeyCount > 0) travel.receiveWeekKey();
  while (m.heroModel.getCurrency(EnumItemId.Shousi) > 0 && m.idleRewardModel.quickIdle()) {}
  const buffs = m.adBuffModel;
  if (!buffs.isBuffActive(EnumAdBuffType.fightDoubleReward)) {
    await watchAd(game, () => buffs.watchAdForBuff(EnumAdBuffType.fightDoubleReward));
  }
  rebirth(ctx);
  claimRewards();
  spendEverything(ctx);
  await dailies(ctx, true);
  rebirth(ctx);
  spendEverything(ctx);
  await stageBosses(ctx, () => spendEverything(ctx));
  rebirth(ctx);
  spendEverything(ctx);
  if (!ctx.last) return;
  // Keys replay a day of the dailies; they are spent once today's are done.
  while (m.heroModel.getTravelKey() > 0 && !inChallenge() && travel.useTimeTravel()) {
    await dailies(ctx, false);
    rebirth(ctx);
    spendEverything(ctx);
    await stageBosses(ctx, () => spendEverything(ctx));
    rebirth(ctx);
    spendEverything(ctx);
  }
}

export const PLAYERS: Record<PlayerKind, (ctx: LookContext) => Promise<void>> = {
  light: lightLook,
  full: fullLook,
};

/** The upgrade systems each player spends on. */
export const PLAYER_SPENDS: Record<PlayerKind, (system: UpgradeSystem) => boolean> = {
  light: (s) => LIGHT_SYSTEMS.has(s),
  full: () => true,
};
