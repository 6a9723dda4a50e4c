/**
 * The damage breakdown (伤害统计, UI id 29): how much each skill dealt in the last challenge fight,
 * its share and the total. Opened by the challenge result popups with the fight statistics' own
 * map, so a later challenge (which clears and refills it) shows that later fight.
 */
import { Logger } from "../../../core/logger";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { Label } from "../../../engine/ui/label";
import { UIView } from "../../ui-view";
import type { VirtualList } from "../common/virtual-list";
import { buildDamageRows, type DamageRow, damageValueText } from "./damage-detail-rows";

/** Names of the two labels of a row. */
export const DAMAGE_ITEM_NAME_LABEL = "lb_name";
export const DAMAGE_ITEM_VALUE_LABEL = "lb_value";

@registerClass("UIDamageDetailPopup")
export class UIDamageDetailPopup extends UIView {
  list: VirtualList | null = null;
  damageStatisticMap: ReadonlyMap<number, number> | null = null;
  damageDatas: DamageRow[] = [];

  override onOpen(fromId: number, map?: unknown): void {
    super.onOpen(fromId, map);
    if (map instanceof Map) this.damageStatisticMap = map as ReadonlyMap<number, number>;
    else if (map !== undefined && map !== null) Logger.error("[UIDamageDetailPopup] not a damage map:", map);
    this.initNodeMap();
    this.RegClickEvents();
    this.updateData();
  }

  updateData(): void {
    const map = this.damageStatisticMap;
    if (!map) return;
    this.damageDatas = buildDamageRows(map);
    this.refreshUI();
  }

  refreshUI(): void {
    if (this.list) this.list.numItems = this.damageDatas.length;
  }

  onListRender(entry: Node, index: number): void {
    const row = this.damageDatas[index];
    if (!row) return;
    const name = entry.getChildByName(DAMAGE_ITEM_NAME_LABEL)?.getComponent(Label);
    const value = entry.getChildByName(DAMAGE_ITEM_VALUE_LABEL)?.getComponent(Label);
    if (name) name.string = row.title;
    if (value) value.string = damageValueText(row);
  }
}
