/**
 * The scene's deep layer follows the player's switches: it reads the switch record whenever a
 * switch changes and once when enabled. No switch changes the layer yet.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import type { SwitchCacheData } from "../../../data/switch-cache-data";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { BaseComponent } from "../../base-component";

@registerClass("SceneDeepCpt")
export class SceneDeepCpt extends BaseComponent {
  deepNode: Node | null = null;
  /** The record as read by the last refresh. */
  switchSetting: SwitchCacheData | undefined = undefined;

  override onEnable(): void {
    EventManager.instance.addEventListener(EnumEvent.UpdateGameSwitch, this.refresh, this);
    this.refresh();
  }

  override onDisable(): void {
    EventManager.instance.removeEventListener(EnumEvent.UpdateGameSwitch, this.refresh, this);
  }

  refresh(): void {
    this.switchSetting = DataMgr.instance.switchModel.switchSetting;
  }
}
