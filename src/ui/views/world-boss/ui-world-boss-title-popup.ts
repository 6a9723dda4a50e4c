/**
 * The world boss titles (伤害列表, UI id 26): every title with the best damage it needs, the one the
 * player holds highlighted and scrolled into view. Rebuilt on every opening.
 */
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { WorldBossTitleTable } from "../../../tables/progression-tables";
import type { WorldBossTitleRow } from "../../../tables/table-rows";
import { UIView } from "../../ui-view";
import type { VirtualList } from "../common/virtual-list";
import { WorldBossTitleItem } from "./world-boss-title-item";

@registerClass("UIWorldBossTitlePopup")
export class UIWorldBossTitlePopup extends UIView {
  list: VirtualList | null = null;

  titleDatas: WorldBossTitleRow[] = [];

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.updateData();
  }

  updateData(): void {
    // Filled before refreshUI, since both the row count and onListRender read this array; the
    // spread keeps it separate from the table's own.
    this.titleDatas = [...WorldBossTitleTable.instance.getCells()];
    this.refreshUI();
  }

  refreshUI(): void {
    if (!this.list) return;
    // The count is set before scrollTo, so the requested index lies within the list.
    this.list.numItems = this.titleDatas.length;
    const held = DataMgr.instance.worldBossChallengeModel.getCurTitleCfg();
    if (!held) return;
    // Matches by id because scrollTo needs a position: with ids 1, 2, 3 and title 2 held, it
    // scrolls to index 1.
    const index = this.titleDatas.findIndex((row) => row.id === held.id);
    if (index >= 0) this.list.scrollTo(index);
  }

  onListRender(cell: Node, index: number): void {
    const row = this.titleDatas[index];
    const held = DataMgr.instance.worldBossChallengeModel.getCurTitleCfg();
    // An index past the data gives an undefined row; the check stops row.id from throwing, and
    // setData then leaves the cell's texts and colour unchanged. With no title held, held?.id is
    // undefined and no row is highlighted.
    cell.getComponent(WorldBossTitleItem)?.setData(row, row !== undefined && row.id === held?.id);
  }
}
