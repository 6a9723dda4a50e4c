/**
 * The skill bar: one button per unlocked active skill, in the skill model's order. Buttons are only
 * ever added, when the hero's properties are rebuilt (which every change of skills does): a skill
 * no longer unlocked keeps its button, and buttons keep their places.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Logger } from "../../core/logger";
import { ResMgr } from "../../core/res-mgr";
import { EnumAbname } from "../../definitions/enums/enum-abname";
import { errorMessage } from "../../engine/asset";
import { Component } from "../../engine/component";
import { registerClass } from "../../engine/component-registry";
import { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import { Layout } from "../../engine/ui/layout";
import { UITransform } from "../../engine/ui-transform";
import { DataMgr } from "../../models/data-mgr";
import { FightSkillItem } from "./fight-skill-item";

/** The skill button's prefab in the prefabs bundle. */
export const FIGHT_SKILL_ITEM_PREFAB = "item/FightSkillItemPfb";

@registerClass("FightSkillUILogic")
export class FightSkillUILogic extends Component {
  readonly skillItemMap = new Map<number, FightSkillItem>();
  /** The widest a row of buttons may be; the bar narrows to its fullest row, so rows stay centred (0: as built). */
  rowWidth = 0;

  override onLoad(): void {
    this.node.removeAllChildren();
    EventManager.instance.addEventListener(EnumEvent.PropertyChange, this.refresh, this);
  }

  override start(): void {
    this.refresh();
  }

  override onDestroy(): void {
    EventManager.instance.removeEventListener(EnumEvent.PropertyChange, this.refresh, this);
  }

  refresh(): void {
    const ids = [...DataMgr.instance.skillModel.getUnlockAciveSkillIds()];
    ResMgr.instance
      .loadAsset<Prefab<unknown>>(EnumAbname.prefabs, FIGHT_SKILL_ITEM_PREFAB)
      .then((prefab) => this.addButtons(prefab, ids))
      .catch((error: unknown) =>
        Logger.error(`[FightSkillUILogic] skill bar not built: ${errorMessage(error)}`),
      );
  }

  /** Each id's button, made when missing; the map is read now, so overlapping refreshes add once. */
  private addButtons(prefab: Prefab<unknown>, ids: readonly number[]): void {
    if (!this.node.isValid) return;
    for (const id of ids) {
      if (this.skillItemMap.has(id)) continue;
      const node = instantiate(prefab);
      if (!(node instanceof Node)) continue;
      this.node.addChild(node);
      const item = node.getComponent(FightSkillItem);
      if (!item) {
        Logger.error("[FightSkillUILogic] the skill button has no FightSkillItem");
        node.destroy();
        continue;
      }
      item.setData(id);
      this.skillItemMap.set(id, item);
    }
    this.fitRow();
  }

  /** As wide as the buttons of the fullest row (the rows as even as they can be), so the layout wraps after it. */
  private fitRow(): void {
    const first = this.node.children[0]?.getComponent(UITransform);
    if (this.rowWidth <= 0 || !first) return;
    const gap = this.node.getComponent(Layout)?.spacingX ?? 0;
    const count = this.node.children.length;
    const fits = Math.max(1, Math.floor((this.rowWidth + gap) / (first.width + gap)));
    const rows = Math.ceil(count / fits);
    const columns = Math.min(count, Math.ceil(count / rows));
    const bar = this.node.getComponent(UITransform);
    bar?.setContentSize(columns * first.width + (columns - 1) * gap, bar.height);
  }
}
