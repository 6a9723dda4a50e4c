/**
 * The developers' overlay: live entity counts of the fight and four buttons that show or hide
 * one fight layer each (effects, projectiles, damage numbers, drops). Only debug builds show it;
 * nothing in the game places it.
 */
import { EnumEntityType } from "../../../definitions/enums/enum-entity-type";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { sys } from "../../../engine/sys";
import type { Label } from "../../../engine/ui/label";
import { EntityMgr } from "../../../fight/entity/entity-mgr";
import { FightPorts, type UIFightLayers } from "../../../fight/fight-ports";
import { BaseComponent } from "../../base-component";

/** The counted kinds, in the label's order, with their names. */
const COUNTED: readonly (readonly [EnumEntityType, string])[] = [
  [EnumEntityType.Enemy, "敌人"],
  [EnumEntityType.DamageFont, "伤害数字"],
  [EnumEntityType.Effect, "特效"],
  [EnumEntityType.Flyer, "飞行物"],
];

/** "实体:n 敌人:a 伤害数字:b 特效:c 飞行物:d" for the four counts in that order. */
export function debugCountText(counts: readonly number[]): string {
  const sum = counts.reduce((a, b) => a + b, 0);
  return [`实体:${sum}`, ...COUNTED.map(([, name], i) => `${name}:${counts[i] ?? 0}`)].join(" ");
}

@registerClass("UIDebug")
export class UIDebug extends BaseComponent {
  lb_count: Label | null = null;
  btn_effect: Node | null = null;
  btn_flyer: Node | null = null;
  btn_font: Node | null = null;
  btn_drop: Node | null = null;

  private get buttons(): (Node | null)[] {
    return [this.btn_effect, this.btn_flyer, this.btn_font, this.btn_drop];
  }

  override start(): void {
    this.node.active = sys.isDebug;
  }

  override onEnable(): void {
    for (const b of this.buttons) this.AddClickEvent(b);
  }

  override onDisable(): void {
    for (const b of this.buttons) this.RemoveClickEvent(b);
  }

  override update(): void {
    if (!this.lb_count) return;
    const mgr = EntityMgr.instance;
    this.lb_count.string = debugCountText(COUNTED.map(([type]) => mgr.getEntityCount(type)));
  }

  on_click_btn_effect(): void {
    toggleLayer("effectRoot");
  }

  on_click_btn_flyer(): void {
    toggleLayer("flyerRoot");
  }

  on_click_btn_font(): void {
    toggleLayer("damageRoot");
  }

  on_click_btn_drop(): void {
    toggleLayer("dropRoot");
  }
}

function toggleLayer(name: keyof UIFightLayers): void {
  const layer = FightPorts.uiFight?.[name];
  if (layer) layer.active = !layer.active;
}
