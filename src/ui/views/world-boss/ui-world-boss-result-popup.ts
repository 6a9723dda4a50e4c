/**
 * The end of a world boss fight (战斗结算, UI id 27), opened by the fight with the fight's total
 * damage and its damage map. Confirming takes the day's attempt and may set a new best; giving up
 * (or tapping beside the panel) keeps the attempt; the detail button shows the damage per skill.
 */
import { Logger } from "../../../core/logger";
import { NumberUtil } from "../../../core/utils/number-util";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { WorldBossResultArgs } from "../../../fight/modes/fight-helper-world-boss";
import { DataMgr } from "../../../models/data-mgr";
import { UIManager } from "../../ui-manager";
import { UIView } from "../../ui-view";

export const WORLD_BOSS_TOTAL_DAMAGE_PREFIX = "本轮总伤害:";

/** A usable result record: a finite damage of 0 or more. */
function readResult(args: unknown): WorldBossResultArgs | null {
  if (!args || typeof args !== "object") return null;
  const record = args as Partial<WorldBossResultArgs>;
  const damage = record.sf_damage;
  if (typeof damage !== "number" || !Number.isFinite(damage) || damage < 0) return null;
  return { sf_damage: damage, damageStatisticMap: record.damageStatisticMap ?? new Map() };
}

@registerClass("UIWorldBossResultPopup")
export class UIWorldBossResultPopup extends UIView {
  lb_total_damage: Label | null = null;
  btn_confirm: Node | null = null;
  btn_giveup: Node | null = null;
  btn_damageDetail: Node | null = null;

  param: WorldBossResultArgs | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    // No close button: the result is confirmed or given up; a tap beside the panel gives it up.
    this.RegClickEvents(true, false);
    this.param = readResult(args);
    if (!this.param) {
      if (args !== undefined && args !== null)
        Logger.error("[UIWorldBossResultPopup] unusable result:", args);
      return;
    }
    this.AddClickEvent(this.btn_confirm);
    this.AddClickEvent(this.btn_giveup);
    this.AddClickEvent(this.btn_damageDetail);
    this.updateData();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_confirm);
    this.RemoveClickEvent(this.btn_giveup);
    this.RemoveClickEvent(this.btn_damageDetail);
    this.param = null;
    return super.onClose();
  }

  updateData(): void {
    this.refreshUI();
  }

  refreshUI(): void {
    if (this.lb_total_damage && this.param) {
      this.lb_total_damage.string =
        WORLD_BOSS_TOTAL_DAMAGE_PREFIX + NumberUtil.unitFormat(this.param.sf_damage);
    }
  }

  on_click_btn_confirm(): void {
    const param = this.param;
    // Once: a second tap while the popup closes records nothing more.
    this.param = null;
    if (param) DataMgr.instance.worldBossChallengeModel.recordDamage(param.sf_damage);
    this.closeSelf();
  }

  on_click_btn_giveup(): void {
    this.closeSelf();
  }

  on_click_btn_damageDetail(): void {
    if (this.param) UIManager.instance.open(UIEnum.UIDamageDetailPopup, this.param.damageStatisticMap);
  }
}
