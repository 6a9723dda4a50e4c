/**
 * The component container every concrete entity derives from: an ordered list of pooled logics,
 * always led by the entity's own event bus and its view loader, started once and updated every frame
 * in that order.
 */
import type { RefPoolAble } from "../../core/pool/ref-pool-able";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { ArrayUtil } from "../../core/utils/array-util";
import type { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import type { Vec3 } from "../../engine/math";
import type { Node } from "../../engine/node";
import { BaseEntity } from "./base-entity";
import type { EntityConfigRow } from "./entity-config";
import { EntityEventLogic } from "./entity-event-logic";
import { EntityLoadLogic } from "./entity-load-logic";
import { type EntityLogic, EntityLogicComponent } from "./entity-logic";
import { EntityUserData } from "./entity-user-data";

/** How the entity manager builds an entity of a class (its static `Create`). */
export interface EntityClass<E extends Entity = Entity> {
  Create(cid: number, type: EnumEntityType, userData: EntityUserData | null): E;
}

/** Whether the logic's update does anything (it is not the empty one every logic starts with). */
function ticks(logic: EntityLogic): boolean {
  return logic.update !== EntityLogicComponent.prototype.update;
}

export abstract class Entity<
  C extends EntityConfigRow = EntityConfigRow,
  U extends EntityUserData = EntityUserData,
> extends BaseEntity<C, U> {
  /** Attachment order, which is the order of `start` and `update`. */
  components: EntityLogic[] = [];
  /**
   * Attached logics with an update of their own. Damage numbers and effects have none, so the
   * frame pass skips them without calling the empty ones.
   */
  private tickingCount = 0;
  eventLogic: EntityEventLogic | null = null;
  loadLogic: EntityLoadLogic | null = null;

  /** The creation record a class takes from the pool when `Create` is given none. */
  static userDataClass: new () => EntityUserData = EntityUserData;

  /** A class's last word on its creation record before the entity is built (default prefab ...). */
  static prepareUserData(_userData: EntityUserData): void {}

  /**
   * A pooled entity of the class this is called on, initialised with the given record, or with a
   * pooled record of the class's user-data type when none is given. `EntityMgr.create` is the caller.
   */
  static override Create<T extends RefPoolAble>(
    this: new () => T,
    cid = 0,
    type: EnumEntityType = 0 as EnumEntityType,
    userData: EntityUserData | null = null,
  ): T {
    const clazz = this as unknown as typeof Entity;
    const data = userData ?? RefPoolMgr.instance.get(clazz.userDataClass);
    clazz.prepareUserData(data);
    const entity = RefPoolMgr.instance.get(this);
    (entity as unknown as Entity).init(cid, type, data);
    return entity;
  }

  /**
   * The view could not be loaded. Entities that only live to be seen (effects, damage numbers)
   * give themselves back, so they don't count against the show limits for ever.
   */
  onViewLoadFailed(): void {}

  init(cid: number, type: EnumEntityType, userData: U): void {
    this.setData(cid, type, userData);
    this.eventLogic = this.addComponent(EntityEventLogic);
    this.loadLogic = this.addComponent(EntityLoadLogic);
    this.onInit();
    this.startComponent();
  }

  /** The concrete class's layer and logics. */
  protected abstract onInit(): void;

  addComponent<L extends EntityLogic>(clazz: new () => L): L {
    const logic = RefPoolMgr.instance.get(clazz);
    this.components.push(logic);
    if (ticks(logic)) this.tickingCount++;
    (logic as EntityLogic<Entity>).add(this as Entity);
    return logic;
  }

  /** Detaches and pools the logic; a logic that is not attached here is left alone. */
  removeComponent(logic: EntityLogic | null | undefined): void {
    if (!logic || this.components.length === 0) return;
    const list = this.components;
    const i = list.indexOf(logic);
    if (i < 0) return;
    ArrayUtil.removeAt(list, i);
    if (ticks(logic)) this.tickingCount--;
    logic.remove();
    logic.recycle();
  }

  startComponent(): void {
    const list = this.components;
    const n = list.length;
    for (let i = 0; i < n; i++) list[i]?.start();
  }

  /** Whether any attached logic has an update of its own. */
  get ticks(): boolean {
    return this.tickingCount > 0;
  }

  /**
   * One frame of every logic. The count is read once: a logic removed during the pass shifts the
   * later ones down, so the one moving into a passed index waits for the next frame.
   */
  updateComponent(dt: number): void {
    if (this.tickingCount === 0) return;
    const list = this.components;
    const n = list.length;
    for (let i = 0; i < n; i++) list[i]?.update(dt);
  }

  setPositionXYZ(x: number, y: number, z: number): void {
    this.rootNode?.setPosition(x, y, z);
  }

  /** The root node's live position: copy it before changing it. */
  getPosition(): Readonly<Vec3> {
    return this.rootNode!.position;
  }

  setParent(node: Node | null): void {
    this.rootNode?.setParent(node);
  }

  override onRecovery(): void {
    this.removeComponent(this.loadLogic);
    this.removeComponent(this.eventLogic);
    this.loadLogic = null;
    this.eventLogic = null;
    // Emptied in place (a frame pass still walking this list then finds nothing more to update),
    // keeping the list's storage for the next use of the pooled entity.
    const list = this.components;
    while (list.length > 0) list.pop();
    this.tickingCount = 0;
    super.onRecovery();
  }
}
