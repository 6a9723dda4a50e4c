/**
 * The challenge panel of the fight HUD, shown while a challenge runs: the challenge's title, a
 * countdown with its time bar, the hit points of the enemy hit last, the running mode's custom line
 * and the button "退出挑战". The countdown runs on frame time, apart from the mode's own limit on the
 * server clock; the labels and bars are refreshed every 0.05 s.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { registerClass } from "../../engine/component-registry";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import type { ProgressBar } from "../../engine/ui/progress-bar";
import type { UpdateEnemyHPData } from "../../fight/entity/enemy-data-logic";
import { BaseComponent } from "../base-component";

/** Seconds between two refreshes of the panel. */
export const INFO_REFRESH_INTERVAL = 0.05;

/** What every challenge mode announces when it starts. */
export interface ChallengeEnterData {
  remainTimes?: number;
  challengeName?: string;
}

/** Seconds left as the panel shows them: rounded up, then "s". */
export function remainTimeText(seconds: number): string {
  return `${Math.ceil(seconds)}s`;
}

@registerClass("FightInfoUILogic")
export class FightInfoUILogic extends BaseComponent {
  fightInfoNode: Node | null = null;
  btn_quit: Node | null = null;
  hp_pro_bar: ProgressBar | null = null;
  time_pro_bar: ProgressBar | null = null;
  lb_remain_time: Label | null = null;
  lb_challenge_name: Label | null = null;
  lb_custom: Label | null = null;

  updateEnemyHpData: UpdateEnemyHPData | null = null;
  remainTimes = 0;
  totalTime = 0;

  override onLoad(): void {
    if (this.fightInfoNode) this.fightInfoNode.active = false;
    this.AddClickEvent(this.btn_quit);
    const bus = EventManager.instance;
    bus.addEventListener(EnumEvent.UpdateEnemyHP, this.onUpdateEnemyHP, this);
    bus.addEventListener(EnumEvent.ChallengeStateEnter, this.onChallengeStateEnter, this);
    bus.addEventListener(EnumEvent.ChallengeStateLeave, this.onChallengeStateLeave, this);
    bus.addEventListener(EnumEvent.UpdateSceneUICustomText, this.onUpdateCustomText, this);
  }

  override onDestroy(): void {
    this.RemoveClickEvent(this.btn_quit);
    const bus = EventManager.instance;
    bus.removeEventListener(EnumEvent.UpdateEnemyHP, this.onUpdateEnemyHP, this);
    bus.removeEventListener(EnumEvent.ChallengeStateEnter, this.onChallengeStateEnter, this);
    bus.removeEventListener(EnumEvent.ChallengeStateLeave, this.onChallengeStateLeave, this);
    bus.removeEventListener(EnumEvent.UpdateSceneUICustomText, this.onUpdateCustomText, this);
  }

  /** The fight machine ends the challenge and returns to the stage fight. */
  on_click_btn_quit(): void {
    EventManager.instance.dispatchEvent(EnumEvent.ReqQuitChallenge);
  }

  onUpdateEnemyHP(_event: string, data: UpdateEnemyHPData | undefined): void {
    if (data && typeof data === "object") this.updateEnemyHpData = data;
  }

  onChallengeStateEnter(_event: string, data: ChallengeEnterData | undefined): void {
    const limit = data?.remainTimes;
    const seconds = typeof limit === "number" && Number.isFinite(limit) && limit > 0 ? limit : 0;
    this.totalTime = seconds;
    this.remainTimes = seconds;
    if (this.lb_challenge_name) this.lb_challenge_name.string = data?.challengeName ?? "";
    if (this.fightInfoNode) this.fightInfoNode.active = true;
    // A challenge without a time limit (it ends when its monsters are gone) shows no clock.
    if (this.lb_remain_time) this.lb_remain_time.node.active = seconds > 0;
    if (this.time_pro_bar) this.time_pro_bar.node.active = seconds > 0;
    if (this.lb_custom) this.lb_custom.string = "";
    // The first frame already shows the full limit.
    UpdateTimeMgr.instance.remove(EnumUpdateTime.UIChallengeInfo);
    this.refresh();
  }

  onChallengeStateLeave(): void {
    if (this.fightInfoNode) this.fightInfoNode.active = false;
    if (this.lb_custom) this.lb_custom.string = "";
  }

  onUpdateCustomText(_event: string, text: unknown): void {
    if (this.lb_custom) this.lb_custom.string = text === undefined || text === null ? "" : String(text);
  }

  override update(dt: number): void {
    if (!this.fightInfoNode?.active) return;
    this.remainTimes = Math.min(this.totalTime, Math.max(0, this.remainTimes - dt));
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.UIChallengeInfo, dt, INFO_REFRESH_INTERVAL) > 0)
      this.refresh();
  }

  private refresh(): void {
    const hp = this.updateEnemyHpData;
    if (hp && this.hp_pro_bar) this.hp_pro_bar.progress = hp.maxHp > 0 ? hp.curHp / hp.maxHp : 0;
    if (this.lb_remain_time) this.lb_remain_time.string = remainTimeText(this.remainTimes);
    if (this.time_pro_bar)
      this.time_pro_bar.progress = this.totalTime > 0 ? this.remainTimes / this.totalTime : 0;
  }
}
