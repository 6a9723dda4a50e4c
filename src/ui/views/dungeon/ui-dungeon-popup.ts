/**
 * The dungeon popup (副本, UI id 28): one entry per resource dungeon of the player, in the model's
 * order. Every change of a dungeon record comes back through the dungeon event and redraws the
 * entries in sight.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import type { DungeonCacheData } from "../../../data/dungeon-cache-data";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { UIView } from "../../ui-view";
import type { VirtualList } from "../common/virtual-list";
import { DungeonItemView } from "./dungeon-item-view";

@registerClass("UIDungeonPopup")
export class UIDungeonPopup extends UIView {
  list: VirtualList | null = null;
  /** The model's own list (not a copy). */
  datas: DungeonCacheData[] = [];

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    EventManager.instance.addEventListener(EnumEvent.UpdateDungeonChallengeData, this.updateData, this);
    this.updateData();
  }

  override onClose(): unknown {
    EventManager.instance.removeEventListener(EnumEvent.UpdateDungeonChallengeData, this.updateData, this);
    return super.onClose();
  }

  updateData(): void {
    this.datas = DataMgr.instance.dungeonModel.dungeonDatas;
    if (this.list) this.list.numItems = this.datas.length;
  }

  onListRender(entry: Node, index: number): void {
    entry.getComponent(DungeonItemView)?.setData(this.datas[index]);
  }
}
