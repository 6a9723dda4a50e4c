/**
 * The head bar at the top of the main screen: the hero's gold, nickname, level, a short user id and
 * the experience bar, and the head button that opens the settings popup. Gold, experience and level
 * follow their model events; the experience is also read again every frame, so the bar moves with
 * experience granted without an event.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { NumberUtil } from "../../core/utils/number-util";
import { StringUtil } from "../../core/utils/string-util";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { UIEnum } from "../../definitions/ui-enum";
import { registerClass } from "../../engine/component-registry";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import type { ProgressBar } from "../../engine/ui/progress-bar";
import { DataMgr } from "../../models/data-mgr";
import { Platform } from "../../platform/platform";
import { EnumItemId } from "../../tables/config-enum";
import { BaseComponent } from "../base-component";
import { GuideKey } from "../guide/guide-keys";
import { registerGuideTarget } from "../guide/guide-mgr";
import { UIManager } from "../ui-manager";

/** Shown when the host gives no nickname. */
export const DEFAULT_NICKNAME = "无名道友";
/** Characters of the user id the bar shows. */
export const SHORT_ID_LENGTH = 5;
/** Seconds between two reads of the experience. */
export const HEAD_EXP_INTERVAL = 0.01;

/** The level label's text. */
export function levelText(level: number): string {
  return `${level}级`;
}

/** The first five characters of the user id (all of a shorter one). */
export function shortUserId(userId: string): string {
  return Array.from(userId ?? "")
    .slice(0, SHORT_ID_LENGTH)
    .join("");
}

/** The nickname cut to the bar's width; the default name when nothing is left. */
export function headNickname(name: string | null | undefined): string {
  const cut = StringUtil.truncateName(name ?? "");
  return cut ? cut : DEFAULT_NICKNAME;
}

@registerClass("UIHead")
export class UIHead extends BaseComponent {
  lb_gold: Label | null = null;
  lb_name: Label | null = null;
  lb_level: Label | null = null;
  lb_id: Label | null = null;
  lb_exp: Label | null = null;
  progress_exp: ProgressBar | null = null;
  btn_head: Node | null = null;

  override onLoad(): void {
    const bus = EventManager.instance;
    bus.addEventListener(EnumEvent.UpdateCurrency, this.refreshGold, this);
    bus.addEventListener(EnumEvent.UpdateExp, this.refreshExp, this);
    bus.addEventListener(EnumEvent.UpdateHeroLevel, this.refreshLevel, this);
    registerGuideTarget(GuideKey.headButton, this.btn_head);
    this.refreshAll();
  }

  override onEnable(): void {
    this.AddClickEvent(this.btn_head);
  }

  override onDisable(): void {
    this.RemoveClickEvent(this.btn_head);
  }

  override onDestroy(): void {
    const bus = EventManager.instance;
    bus.removeEventListener(EnumEvent.UpdateCurrency, this.refreshGold, this);
    bus.removeEventListener(EnumEvent.UpdateExp, this.refreshExp, this);
    bus.removeEventListener(EnumEvent.UpdateHeroLevel, this.refreshLevel, this);
  }

  on_click_btn_head(): void {
    UIManager.instance.open(UIEnum.UISettingPopup);
  }

  override update(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.UIHead, dt, HEAD_EXP_INTERVAL) > 0) this.refreshExp();
  }

  refreshGold(): void {
    if (this.lb_gold)
      this.lb_gold.string = NumberUtil.unitFormat(DataMgr.instance.heroModel.getCurrency(EnumItemId.Gold));
  }

  refreshLevel(): void {
    if (this.lb_level) this.lb_level.string = levelText(DataMgr.instance.heroModel.getLevel());
  }

  /** The experience pair shown, so the per-frame read rebuilds the texts only on a change. */
  private shownExp: [number, number] = [Number.NaN, Number.NaN];

  refreshExp(): void {
    const [cur, need] = DataMgr.instance.heroModel.getExpProgress();
    if (cur === this.shownExp[0] && need === this.shownExp[1]) return;
    this.shownExp = [cur, need];
    if (this.lb_exp) this.lb_exp.string = `${NumberUtil.unitFormat(cur)}/${NumberUtil.unitFormat(need)}`;
    // A level without a requirement (a broken row) shows an empty bar rather than NaN.
    if (this.progress_exp) this.progress_exp.progress = need > 0 ? Math.min(1, Math.max(0, cur / need)) : 0;
  }

  refreshUserId(): void {
    const platform = Platform.instance;
    if (this.lb_id) this.lb_id.string = platform.isInitialised ? shortUserId(platform.getFullUserId()) : "";
  }

  refreshName(): void {
    const platform = Platform.instance;
    if (this.lb_name)
      this.lb_name.string = headNickname(platform.isInitialised ? platform.getNickName() : "");
  }

  refreshAll(): void {
    this.refreshGold();
    this.refreshUserId();
    this.refreshExp();
    this.refreshLevel();
    this.refreshName();
  }
}
