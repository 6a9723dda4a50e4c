/** One row per simulated play day: what the player holds at the end of the day's session, and how to print it. */
import { NumberUtil } from "../../src/core/utils/number-util";
import { UserCacheMgr } from "../../src/data/user-cache-mgr";
import { DataMgr } from "../../src/models/data-mgr";
import { EnumItemId } from "../../src/tables/config-enum";
import { heldOverNextCost, type UpgradeSystem } from "./upgrade-options";

/** The currencies of the table, by column name. */
export const CURRENCY_COLUMNS = {
  gold: EnumItemId.Gold,
  breath: EnumItemId.Breath,
  gather: EnumItemId.Gather,
  zhuhun: EnumItemId.Zhuhun,
  upstar: EnumItemId.UpStar,
  lingmai: EnumItemId.Lingmai,
  jigu: EnumItemId.Jigu,
  chiyi: EnumItemId.Chiyi,
  travelKey: EnumItemId.TravelKey,
} as const;
export type CurrencyColumn = keyof typeof CURRENCY_COLUMNS;

const CURRENCY_NAMES = new Map<number, string>(
  Object.entries(CURRENCY_COLUMNS).map(([name, id]) => [id as number, name]),
);

export interface DayRow extends Record<CurrencyColumn, number> {
  day: number;
  /** The game's own count of days played (its calendar, not the simulator's). */
  playDay: number;
  level: number;
  rebirths: number;
  stage: number;
  petExp: number;
  /** Meridian, spirit-vein and soul-forging levels of the six positions, added up. */
  trackLevels: number;
  /** Levels and stars of the unlocked skills, added up. */
  skillLevels: number;
  /** Levels of the four slots, added up. */
  slotLevels: number;
  /** The highest tower floor passed. */
  towerFloor: number;
  bossesWon: number;
  bossesLost: number;
  /** Upgrades bought during the day's session. */
  upgrades: number;
  /** The system of the day's last upgrade ("-" when none). */
  lastUpgrade: string;
  /** Game minutes of the session's longest stretch with nothing affordable (held and claimable counted). */
  longestWait: number;
  /** log10 of the most any held currency covers its cheapest upgrade the player buys, and that currency. */
  hoardLog10: number;
  hoardCurrency: string;
}

/** The row of the game as it stands now; the counters come from the session. */
export function dayRow(
  day: number,
  session: Pick<DayRow, "bossesWon" | "bossesLost" | "upgrades" | "lastUpgrade" | "longestWait">,
  spends: (system: UpgradeSystem) => boolean,
): DayRow {
  const m = DataMgr.instance;
  const hero = m.heroModel;
  let trackLevels = 0;
  for (const p of m.heroPosModel.heroPosDatas) trackLevels += p.jingluoLv + p.lingMaiLv + p.zhuhunLv;
  let skillLevels = 0;
  for (const d of m.skillModel.skillDatas) if (d.isActive) skillLevels += d.skLv + d.skStar;
  let slotLevels = 0;
  for (const d of m.slotModel.slotDatas) slotLevels += d.sf_level;
  let hoard = Number.NEGATIVE_INFINITY;
  let hoardCurrency = "-";
  for (const [currency, ratio] of heldOverNextCost(m, spends)) {
    const log = Math.log10(Math.max(ratio, 1e-9));
    if (log > hoard) {
      hoard = log;
      hoardCurrency = CURRENCY_NAMES.get(currency) ?? String(currency);
    }
  }
  const currencies = Object.fromEntries(
    Object.entries(CURRENCY_COLUMNS).map(([name, id]) => [name, hero.getCurrency(id)]),
  ) as Record<CurrencyColumn, number>;
  return {
    day,
    playDay: UserCacheMgr.instance.serviceData.gameTimeData.playDayCount,
    level: hero.getLevel(),
    rebirths: m.rebirthModel.rebirthData.rebirthCount,
    stage: m.stageModel.stageData.cfg?.stage ?? 0,
    ...currencies,
    petExp: m.petExpModel.getExp(),
    trackLevels,
    skillLevels,
    slotLevels,
    towerFloor: m.towerChallengeModel.getMaxPassedCid(),
    ...session,
    hoardLog10: Number.isFinite(hoard) ? Math.round(hoard * 10) / 10 : 0,
    hoardCurrency,
  };
}

/** Column order of the CSV: the day, level, rebirths and stage first, then the currencies and the rest. */
export const CSV_COLUMNS: readonly (keyof DayRow)[] = [
  "day",
  "level",
  "rebirths",
  "stage",
  ...(Object.keys(CURRENCY_COLUMNS) as CurrencyColumn[]),
  "playDay",
  "petExp",
  "trackLevels",
  "skillLevels",
  "slotLevels",
  "towerFloor",
  "bossesWon",
  "bossesLost",
  "upgrades",
  "lastUpgrade",
  "longestWait",
  "hoardLog10",
  "hoardCurrency",
];

function csvCell(value: number | string): string {
  if (typeof value === "number") return Number.isInteger(value) ? String(value) : value.toPrecision(6);
  return /[",\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

export function toCsv(rows: readonly DayRow[]): string {
  const lines = [CSV_COLUMNS.join(",")];
  for (const row of rows) lines.push(CSV_COLUMNS.map((c) => csvCell(row[c])).join(","));
  return `${lines.join("\n")}\n`;
}

/** One console line of a row. */
export function formatRow(row: DayRow): string {
  const f = (n: number) => NumberUtil.unitFormat(n);
  const money = (Object.keys(CURRENCY_COLUMNS) as CurrencyColumn[]).map((c) => `${c} ${f(row[c])}`);
  return [
    `day ${String(row.day).padStart(2)}`,
    `level ${row.level}`,
    `rebirths ${row.rebirths}`,
    `stage ${row.stage}`,
    ...money,
    `petExp ${f(row.petExp)}`,
    `tracks ${row.trackLevels}`,
    `skills ${row.skillLevels}`,
    `slots ${row.slotLevels}`,
    `tower ${row.towerFloor}`,
    `bosses ${row.bossesWon}/${row.bossesLost}`,
    `upgrades ${row.upgrades}`,
    `last ${row.lastUpgrade}`,
    `wait ${row.longestWait.toFixed(1)} min`,
    `hoard 10^${row.hoardLog10} ${row.hoardCurrency}`,
  ].join("  ");
}
