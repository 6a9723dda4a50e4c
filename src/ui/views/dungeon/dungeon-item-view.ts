/**
 * One dungeon of the dungeon popup: its picture and name, the attempts and advertised refills left
 * today, its unlock condition, what it can drop, and the buttons to challenge it, sweep it (take
 * the best result again without fighting), buy attempts with an advertisement and read its rules.
 * Every count lives in the dungeon record; the entry only shows it and calls the model.
 */

import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { FsmMgr } from "../../../core/fsm/fsm-mgr";
import { NumberUtil } from "../../../core/utils/number-util";
import { StringUtil } from "../../../core/utils/string-util";
import type { BagItemData } from "../../../data/bag-item-data";
import type { DungeonCacheData } from "../../../data/dungeon-cache-data";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { DataMgr } from "../../../models/data-mgr";
import { RewardUtil } from "../../../models/reward-util";
import { Platform } from "../../../platform/platform";
import { EnumConstantId } from "../../../tables/config-enum";
import { ConstantTable } from "../../../tables/constant-table";
import { ItemTable } from "../../../tables/entity-tables";
import { DungeonTable } from "../../../tables/progression-tables";
import type { DungeonRow } from "../../../tables/table-rows";
import { BaseComponent } from "../../base-component";
import { setLockedLook } from "../../locked-look";
import { TipMgr } from "../../tip-mgr";
import type { ExplainPopupArgs } from "../../ui-explain-popup";
import { UIManager } from "../../ui-manager";
import { BagItem, isBagDataShown } from "../bag/bag-item";
import { setShown, setText } from "../common/node-show";
import { showIcon } from "../common/view-icon";
import type { VirtualList } from "../common/virtual-list";

/** Texts of the entry and its dialogs. */
export const DungeonText = {
  remainCountLead: "挑战次数",
  remainAdLead: "剩余次数:",
  levelUnlock: "级解锁",
  rebirthUnlock: "转解锁",
  adTitle: "挑战次数",
  sweepTitle: "扫荡",
  needPassFirst: "通关一次后才能扫荡",
  noAdLeft: TipStr.TipNoAdCount,
} as const;

export function adConfirmContent(): string {
  const n = ConstantTable.instance.getValue(EnumConstantId.DungeonAddCountPerAd);
  return `观看一次广告可获得${n}次挑战次数，是否观看？`;
}

export function sweepConfirmContent(itemId: number, count: number): string {
  const name = ItemTable.instance.getCell(itemId)?.name ?? "";
  return `消耗1次挑战次数，直接获得${name}x${NumberUtil.unitFormat(count)}，是否扫荡？`;
}

/** The lock text of a row: rebirths when it names any, else the hero level. */
export function lockText(row: DungeonRow): string {
  return row.unlockRebirth
    ? `${row.unlockRebirth}${DungeonText.rebirthUnlock}`
    : `${row.unlockLevel}${DungeonText.levelUnlock}`;
}

/** Rebirth-gated rows look at the rebirth count only; level-gated rows stay open after a rebirth. */
export function isDungeonUnlocked(row: DungeonRow): boolean {
  const rebirth = DataMgr.instance.rebirthModel;
  if (row.unlockRebirth) return rebirth.rebirthData.rebirthCount >= row.unlockRebirth;
  return DataMgr.instance.heroModel.getLevel() >= row.unlockLevel || rebirth.hasRebirthed();
}

@registerClass("DungeonItemView")
export class DungeonItemView extends BaseComponent {
  itemList: VirtualList | null = null;
  lockNode: Node | null = null;
  unLockNode: Node | null = null;
  challengeBtn: Node | null = null;
  btn_ad: Node | null = null;
  sweepBtn: Node | null = null;
  btn_explain: Node | null = null;
  tip_nothing: Node | null = null;
  lb_title: Label | null = null;
  bgSp: Sprite | null = null;
  lb_remainCount: Label | null = null;
  lb_remianAd: Label | null = null;
  lb_lock: Label | null = null;

  data: DungeonCacheData | null = null;
  /** One record per item the dungeon can drop, without amounts. */
  rewardCells: BagItemData[] = [];

  override onLoad(): void {
    this.AddClickEvent(this.challengeBtn);
    this.AddClickEvent(this.btn_ad);
    this.AddClickEvent(this.sweepBtn);
    this.AddClickEvent(this.btn_explain);
  }

  override onDestroy(): void {
    this.RemoveClickEvent(this.challengeBtn);
    this.RemoveClickEvent(this.btn_ad);
    this.RemoveClickEvent(this.sweepBtn);
    this.RemoveClickEvent(this.btn_explain);
    this.releaseCells(this.rewardCells);
    this.rewardCells = [];
  }

  get row(): DungeonRow | undefined {
    return this.data ? DungeonTable.instance.getCell(this.data.cid) : undefined;
  }

  setData(record: DungeonCacheData | null | undefined): void {
    this.data = record ?? null;
    const old = this.rewardCells;
    this.rewardCells = RewardUtil.itemIds2BagData(this.row?.dropItemIds);
    this.refreshUI();
    // The cells show the new records now; the old ones go back unless a popup still shows one.
    this.releaseCells(old);
  }

  refreshUI(): void {
    const data = this.data;
    const row = this.row;
    if (!data || !row) {
      if (this.itemList) this.itemList.numItems = 0;
      return;
    }
    const model = DataMgr.instance.dungeonModel;
    const dailyMax = ConstantTable.instance.getValue(EnumConstantId.DungeonDailyCount);
    const adMax = ConstantTable.instance.getValue(EnumConstantId.DungeonAdCount);
    const canAd = model.isCanSeeAd(data.cid);
    const hasCount = model.hasRemainCount(data.cid);
    const canSweep = data.isPassed && Boolean(data.passReward) && hasCount;
    setShown(this.btn_ad, canAd);
    setShown(this.challengeBtn, hasCount);
    setShown(this.sweepBtn, canSweep);
    setShown(this.tip_nothing, !canAd && !hasCount && !canSweep);
    setText(this.lb_remianAd, `${DungeonText.remainAdLead}${data.remianAd}/${adMax}`);
    setText(this.lb_remainCount, `${DungeonText.remainCountLead}${data.remainCount}/${dailyMax}`);
    setText(this.lb_title, row.name);
    showIcon(this.bgSp, row.icon);
    const unlocked = isDungeonUnlocked(row);
    setShown(this.lockNode, !unlocked);
    setShown(this.unLockNode, unlocked);
    setText(this.lb_lock, lockText(row));
    // The challenge of a locked dungeon is grey as well; its picture already says what unlocks it.
    setLockedLook(this.challengeBtn, unlocked ? null : lockText(row));
    if (this.itemList) this.itemList.numItems = this.rewardCells.length;
  }

  /** The first failing condition shows its tip and refuses. */
  checkCanChallenge(): boolean {
    const data = this.data;
    const row = this.row;
    if (!data || !row) return false;
    const tip = (text: string) => TipMgr.instance.showTip(text);
    if (!row.isOpen) {
      tip(TipStr.TipDungeonClosed);
      return false;
    }
    if (!DataMgr.instance.dungeonModel.hasRemainCount(data.cid)) {
      tip(TipStr.TipNoChallengeCount);
      return false;
    }
    if (!isDungeonUnlocked(row)) {
      tip(
        row.unlockRebirth
          ? StringUtil.formatStr(TipStr.lockRebirth, row.unlockRebirth)
          : `${row.unlockLevel}${DungeonText.levelUnlock}`,
      );
      return false;
    }
    if (FsmMgr.instance.isInChallenge()) {
      tip(TipStr.TipChallenging);
      return false;
    }
    return true;
  }

  /** The challenge's fight mode takes the attempt when the fight starts. */
  @throttle(1000)
  on_click_challengeBtn(): void {
    const data = this.data;
    const row = this.row;
    if (!data || !row || !this.checkCanChallenge()) return;
    EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, {
      cid: data.cid,
      fightType: row.challengeType,
    });
  }

  @throttle(100)
  on_click_btn_ad(): void {
    const data = this.data;
    if (!data) return;
    if (!DataMgr.instance.dungeonModel.isCanSeeAd(data.cid)) {
      TipMgr.instance.showTip(DungeonText.noAdLeft);
      return;
    }
    UIManager.instance.open(UIEnum.UIConfirmPopup, {
      title: DungeonText.adTitle,
      content: adConfirmContent(),
      isShowAd: true,
      callBack: () => this.watchAd(data.cid),
    });
  }

  /** Checked again before playing (the dialog may have waited); the model checks on success. */
  watchAd(cid: number): void {
    const model = DataMgr.instance.dungeonModel;
    if (!model.isCanSeeAd(cid)) {
      TipMgr.instance.showTip(DungeonText.noAdLeft);
      return;
    }
    Platform.instance.showAd(EnumAdScenario.Dungeon, (watched) => {
      if (!watched) return;
      TipMgr.instance.showTip(TipStr.TipDungeonCountAdded);
      model.onWatchAdSuccess(cid);
    });
  }

  @throttle(100)
  on_click_sweepBtn(): void {
    const data = this.data;
    if (!data || !this.checkCanChallenge()) return;
    const best = data.passReward;
    if (!data.isPassed || !best) {
      TipMgr.instance.showTip(DungeonText.needPassFirst);
      return;
    }
    if (!DataMgr.instance.dungeonModel.hasRemainCount(data.cid)) {
      TipMgr.instance.showTip(TipStr.TipNoChallengeCount);
      return;
    }
    const cid = data.cid;
    UIManager.instance.open(UIEnum.UIConfirmPopup, {
      title: DungeonText.sweepTitle,
      content: sweepConfirmContent(best.itemId, best.count),
      // The attempt is taken at confirmation; with none left by then nothing is paid.
      callBack: () => DataMgr.instance.dungeonModel.sweep(cid),
    });
  }

  @throttle(100)
  on_click_btn_explain(): void {
    const row = this.row;
    if (!row) return;
    const args: ExplainPopupArgs = { content: row.desc };
    UIManager.instance.open(UIEnum.UIExplainPopup, args);
  }

  onListRender(cell: Node, index: number): void {
    cell.getComponent(BagItem)?.setData(this.rewardCells[index], false);
  }

  onListSelected(cell: Node | null): void {
    const record = cell?.getComponent(BagItem)?.bagData;
    if (record) UIManager.instance.open(UIEnum.UIItemDetailPopup, { userData: record });
  }

  private releaseCells(cells: readonly BagItemData[]): void {
    for (const c of cells) if (!isBagDataShown(c)) c.recycle();
  }
}
