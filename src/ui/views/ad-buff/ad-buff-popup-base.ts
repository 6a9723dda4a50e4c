/**
 * The double-reward buff popups: while the buff does not run they offer to activate it, while it
 * runs they count its time down and offer to extend it, both for a rewarded advertisement. Inside
 * the double-reward guide mission, before its gating step, the first activation is free.
 *
 * The twins differ only in their guide step and keys, their tip and their countdown key.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { TimeMgr } from "../../../core/time/time-mgr";
import { TimeUtil } from "../../../core/time/time-util";
import { UpdateTimeMgr } from "../../../core/time/update-time-mgr";
import { EnumAdScenario } from "../../../definitions/ad-define";
import type { EnumUpdateTime } from "../../../definitions/enums/enum-update-time";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { EnumAdBuffType } from "../../../models/ad-buff-model";
import { DataMgr } from "../../../models/data-mgr";
import { Platform } from "../../../platform/platform";
import { EnumConstantId } from "../../../tables/config-enum";
import { ConstantTable } from "../../../tables/constant-table";
import { TipMgr } from "../../tip-mgr";
import { UIManager } from "../../ui-manager";
import { BTN_CLOSE, UIView } from "../../ui-view";
import { registerGuideNode } from "../common/view-guide";

/** The guide mission during which the first activation is free. */
export const DOUBLE_REWARD_GUIDE = "AdBuff";

const BUFF = EnumAdBuffType.fightDoubleReward;
const MS_PER_HOUR = 3_600_000;

export interface AdBuffPopupTraits {
  /** Guide step after which the activation costs an advertisement even inside the mission. */
  guideStep: number;
  activeNodeGuideKey: string;
  closeGuideKey: string;
  /** Tip shown when the buff was added. */
  tip: string;
  updateTimeKey: EnumUpdateTime;
}

/** Hours of a constant given in milliseconds, as the confirmation tells them. */
function hoursOf(id: EnumConstantId): number {
  return Math.floor(ConstantTable.instance.getValue(id) / MS_PER_HOUR);
}

export function longRemainConfirmText(): { title: string; content: string } {
  return {
    title: "叠加增益",
    content: `当前增益剩余时间已超过${2 * hoursOf(EnumConstantId.BufferAddTimeMs)}小时，继续观看广告将叠加${hoursOf(
      EnumConstantId.BufferAddTimeMs,
    )}小时，最多叠加到${hoursOf(EnumConstantId.BufferMaxTimeMs)}小时，超出部分将作废。是否继续？`,
  };
}

export abstract class AdBuffPopupBase extends UIView {
  /** Shown while the buff does not run; holds `btn_active`. */
  activeNode: Node | null = null;
  /** Shown while it runs; holds `btn_add` and the countdown. */
  addNode: Node | null = null;
  btn_active: Node | null = null;
  btn_add: Node | null = null;
  /** The advertisement mark of the activate button. */
  adNode1: Node | null = null;
  /** The advertisement mark of the extend button; follows `adNode1`. */
  adNode2: Node | null = null;
  lb_activeTime: Label | null = null;

  protected abstract readonly traits: AdBuffPopupTraits;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents(true, true);
    registerGuideNode(this.traits.activeNodeGuideKey, this.activeNode);
    registerGuideNode(this.traits.closeGuideKey, this.ui(BTN_CLOSE));
    this.AddClickEvent(this.btn_active);
    this.AddClickEvent(this.btn_add);
    this.refreshUI();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_active);
    this.RemoveClickEvent(this.btn_add);
    return super.onClose();
  }

  override update(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(this.traits.updateTimeKey, dt, 1) > 0) this.refreshUI();
  }

  refreshUI(): void {
    if (!this.isValid) return;
    const model = DataMgr.instance.adBuffModel;
    if (this.activeNode) this.activeNode.active = false;
    if (this.addNode) this.addNode.active = false;
    const showAd = !DataMgr.instance.guideModel.isCurGuideType(DOUBLE_REWARD_GUIDE);
    if (this.adNode1) this.adNode1.active = showAd;
    if (this.adNode2) this.adNode2.active = showAd;
    if (model.isBuffActive(BUFF)) {
      if (this.addNode) this.addNode.active = true;
      const left = model.getBuffEndTime(BUFF) - TimeMgr.instance.curServerTimeStamp;
      if (this.lb_activeTime) this.lb_activeTime.string = TimeUtil.formatTime(left);
    } else if (this.activeNode) {
      this.activeNode.active = true;
    }
  }

  @throttle(100)
  on_click_btn_active(): void {
    this.onClickActive();
  }

  @throttle(100)
  on_click_btn_add(): void {
    this.onClickActive();
  }

  onClickActive(): void {
    const guide = DataMgr.instance.guideModel;
    const model = DataMgr.instance.adBuffModel;
    const inGuide = guide.isCurGuideType(DOUBLE_REWARD_GUIDE);
    const stepDone = guide.isItemGuided(DOUBLE_REWARD_GUIDE, this.traits.guideStep) === true;
    if (!inGuide || stepDone) {
      if (model.isBuffFull(BUFF)) {
        UIManager.instance.open(UIEnum.UIConfirmPopup, {
          ...longRemainConfirmText(),
          callBack: () => this.startAD(),
        });
      } else {
        this.startAD();
      }
      return;
    }
    // The guide's own activation: free, and only to start the buff.
    if (model.isBuffActive(BUFF)) return;
    this.grantBuff();
  }

  startAD(): void {
    Platform.instance.showAd(EnumAdScenario.Common, (watched) => {
      if (watched) this.grantBuff();
    });
  }

  /** The model adds the buff whatever became of the popup; only a live popup redraws. */
  private grantBuff(): void {
    TipMgr.instance.showTip(this.traits.tip);
    DataMgr.instance.adBuffModel.addBuff(BUFF);
    this.refreshUI();
  }
}
