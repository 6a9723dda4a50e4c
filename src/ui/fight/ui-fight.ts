/**
 * The root of the fight screen, on the node "FightRoot" of the main view: it holds the layer nodes
 * every fight entity hangs under and, when it loads, installs what runs the fight: the fight state
 * machine's component (which starts the stage fight at once), the buff ticker and the depth
 * sorting of the enemy layer. The entities find their layers through the fight ports, which this
 * root binds before it adds the machine, since the stage fight creates the hero while it starts.
 */
import { Logger } from "../../core/logger";
import { registerClass } from "../../engine/component-registry";
import type { Node } from "../../engine/node";
import { FightBufferSimulator } from "../../fight/buff/fight-buffer-simulator";
import { FightPorts, type UIFightLayers } from "../../fight/fight-ports";
import { FightFsmComponent } from "../../fight/modes/fight-fsm-component";
import { BaseComponent } from "../base-component";
import { NodeSortByY } from "../node-sort-by-y";

@registerClass("UIFight")
export class UIFight extends BaseComponent {
  private static _instance: UIFight | null = null;

  /** The loaded fight root; before one has loaded, a console line and null. */
  static get instance(): UIFight | null {
    if (!UIFight._instance) Logger.log("[UIFight] the fight screen has not loaded");
    return UIFight._instance;
  }

  /** The hero and the pets. */
  heroRoot: Node | null = null;
  /** The enemies, sorted by height. */
  enemyRoot: Node | null = null;
  effectRoot: Node | null = null;
  /** Floating damage numbers. */
  fontRoot: Node | null = null;
  flyerRoot: Node | null = null;
  dropRoot: Node | null = null;
  /** Foreground effect of the prefab. */
  fgEffect: Node | null = null;

  override onLoad(): void {
    UIFight._instance = this;
    this.bindLayers();
    this.node.addComponent(FightFsmComponent);
    this.node.addComponent(FightBufferSimulator);
    if (this.enemyRoot && !this.enemyRoot.getComponent(NodeSortByY)) this.enemyRoot.addComponent(NodeSortByY);
  }

  override onDestroy(): void {
    if (UIFight._instance !== this) return;
    UIFight._instance = null;
    if (FightPorts.uiFight === this.layers) FightPorts.uiFight = null;
    this.layers = null;
  }

  private layers: UIFightLayers | null = null;

  /** The layers as the entities ask for them; unbound (logged) when the prefab misses one. */
  private bindLayers(): void {
    const { heroRoot, enemyRoot, flyerRoot, effectRoot, dropRoot, fontRoot } = this;
    if (!heroRoot || !enemyRoot || !flyerRoot || !effectRoot || !dropRoot || !fontRoot) {
      Logger.error("[UIFight] the fight screen misses a layer node; entities stay off the field");
      return;
    }
    this.layers = { heroRoot, enemyRoot, flyerRoot, effectRoot, dropRoot, damageRoot: fontRoot };
    FightPorts.uiFight = this.layers;
  }
}
