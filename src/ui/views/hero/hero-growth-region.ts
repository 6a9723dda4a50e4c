/**
 * The hero popup's growth regions, one per track of the selected body position: the track
 * currency held against the price of the next level, the three stats at this level and the
 * next, and the upgrade button (hold to repeat) that asks the position model for one level.
 * The three regions differ only in their track.
 */
import { NumberUtil } from "../../../core/utils/number-util";
import { StringUtil } from "../../../core/utils/string-util";
import type { HeroPosCacheData } from "../../../data/hero-pos-cache-data";
import { EnumHeroPosType } from "../../../definitions/enums/enum-hero-pos-type";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import type { PosProperty, PosTrackCell } from "../../../tables/formula-records";
import type { HeroRebirthRow } from "../../../tables/table-rows";
import { UIRegion } from "../../ui-region";
import type { UIHeroPopup } from "./ui-hero-popup";

/** A track row as the view reads it: its level, price and the stats of its track. */
export type GrowthRow = PosTrackCell<Partial<PosProperty>>;

export interface GrowthTrack {
  level(data: HeroPosCacheData): number;
  cur(data: HeroPosCacheData): GrowthRow | undefined;
  next(data: HeroPosCacheData): GrowthRow | undefined;
  /** The stat fields with their names, in line order. */
  stats: readonly (readonly [keyof PosProperty, string])[];
  format(value: number): string;
  owned(): number;
  cap(row: HeroRebirthRow): number;
  upgrade(posType: number): void;
  maxText: string;
}

const amount = (v: number) => NumberUtil.unitFormat(v);
const percent = (v: number) => StringUtil.num2Percent(v, 2);
const mgr = () => DataMgr.instance;

export const JINGLUO_TRACK: GrowthTrack = {
  level: (d) => d.jingluoLv,
  cur: (d) => d.jingluoLevelCfg,
  next: (d) => d.nextJingluoLevelCfg,
  stats: [
    ["phyAttack", "物理攻击："],
    ["magAttack", "法术攻击："],
    ["elementAttack", "元素攻击："],
  ],
  format: amount,
  owned: () => mgr().heroModel.getGold(),
  cap: (row) => row.maxJingluoLevel,
  upgrade: (pos) => mgr().heroPosModel.upgradeJingluo(pos),
  maxText: "经络已修至当前上限",
};

export const LINGMAI_TRACK: GrowthTrack = {
  level: (d) => d.lingMaiLv,
  cur: (d) => d.lingmaiLevelCfg,
  next: (d) => d.nextLingmaiLevelCfg,
  stats: [
    ["phyIgnoreDefend", "无视物防："],
    ["magIgnoreDefend", "无视法防："],
    ["elementIgnoreDefend", "无视元防："],
  ],
  format: amount,
  owned: () => mgr().heroModel.getLingmai(),
  cap: (row) => row.maxLingmaiLevel,
  upgrade: (pos) => mgr().heroPosModel.upgradeLingmai(pos),
  maxText: "灵脉已修至当前上限",
};

export const ZHUHUN_TRACK: GrowthTrack = {
  level: (d) => d.zhuhunLv,
  cur: (d) => d.zhuhunLevelCfg,
  next: (d) => d.nextZhuhunLevelCfg,
  stats: [
    ["phyHurtRate", "物理增伤："],
    ["magHurtRate", "法术增伤："],
    ["eleHurtRate", "元素增伤："],
  ],
  format: percent,
  owned: () => mgr().heroModel.getZhuhun(),
  cap: (row) => row.maxZhuhunLevel,
  upgrade: (pos) => mgr().heroPosModel.upgradeZhuhun(pos),
  maxText: "铸魂已修至当前上限",
};

/** Three lines, one per stat, each ending in a line break. */
export function growthLines(track: GrowthTrack, row: GrowthRow): string {
  let text = "";
  for (const [field, name] of track.stats) text += `${name}${track.format(row[field] ?? 0)}\n`;
  return text;
}

export abstract class HeroGrowthRegion extends UIRegion {
  lb_property_from: Label | null = null;
  lb_property_to: Label | null = null;
  lb_cost: Label | null = null;
  /** The upgrade button (the guide points at the meridian one). */
  btn_upgrade: Node | null = null;

  protected abstract readonly track: GrowthTrack;

  /** The position the popup's selector shows. */
  get selectedPosType(): number {
    return (this.uiGroup as UIHeroPopup | null)?.posSelectRegion?.curSelectedPosType ?? EnumHeroPosType.Ears;
  }

  /** Redraws for the selected position, hidden or not. */
  protected redraw(): void {
    const data = DataMgr.instance.heroPosModel.getHeroPosDataByType(this.selectedPosType);
    const cur = data ? this.track.cur(data) : undefined;
    const next = data ? this.track.next(data) : undefined;
    if (!data || !cur) {
      this.setText(this.lb_cost, "");
      this.setText(this.lb_property_from, "");
      this.setText(this.lb_property_to, "");
      return;
    }
    this.setText(
      this.lb_cost,
      `${NumberUtil.unitFormat(this.track.owned())}/${NumberUtil.unitFormat(cur.cost)}`,
    );
    this.setText(this.lb_property_from, growthLines(this.track, cur));
    const rebirthRow = DataMgr.instance.rebirthModel.getCurRebirthCfg();
    const cap = rebirthRow ? this.track.cap(rebirthRow) : 0;
    const level = cur.level ?? this.track.level(data);
    this.setText(
      this.lb_property_to,
      next && level < cap ? growthLines(this.track, next) : this.track.maxText,
    );
  }

  /** The model answers with tips and, on success, the redraw of the whole popup. */
  protected upgradeSelected(): void {
    this.track.upgrade(this.selectedPosType);
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
