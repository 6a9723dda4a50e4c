/**
 * Headless growth run: a new player on the shipped data, played by a simple greedy policy on the
 * growth models alone (no fights). The player is online a few hours a day: each minute online
 * pays the current stage's yields and a few kills count for the experience tasks; the time away
 * pays the same yields as idle reward, up to the idle cap. Every ten minutes online the player
 * spends what they can on the
 * cheapest upgrade of each currency, breathes, claims pet experience, moves on a stage while the
 * hero's attack of its strongest damage kind reaches the stage's recommended strength, and
 * rebirths when allowed.
 *
 *   npx tsx scripts/sim-hero.ts [days] [hours online a day]      (default 6 days, 4 hours)
 */
import { EnumEvent } from "../src/core/event/enum-event";
import { EventManager } from "../src/core/event/event-manager";
import { NumberUtil } from "../src/core/utils/number-util";
import { GrowthSwitchId } from "../src/models/hero/growth-links";
import { freshGrowthGame, type GrowthGame } from "../src/models/hero/growth-test-kit";
import { EnumConstantId } from "../src/tables/config-enum";
import { ConstantTable } from "../src/tables/constant-table";
import { DynamicTableDataHelper } from "../src/tables/dynamic-table-data-helper";
import { StageTable } from "../src/tables/progression-tables";
import { spendGreedily } from "./sim/upgrade-options";

const MINUTES_PER_DAY = 1440;
const KILLS_PER_MINUTE = 12;
/**
 * Four hours online give 24 spending rounds, at minutes 10 to 240 of the day. Since 1440 is a
 * multiple of this step, the rounds fall at the same minutes on each day.
 */
const STEP_MINUTES = 10;

export interface HeroRunDay {
  day: number;
  level: number;
  rebirthCount: number;
  stage: number;
  /**
   * Sum of the three damage kinds, unlike the final result, which keeps them apart.
   */
  attack: number;
  gold: number;
  /**
   * Bought on this day alone; the count starts again at zero after each row.
   */
  upgrades: number;
}

export interface HeroRunResult {
  days: HeroRunDay[];
  /** Minute of the run at the first rebirth, if any. */
  firstRebirthMinute: number | undefined;
  /** Minutes online until then. */
  firstRebirthPlayed: number | undefined;
  upgradesBought: number;
  tipsShown: number;
  expTasksClaimed: number;
  final: {
    level: number;
    rebirthCount: number;
    stage: number;
    gold: number;
    travelKeys: number;
    petExp: number;
    meridianGold: number;
    skillLevelCost: number;
    slotGold: number;
    breathCost: number;
    /**
     * Physical, magic and elemental attack, in the order attackOf returns them.
     */
    attack: [number, number, number];
    critRate: number;
    damageRate: number;
    unlockedSkills: number;
    castSkills: number;
  };
}

function attackOf(game: GrowthGame): [number, number, number] {
  const t = game.mgr.propertyModel.totalProperty;
  return [t.totalPhyAttack, t.totalMagAttack, t.totalEleAttack];
}

/** Some minutes of stage income, raised by the rebirth's reward rates. */
function earn(game: GrowthGame, stage: number, minutes: number): void {
  const hero = game.mgr.heroModel;
  const y = DynamicTableDataHelper.instance.calcuStagePerMinuResults(stage);
  const t = game.mgr.propertyModel.totalProperty;
  // Gold and experience alone are raised by a rate: at 0.2, a yield of 100 a minute pays 120. The
  // other currencies are paid at the plain stage yield.
  hero.updateGold(minutes * y.goldPerMinu * (1 + t.totalGoldRate), false);
  hero.updateExp(minutes * y.expPerMinu * (1 + t.totalExpRate), false);
  hero.updateBreath(minutes * y.breathPerMinu, false);
  hero.updateGather(minutes * y.gatherPerMinu, false);
  hero.updateUpstar(minutes * y.upstarPerMinu, false);
  hero.updateLingmai(minutes * y.lingmaiPerMinu, false);
  hero.updateZhuhun(minutes * y.zhuhunPerMinu, false);
  hero.updateJigu(minutes * y.jiguPerMinu, false);
  hero.updateChiyi(minutes * y.chiyiPerMinu, false);
}

/**
 * Plays all days in one loop over game minutes. An online minute is one pass; the whole time away
 * is a single pass that jumps to the day's end. Income is paid first, then the tasks tick, then
 * every tenth online minute the player spends, and at a multiple of 1440 the day is logged and the
 * next one opened.
 */
export function runHeroGrowth(days = 6, hoursOnline = 4): HeroRunResult {
  const game = freshGrowthGame({ playDay: 1 });
  const { mgr, data } = game;
  let day = 1;
  game.setPlayDay(day);
  mgr.newDay(true);
  data.switchSetting.switchMap[GrowthSwitchId.AutoNextTaskExp] = true;
  const maxStage = StageTable.instance.maxStage;
  let stage = StageTable.instance.firstStageId;
  // The local stage and this id are kept equal by hand, here and at each move to the next stage.
  // The loop pays income by the local one, so a change to one must be made to both.
  data.stageData.cid = stage;
  let upgrades = 0;
  let upgradesToday = 0;
  let firstRebirthMinute: number | undefined;
  let firstRebirthPlayed: number | undefined;
  let tasksClaimed = 0;
  let tipsShown = 0;
  const dayLog: HeroRunDay[] = [];
  let lastTaskCount = 0;

  // Four hours give 240 minutes. At 24 hours or more the whole day is online and the away pass
  // does not occur.
  const onlineMinutes = Math.min(MINUTES_PER_DAY, Math.round(hoursOnline * 60));
  const idleCapMinutes = ConstantTable.instance.getValue(EnumConstantId.IdleMaxTime) / 60;
  let played = 0;
  for (let minute = 1; minute <= days * MINUTES_PER_DAY; minute++) {
    // Minutes count from 1, hence the minus one: with 240 online minutes, 1 to 240 are online, 241
    // is the first away, and 1441 opens day two.
    const online = (minute - 1) % MINUTES_PER_DAY < onlineMinutes;
    if (!online) {
      // Away until the next day: the idle reward pays at most the idle cap.
      const away = MINUTES_PER_DAY - onlineMinutes;
      earn(game, stage, Math.min(away, idleCapMinutes));
      // The clock moves by the full time away, in milliseconds, even when the pay was cut at the
      // idle cap.
      game.clock.advance(away * 60_000);
      // With 240 online minutes, the away pass starts at 241 and adds 1199, landing on 1440. The
      // day-end block below therefore runs in this same pass, and the loop's own increment opens
      // the next day.
      minute += away - 1;
    } else {
      played++;
      earn(game, stage, 1);
      for (let i = 0; i < KILLS_PER_MINUTE; i++) {
        EventManager.instance.dispatchEvent(EnumEvent.FightKillEnemy, { cid: 2001 });
      }
      game.clock.advance(60_000);
    }
    mgr.expRewardTaskModel.tickUpdate(60);
    // Rises alone are added, so a count that drops takes nothing from the total: readings of 3, 5,
    // 0 and 1 add 2 and later 1.
    if (data.expTaskData.curTaskCount > lastTaskCount)
      tasksClaimed += data.expTaskData.curTaskCount - lastTaskCount;
    lastTaskCount = data.expTaskData.curTaskCount;

    // The away pass ends on minute 1440, itself a multiple of ten, so without the online check the
    // player would spend once more while away.
    if (online && minute % STEP_MINUTES === 0) {
      for (const d of mgr.skillModel.skillDatas) if (!d.isActive) mgr.skillModel.active(d.skId);
      const tasks = mgr.expRewardTaskModel;
      tasks.checkUnlock();
      tasks.acceptTask();
      // Ends only because each call is expected to lower remainCount; a call that left it
      // unchanged would keep the loop running.
      while (data.breathData.remainCount > 0) mgr.breathModel.receivedReward();
      if (mgr.breathModel.isCanSeeAd()) mgr.breathModel.onAdWatched();
      // An extra allowance is taken only once the current one is used up.
      if (tasks.isCanAddTaskCount() && data.expTaskData.curTaskCount >= data.expTaskData.maxTaskCount) {
        tasks.addTaskCount(ConstantTable.instance.getValue(EnumConstantId.RewardTaskAddCountPerAd));
      }
      // Sits inside the ten-minute round, which works because 60 is a multiple of 10: four claims
      // in a four-hour day.
      if (minute % 60 === 0) mgr.petExpModel.receiveExp();
      // Spending comes before the stage check, so attack bought in this round can already count
      // towards the next stage.
      const bought = spendGreedily(game.mgr);
      upgrades += bought;
      upgradesToday += bought;
      // One stage at most per round, so a four-hour day can gain no more than 24. Ids are taken to
      // be consecutive; with no cell for the next id the player stays.
      const next = StageTable.instance.getCell(stage + 1);
      // The recommended strength is the attack of one damage kind.
      if (next && stage < maxStage && Math.max(...attackOf(game)) >= next.strength) {
        stage += 1;
        data.stageData.cid = stage;
      }
      // The model decides by itself whether a rebirth is granted, so the count before and after
      // the call tells if one happened.
      const before = data.rebirthData.rebirthCount;
      mgr.rebirthModel.rebirth();
      if (data.rebirthData.rebirthCount > before && firstRebirthMinute === undefined) {
        firstRebirthMinute = minute;
        firstRebirthPlayed = played;
      }
    }
    tipsShown += game.tips.length;
    // Emptied on every pass, or the same tips would be counted again on the next one.
    game.tips.length = 0;

    // The row is taken before the new day opens, so it shows the closing day. The last day rolls
    // over too: a 4-day run reads its final totals with play day 5 set.
    if (minute % MINUTES_PER_DAY === 0) {
      const [phy, mag, ele] = attackOf(game);
      dayLog.push({
        day,
        level: mgr.heroModel.getLevel(),
        rebirthCount: data.rebirthData.rebirthCount,
        stage,
        attack: phy + mag + ele,
        gold: mgr.heroModel.getGold(),
        upgrades: upgradesToday,
      });
      upgradesToday = 0;
      day += 1;
      game.setPlayDay(day);
      mgr.newDay(true);
    }
  }

  const t = mgr.propertyModel.totalProperty;
  return {
    days: dayLog,
    firstRebirthMinute,
    firstRebirthPlayed,
    upgradesBought: upgrades,
    tipsShown,
    expTasksClaimed: tasksClaimed,
    final: {
      level: mgr.heroModel.getLevel(),
      rebirthCount: data.rebirthData.rebirthCount,
      stage,
      gold: mgr.heroModel.getGold(),
      travelKeys: mgr.heroModel.getTravelKey(),
      petExp: mgr.petExpModel.getExp(),
      meridianGold: mgr.heroPosModel.getJingluoTotalCost(),
      skillLevelCost: mgr.skillModel.getTotalCost(),
      slotGold: mgr.slotModel.getTotalSlotCost(),
      breathCost: mgr.breathModel.getTotalCost(),
      attack: attackOf(game),
      critRate: t.totalPhyCritRate,
      damageRate: t.totalDMGHurtRate,
      unlockedSkills: mgr.skillModel.skillDatas.filter((d) => d.isActive).length,
      castSkills: mgr.skillModel.getUnlockAciveSkillIds().length,
    },
  };
}

function main(): void {
  const days = Number(process.argv[2] ?? 6);
  const hours = Number(process.argv[3] ?? 4);
  // Zero, negative and non-numeric arguments fall back to the defaults, as NaN > 0 is false.
  const result = runHeroGrowth(days > 0 ? days : 6, hours > 0 ? hours : 4);
  const n = (v: number) => NumberUtil.unitFormat(v, 0);
  for (const d of result.days) {
    console.log(
      `day ${d.day}: level ${d.level}, rebirths ${d.rebirthCount}, stage ${d.stage}, attack ${n(d.attack)}, gold ${n(d.gold)}, upgrades ${d.upgrades}`,
    );
  }
  const f = result.final;
  const firstRebirth = result.firstRebirthMinute;
  console.log(
    firstRebirth === undefined
      ? "first rebirth: not reached"
      : `first rebirth: day ${Math.floor(firstRebirth / MINUTES_PER_DAY) + 1}, after ${((result.firstRebirthPlayed ?? 0) / 60).toFixed(1)} h online`,
  );
  console.log(
    `final: level ${f.level}, rebirths ${f.rebirthCount}, stage ${f.stage}, travel keys ${f.travelKeys}`,
  );
  console.log(
    `attack phy/mag/ele: ${f.attack.map(n).join(" / ")}; crit ${(f.critRate * 100).toFixed(1)}%, all-damage +${(f.damageRate * 100).toFixed(1)}%`,
  );
  console.log(
    `skills unlocked ${f.unlockedSkills}, cast ${f.castSkills}; exp tasks claimed ${result.expTasksClaimed}`,
  );
  console.log(
    `spent: meridians ${n(f.meridianGold)} gold, skill levels ${n(f.skillLevelCost)}, slots ${n(f.slotGold)} gold, breath ${n(f.breathCost)}; upgrades ${result.upgradesBought}`,
  );
  console.log(`held: gold ${n(f.gold)}, pet exp ${n(f.petExp)}; tips shown ${result.tipsShown}`);
}

// Importing runHeroGrowth, as the test does, must not start a run, so main is called only when
// this script is the one launched.
if (process.argv[1]?.endsWith("sim-hero.ts")) main();
