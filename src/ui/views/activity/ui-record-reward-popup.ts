/**
 * The daily screen-recording reward (分享录屏, UI id 36). A first press starts the host's recorder
 * and closes the popup so the player can play; reopened, the same button stops the recording and
 * offers the clip for sharing; once the host reports the clip shared, the receive button shows.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { EnumRecordStatus } from "../../../definitions/platform-define";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { Platform } from "../../../platform/platform";
import { TipMgr } from "../../tip-mgr";
import { UIView } from "../../ui-view";
import { activityRewardText, payActivityReward } from "./activity-reward";

/**
 * Button labels keyed by recorder status, so `refreshUI` can index them directly. `receivedSuffix`
 * is no status: it is appended to the gold text once the day's reward is taken.
 */
export const RecordText = {
  [EnumRecordStatus.Idle]: "开始录制",
  [EnumRecordStatus.Start]: "结束录制并分享",
  [EnumRecordStatus.Stop]: "分享录屏",
  receivedSuffix: "（今日已领取）",
} as const;

@registerClass("UIRecordRewardPopup")
export class UIRecordRewardPopup extends UIView {
  btn_do: Node | null = null;
  lb_btn_do: Label | null = null;
  btn_receive: Node | null = null;
  lb_gold: Label | null = null;

  /**
   * Whether a share was reported since this popup opened. It is never saved, so closing the popup
   * before receiving loses it.
   */
  isRecordShareSucc = false;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    // Must come before `refreshUI`, which shows the receive button from this flag; a leftover true
    // would offer the reward without a new share.
    this.isRecordShareSucc = false;
    this.AddClickEvent(this.btn_do);
    this.AddClickEvent(this.btn_receive);
    EventManager.instance.addEventListener(EnumEvent.recorderStatus, this.onRecorderStatus, this);
    EventManager.instance.addEventListener(EnumEvent.recorderShareSuccess, this.onRecorderShareSuccess, this);
    this.refreshUI();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_do);
    this.RemoveClickEvent(this.btn_receive);
    // Removal passes the same event, handler and target as the registration in `onOpen`, so each
    // listener added there needs its counterpart here.
    EventManager.instance.removeEventListener(EnumEvent.recorderStatus, this.onRecorderStatus, this);
    EventManager.instance.removeEventListener(
      EnumEvent.recorderShareSuccess,
      this.onRecorderShareSuccess,
      this,
    );
    return super.onClose();
  }

  onRecorderStatus(): void {
    this.refreshUI();
  }

  onRecorderShareSuccess(): void {
    this.isRecordShareSucc = true;
    this.refreshUI();
  }

  private get isReceived(): boolean {
    return DataMgr.instance.activityModel.getRecordReceived;
  }

  /**
   * Redraws everything from the model, the share flag and the recorder status, so any handler may
   * call it at any time. The receive button starts hidden and appears only when the reward is
   * still open and the clip was shared; the action button stays visible even after receiving.
   */
  refreshUI(): void {
    if (this.btn_do) this.btn_do.active = true;
    if (this.btn_receive) this.btn_receive.active = false;
    const reward = activityRewardText();
    if (this.isReceived) {
      if (this.lb_gold) this.lb_gold.string = reward + RecordText.receivedSuffix;
    } else {
      if (this.lb_gold) this.lb_gold.string = reward;
      if (this.btn_receive) this.btn_receive.active = this.isRecordShareSucc;
    }
    const status = Platform.instance.getRecorderStatus();
    // A status without a label of its own falls back to the idle text.
    if (this.lb_btn_do) this.lb_btn_do.string = RecordText[status] ?? RecordText[EnumRecordStatus.Idle];
  }

  @throttle(500)
  on_click_btn_do(): void {
    const platform = Platform.instance;
    // Only Idle starts a recording. Every other status goes to `stopRecord`, including Stop, where
    // the label already offers sharing. Nothing is redrawn here after stopping; that is left to
    // the recorder status event.
    if (platform.getRecorderStatus() === EnumRecordStatus.Idle) {
      platform.startRecord();
      TipMgr.instance.showTip(TipStr.TipRecordStart);
      this.closeSelf();
      return;
    }
    platform.stopRecord();
  }

  @throttle(500)
  on_click_btn_receive(): void {
    const model = DataMgr.instance.activityModel;
    // A false result means already received or gold refused, and the popup stays as it is. After a
    // payment the redraw hides the receive button and adds the suffix.
    if (
      !payActivityReward(
        () => model.getRecordReceived,
        (r) => model.setRecordReceived(r),
      )
    )
      return;
    this.refreshUI();
  }
}
