/**
 * The challenge panel of the fight HUD, shown while a challenge runs: the challenge's title, a
 * countdown with its time bar, the hit points of the enemy hit last, the running mode's custom line
 * and the button "退出挑战". The countdown reads the mode's own end time on the server clock when the
 * mode gives one, so it does not fall behind the fight's limit after the page was in the background
 * (frames stop there, the server clock does not); the labels and bars are refreshed every 0.05 s.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { TimeMgr } from "../../core/time/time-mgr";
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
  /** When the mode's own limit runs out (server milliseconds); none for a challenge without one. */
  endTimestamp?: number;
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
  /** The running mode's end time (server milliseconds), 0 when it gave none. */
  endTimestamp = 0;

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
    const end = data?.endTimestamp;
    this.endTimestamp = seconds > 0 && typeof end === "number" && Number.isFinite(end) ? end : 0;
    if (this.lb_challenge_name) this.lb_challenge_name.string = data?.challengeName ?? "";
    if (this.fightInfoNode) this.fightInfoNode.active = true;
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
    const left =
      this.endTimestamp > 0
        ? (this.endTimestamp - TimeMgr.instance.curServerTimeStamp) / 1000
        : this.remainTimes - dt;
    this.remainTimes = Math.min(this.totalTime, Math.max(0, left));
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
