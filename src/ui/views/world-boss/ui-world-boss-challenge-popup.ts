/**
 * The world boss entrance (鱼王试炼, UI id 25): the attempts left today, the best damage so far, the
 * challenge button and the help button that lists the titles. Pressing challenge asks the fight
 * machine for the 60-second damage race; the attempt is taken only when the result is confirmed.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { FsmMgr } from "../../../core/fsm/fsm-mgr";
import { NumberUtil } from "../../../core/utils/number-util";
import { StringUtil } from "../../../core/utils/string-util";
import { FightType } from "../../../definitions/enums/fight-type";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { Constant } from "../../../tables/constant";
import { setLockedLook } from "../../locked-look";
import { TipMgr } from "../../tip-mgr";
import { UIManager } from "../../ui-manager";
import { UIView } from "../../ui-view";

/**
 * Ends in an open bracket that refreshUI closes after the counts, as in 剩余次数(1/1).
 */
export const WORLD_BOSS_REMAIN_PREFIX = "剩余次数(";
export const WORLD_BOSS_MAX_DAMAGE_PREFIX = "当前最大输出：";

/**
 * Shows what the world boss model holds and turns a press into a request event; the popup neither
 * starts the fight nor changes the model, so it can stay open behind it.
 */
@registerClass("UIWorldBossChallengePopup")
export class UIWorldBossChallengePopup extends UIView {
  btn_challenge: Node | null = null;
  lb_remain_count: Label | null = null;
  lb_max_damage: Label | null = null;
  BtnTipItem: Node | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.AddClickEvent(this.btn_challenge);
    this.AddClickEvent(this.BtnTipItem);
    // Registered before the first drawing below. The same function and target are needed in
    // onClose to remove it.
    EventManager.instance.addEventListener(EnumEvent.UpdateWorldBossChallengeData, this.updateData, this);
    this.updateData();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_challenge);
    this.RemoveClickEvent(this.BtnTipItem);
    // Without this the closed popup would go on redrawing at each change of the model.
    EventManager.instance.removeEventListener(EnumEvent.UpdateWorldBossChallengeData, this.updateData, this);
    return super.onClose();
  }

  updateData(): void {
    this.refreshUI();
  }

  refreshUI(): void {
    const model = DataMgr.instance.worldBossChallengeModel;
    // A null text gives the button its normal look; otherwise it shows the rebirths needed, for
    // example 1转解锁. This runs on every redraw, so the lock disappears once the model reports the
    // change.
    setLockedLook(
      this.btn_challenge,
      model.isUnlockActivity()
        ? null
        : StringUtil.formatStr(TipStr.lockRebirth, Constant.WorldBossChallengeUnlockRebirthCount),
    );
    if (this.lb_remain_count) {
      this.lb_remain_count.string = `${WORLD_BOSS_REMAIN_PREFIX}${model.getRemainChallengeCount()}/${model.getMaxChallengeCount()})`;
    }
    if (this.lb_max_damage) {
      // Large numbers are shortened with a unit: 1.5e8 reads 1.50亿, while 0 stays 0.
      this.lb_max_damage.string = WORLD_BOSS_MAX_DAMAGE_PREFIX + NumberUtil.unitFormat(model.getMaxDamage());
    }
  }

  /**
   * Handles at most one press per second, since the attempt count does not drop on a press and
   * would let quick taps send several requests. The checks run from lasting to passing: rebirths,
   * attempts, then a running fight, and only the first failure shows its tip.
   */
  @throttle(1000)
  on_click_btn_challenge(): void {
    const model = DataMgr.instance.worldBossChallengeModel;
    // Checked again here because the locked look does not stop the button from being pressed.
    if (!model.isUnlockActivity()) {
      TipMgr.instance.showTip(
        StringUtil.formatStr(TipStr.lockRebirth, Constant.WorldBossChallengeUnlockRebirthCount),
      );
      return;
    }
    if (model.getRemainChallengeCount() <= 0) {
      TipMgr.instance.showTip(TipStr.TipNoChallengeCount);
      return;
    }
    // The ordinary stage fight does not count as a challenge, so the boss can be asked for while
    // it runs.
    if (FsmMgr.instance.isInChallenge()) {
      TipMgr.instance.showTip(TipStr.TipChallenging);
      return;
    }
    // Sends only the kind of fight; whoever listens for the event starts it.
    EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, {
      fightType: FightType.WorldBossChallenge,
    });
  }

  on_click_BtnTipItem(): void {
    UIManager.instance.open(UIEnum.UIWorldBossTitlePopup);
  }
}
