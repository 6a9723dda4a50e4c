/**
 * One floor of the tower list: "第N层", the floor boss's picture, the attempts left, the experience
 * one attempt pays, and its lock state; the challenge button asks the tower model for the floor's
 * fight and the sweep button pays one attempt of a passed floor at once.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { NumberUtil } from "../../../core/utils/number-util";
import type { TowerFloorChallengeData } from "../../../data/tower-floor-challenge-data";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { DataMgr } from "../../../models/data-mgr";
import { Constant } from "../../../tables/constant";
import { EnemyTable } from "../../../tables/entity-tables";
import { BaseComponent } from "../../base-component";
import { TipMgr } from "../../tip-mgr";
import { showIcon } from "../common/view-icon";

/** Lead of the attempts labels (the popup's advertisement counter and each floor's). */
export const TOWER_REMAIN_PREFIX = "剩余次数:";
export const TOWER_DROP_PREFIX = "修为:";

export function towerFloorTitle(level: number): string {
  return `第${level}层`;
}

/** "修为:1.00亿 " for one unit of drop experience; empty for a floor that pays none. */
export function towerDropText(dropExp: number | undefined): string {
  if (!dropExp) return "";
  return `${TOWER_DROP_PREFIX}${NumberUtil.unitFormat(dropExp * Constant.HundredMillion)} `;
}

/** The picture of a floor: its last enemy's. */
export function towerFloorIcon(enemyIds: readonly number[] | undefined): string | undefined {
  const last = enemyIds?.[enemyIds.length - 1];
  return last === undefined ? undefined : EnemyTable.instance.getCell(last)?.icon;
}

@registerClass("TowerFloorItem")
export class TowerFloorItem extends BaseComponent {
  lockNode: Node | null = null;
  unLockNode: Node | null = null;
  challengeBtn: Node | null = null;
  sweepBtn: Node | null = null;
  lb_title: Label | null = null;
  lb_drop: Label | null = null;
  sp_icon: Sprite | null = null;
  lb_remainCount: Label | null = null;

  data: TowerFloorChallengeData | null = null;

  override onLoad(): void {
    this.AddClickEvent(this.challengeBtn);
    this.AddClickEvent(this.sweepBtn);
  }

  override onDestroy(): void {
    this.RemoveClickEvent(this.challengeBtn);
    this.RemoveClickEvent(this.sweepBtn);
  }

  setData(data: TowerFloorChallengeData | null | undefined): void {
    this.data = data ?? null;
    this.refreshUI();
  }

  refreshUI(): void {
    const data = this.data;
    const cfg = data?.cfg;
    if (!data || !cfg) return;
    const model = DataMgr.instance.towerChallengeModel;
    if (this.lb_title) this.lb_title.string = towerFloorTitle(cfg.level);
    showIcon(this.sp_icon, towerFloorIcon(cfg.enemyIds));
    if (this.lb_remainCount) this.lb_remainCount.string = `${TOWER_REMAIN_PREFIX}${data.remain}`;
    if (this.lb_drop) this.lb_drop.string = towerDropText(cfg.dropExp);
    const unlocked = model.isChallengeUnlock(data.cid);
    if (this.lockNode) this.lockNode.active = !unlocked;
    if (this.unLockNode) this.unLockNode.active = unlocked;
    if (this.sweepBtn) this.sweepBtn.active = model.isChallengePassed(data.cid);
  }

  /** The refusals a floor's attempt meets, in order; true when none applies. */
  checkCanChallenge(): boolean {
    const data = this.data;
    if (!data) return false;
    const refusal = DataMgr.instance.towerChallengeModel.challengeRefusal(data.cid);
    if (refusal) TipMgr.instance.showTip(refusal);
    return refusal === null;
  }

  /** The tower model runs the same refusals and starts the floor's fight where one exists. */
  @throttle(1000)
  on_click_challengeBtn(): void {
    if (this.data) DataMgr.instance.towerChallengeModel.challengeFloor(this.data.cid);
  }

  @throttle(100)
  on_click_sweepBtn(): void {
    const data = this.data;
    if (!data) return;
    const model = DataMgr.instance.towerChallengeModel;
    if (!model.isChallengePassed(data.cid)) {
      TipMgr.instance.showTip(TipStr.TipTowerNeedPass);
      return;
    }
    if (!this.checkCanChallenge()) return;
    model.handleChallengeResult(data.cid);
  }
}
