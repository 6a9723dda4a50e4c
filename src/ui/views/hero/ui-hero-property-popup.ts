/**
 * The hero property popup (角色属性, UI id 41): the hero's eighteen fighting lines, each with
 * where its value comes from (level, meridians, spirit veins, soul forging, artifacts, rebirths).
 * Built on every opening; while open, property and rebirth changes mark it stale and it rebuilds
 * at most once a second. Lines are pooled and go back to the pool on every rebuild.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { UpdateTimeMgr } from "../../../core/time/update-time-mgr";
import { NumberUtil } from "../../../core/utils/number-util";
import { StringUtil } from "../../../core/utils/string-util";
import { EnumUpdateTime } from "../../../definitions/enums/enum-update-time";
import { registerClass } from "../../../engine/component-registry";
import { Color } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { HeroProperty, type HeroPropertyField } from "../../../models/hero/hero-property";
import { UIView } from "../../ui-view";
import type { VirtualList } from "../common/virtual-list";
import { PropertyData } from "./property-data";
import { PropertyItem } from "./property-item";

/**
 * One shared Color object per damage kind. The line builder hands out these same objects, so treat
 * them as constants: changing one in place would affect every later line of that kind.
 */
export const PropertyColor = {
  general: Color.fromHex("#f2ede0"),
  physical: Color.fromHex("#e8c27a"),
  magic: Color.fromHex("#b89cf0"),
  element: Color.fromHex("#00A497"),
} as const;

/** Written before the artifacts' share in the attack and ignore-defence lines. */
export const SKILL_PART_LABEL = " 法宝+";

/** The parts of the hero's total, read once per build. */
export interface PropertySources {
  /**
   * Printed as it stands. The other parts only explain it in brackets and are never added up to
   * get it.
   */
  total: HeroProperty;
  level: HeroProperty;
  jingluo: HeroProperty;
  lingmai: HeroProperty;
  zhuhun: HeroProperty;
  skill: HeroProperty;
  rebirth: HeroProperty;
  heroLevel: number;
  /**
   * Like heroLevel, a plain number outside HeroProperty; it fills one of the two leading lines.
   */
  rebirthCount: number;
}

/**
 * Picks both the number format and the sources named in the brackets: amounts for attack and
 * ignore, percentages for the rest.
 */
type Form = "attack" | "ignore" | "crit" | "rate" | "final";

/**
 * Shortens from ten thousand up and cuts the rest: 123456 becomes 12.34万.
 */
const amount = (v: number) => NumberUtil.unitFormat(v);
/**
 * Takes a fraction and keeps two decimals: 0.155 becomes 15.50%.
 */
const percent = (v: number) => StringUtil.num2Percent(v, 2);

/**
 * Reads the same field from the total and from each source the form names, so one table row
 * describes a whole line. Sources the form does not name are left out, so the brackets need not
 * add up to the total. With total 1500, level 1000, meridians 300 and artifacts 100, an attack
 * line reads "1500(等级+1000 经络+300 法宝+100)".
 */
function formatLine(form: Form, field: HeroPropertyField, s: PropertySources): string {
  const total = s.total[field];
  // There is no default case: every form returns, so under strict null checks a form added without
  // its own case fails to compile.
  switch (form) {
    case "attack":
      return `${amount(total)}(等级+${amount(s.level[field])} 经络+${amount(s.jingluo[field])}${SKILL_PART_LABEL}${amount(s.skill[field])})`;
    case "ignore":
      return `${amount(total)}(灵脉+${amount(s.lingmai[field])}${SKILL_PART_LABEL}${amount(s.skill[field])})`;
    case "crit":
      return `${percent(total)}(转身+${percent(s.rebirth[field])})`;
    case "rate":
      return `${percent(total)}(铸魂+${percent(s.zhuhun[field])})`;
    case "final":
      return percent(total);
  }
}

/** Lines 3 to 18: colour, name, field, form. */
const PROPERTY_LINES: readonly (readonly [Color, string, HeroPropertyField, Form])[] = [
  [PropertyColor.physical, "物理攻击", "totalPhyAttack", "attack"],
  [PropertyColor.physical, "无视物防", "totalPhyIgnoreDefend", "ignore"],
  [PropertyColor.physical, "物理暴击", "totalPhyCritRate", "crit"],
  [PropertyColor.physical, "物理暴伤", "totalPhyCritMultiRate", "crit"],
  [PropertyColor.physical, "物理增伤", "totalPhyDMGHurtRate", "rate"],
  [PropertyColor.magic, "法术攻击", "totalMagAttack", "attack"],
  [PropertyColor.magic, "无视法防", "totalMagIgnoreDefend", "ignore"],
  [PropertyColor.magic, "法术暴击", "totalMagCritRate", "crit"],
  [PropertyColor.magic, "法术暴伤", "totalMagCritMultiRate", "crit"],
  [PropertyColor.magic, "法术增伤", "totalMagDMGHurtRate", "rate"],
  [PropertyColor.element, "元素攻击", "totalEleAttack", "attack"],
  [PropertyColor.element, "无视元防", "totalEleIgnoreDefend", "ignore"],
  [PropertyColor.element, "元素暴击", "totalEleCritRate", "crit"],
  [PropertyColor.element, "元素暴伤", "totalEleCritMultiRate", "crit"],
  [PropertyColor.element, "元素增伤", "totalEleDMGHurtRate", "rate"],
  [PropertyColor.general, "最终伤害", "totalDMGHurtRate", "final"],
];

/** The eighteen lines' [name, text], in display order. */
export function propertyLineTexts(s: PropertySources): [Color, string, string][] {
  // Level and rebirth count have no HeroProperty field, so they are put in front by hand as whole
  // numbers; the sixteen table rows follow in table order, which is also the display order.
  return [
    [PropertyColor.general, "角色等级", String(Math.floor(s.heroLevel))],
    [PropertyColor.general, "转生次数", String(Math.floor(s.rebirthCount))],
    ...PROPERTY_LINES.map(([color, title, field, form]): [Color, string, string] => [
      color,
      title,
      formatLine(form, field, s),
    ]),
  ];
}

/**
 * Collects the values from the models at the moment of the call, so every build shows the current
 * state. Without a fight property the artifact part falls back to a newly created property instead
 * of failing.
 */
export function readPropertySources(): PropertySources {
  const mgr = DataMgr.instance;
  const posModel = mgr.heroPosModel;
  return {
    total: mgr.propertyModel.totalProperty,
    level: mgr.heroModel.getLevelProperty(),
    jingluo: posModel.getJingluoProperty(),
    lingmai: posModel.getLingmaiProperty(),
    zhuhun: posModel.getZhuhunProperty(),
    skill: mgr.skillModel.fightProperty?.heroProperty ?? HeroProperty.Create(),
    rebirth: mgr.rebirthModel.heroProperty,
    heroLevel: mgr.heroModel.getLevel(),
    rebirthCount: mgr.rebirthModel.rebirthData.rebirthCount,
  };
}

/**
 * Adding and removing listeners both loop over this list, so an event added here is also released.
 * The rebirth event is needed because the rebirth line is read from the rebirth data and not from
 * the hero's property.
 */
const CHANGE_EVENTS = [EnumEvent.PropertyChange, EnumEvent.UpdateRebirthData] as const;

/**
 * Model values become text lines, the lines become pooled PropertyData objects, and the list's
 * rows take those objects by index. Events never rebuild directly; they set a flag that update
 * acts on.
 */
@registerClass("UIHeroPropertyPopup")
export class UIHeroPropertyPopup extends UIView {
  list: VirtualList | null = null;
  /**
   * The view owns these lines until it recycles them. A rebuild replaces them all, so do not keep
   * a line beyond the next updateData.
   */
  propertyDatas: PropertyData[] = [];
  isDataUpdate = false;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
  }

  /**
   * Builds every time, flag or not: while disabled the view hears no events, so its old lines may
   * be out of date.
   */
  override onEnable(): void {
    for (const e of CHANGE_EVENTS) EventManager.instance.addEventListener(e, this.onPropertyChange, this);
    this.updateData();
  }

  override onDisable(): void {
    for (const e of CHANGE_EVENTS) EventManager.instance.removeEventListener(e, this.onPropertyChange, this);
  }

  onPropertyChange(): void {
    this.isDataUpdate = true;
  }

  override update(dt: number): void {
    // Runs before the flag check so that the second keeps counting while nothing changes. A change
    // made 0.5 s into the period therefore shows about 0.5 s later, not a full second after the
    // event.
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.UIHeroPropertyPopup, dt, 1) <= 0) return;
    if (!this.isDataUpdate) return;
    this.updateData();
    // One clear covers all events since the last build, since the rebuild reads every source anew.
    this.isDataUpdate = false;
  }

  updateData(): void {
    // Recycling comes before creating, so the new lines can reuse the objects just returned; the
    // other way round, a rebuild would need thirty-six at once.
    for (const line of this.propertyDatas) line.recycle();
    this.propertyDatas = [];
    for (const [color, title, text] of propertyLineTexts(readPropertySources()))
      this.propertyDatas.push(PropertyData.createLine(color, title, text));
    // Set last, because rows are filled from propertyDatas by index and need the complete array.
    if (this.list) this.list.numItems = this.propertyDatas.length;
  }

  onListRender(item: Node, index: number): void {
    item.getComponent(PropertyItem)?.setData(this.propertyDatas[index]);
  }

  /** The lines go back to the pool with the view. */
  override onDestroy(): void {
    // Disabling the view keeps its lines, so this is their last way back to the pool. Emptying the
    // array afterwards keeps a line from being returned twice.
    for (const line of this.propertyDatas) line.recycle();
    this.propertyDatas = [];
  }
}
