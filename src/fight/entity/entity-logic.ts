/**
 * Logic components: pooled plain objects (not engine components) that an entity owns and ticks in
 * attachment order. A logic is attached (`onAdd`), started, initialised once the entity's view is in
 * place (`onInit`), removed (`onRemove`) and pooled again (`onRecovery`).
 */
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import { EntitiyEnum } from "./entitiy-enum";
import type { Entity } from "./entity";

/** The pooled base of every logic: empty `start` and `update`. */
export abstract class EntityLogicComponent extends RefPoolAble {
  start(): void {}

  update(_dt: number): void {}
}

export class EntityLogic<E extends Entity = Entity> extends EntityLogicComponent {
  /** The owning entity while attached, else null. */
  entity: E | null = null;

  add(entity: E): void {
    this.entity = entity;
    this.onAdd();
  }

  /** Initialises now when the view is ready, else when it arrives. */
  override start(): void {
    const entity = this.entity;
    if (!entity) return;
    if (entity.isPrefabLoaded()) this.init();
    else entity.eventLogic?.addEventListener(EntitiyEnum.LoadPrefabFinish, this.onLoadPrefabFinish, this);
  }

  init(): void {
    this.onInit();
  }

  remove(): void {
    this.onRemove();
    this.entity?.eventLogic?.removeEventListener(EntitiyEnum.LoadPrefabFinish, this.onLoadPrefabFinish, this);
    this.entity = null;
  }

  protected onLoadPrefabFinish(): void {
    this.init();
  }

  /** Attached; the view may not exist yet. */
  protected onAdd(): void {}

  /** The view is in place. */
  protected onInit(): void {}

  /** Being detached; the entity and its nodes are still there. */
  protected onRemove(): void {}
}
