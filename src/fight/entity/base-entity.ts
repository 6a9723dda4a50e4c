/**
 * The base of every fight object: a pooled record of one use of an entity with its uid, config row,
 * creation record, root node in the fight scene and view node under it.
 */
import { Logger } from "../../core/logger";
import { NodePoolMgr } from "../../core/pool/node-pool-mgr";
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import type { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { Node } from "../../engine/node";
import { ensureUITransform } from "../../engine/ui-transform";
import { DataMgr } from "../../models/data-mgr";
import { type EntityConfigRow, getEntityConfig } from "./entity-config";
import type { EntityUserData } from "./entity-user-data";

/** Root nodes are named this, the config id, "_" and the uid. */
export const ENTITY_ROOT_PREFIX = "entity_";

/** The name's start for each config id, built once: a fight names a dozen roots a frame. */
const rootNamePrefixes = new Map<number, string>();

function rootName(cid: number, uid: number): string {
  let prefix = rootNamePrefixes.get(cid);
  if (prefix === undefined) {
    prefix = `${ENTITY_ROOT_PREFIX}${cid}_`;
    rootNamePrefixes.set(cid, prefix);
  }
  return prefix + uid;
}

export abstract class BaseEntity<
  C extends EntityConfigRow = EntityConfigRow,
  U extends EntityUserData = EntityUserData,
> extends RefPoolAble {
  /** Unique per use; 0 while pooled. */
  uid = 0;
  /** Config id; 0 while pooled. */
  cid = 0;
  type: EnumEntityType | null = null;
  rootNode: Node | null = null;
  /** The view prefab's instance under the root node; null until it is in place. */
  entityNode: Node | null = null;
  config: C | null = null;
  prefabPath = "";
  userData: U | null = null;

  setData(cid: number, type: EnumEntityType, userData: U): void {
    this.uid = DataMgr.instance.autoIncreateModel.nextUid();
    this.cid = cid;
    this.type = type;
    const root = NodePoolMgr.instance.getEmptyNode() ?? BaseEntity.newRootNode();
    root.setPosition(0, 0, 0);
    root.setScale(1, 1, 1);
    root.angle = 0;
    root.name = rootName(cid, this.uid);
    this.rootNode = root;
    this.userData = userData;
    this.config = (getEntityConfig(type, cid) as C | undefined) ?? null;
    if (!this.config) Logger.error(`实体配置不存在 type:${type} cid:`, cid);
    const own = userData.prefabPath;
    this.prefabPath = own ? own : (this.config?.prefab ?? "");
  }

  isPrefabLoaded(): boolean {
    return this.entityNode !== null;
  }

  /**
   * The root leaves the scene first, with everything under it in one go: the view and the nodes the
   * logics take off afterwards then come off a detached tree, which costs the scene nothing.
   */
  override recycle(): void {
    if (this.isUnRecovered) this.rootNode?.removeFromParent();
    super.recycle();
  }

  override onRecovery(): void {
    this.cid = 0;
    this.uid = 0;
    this.type = null;
    this.config = null;
    this.userData?.recycle();
    this.userData = null;
    const view = this.entityNode;
    if (view) {
      view.removeFromParent();
      NodePoolMgr.instance.put(this.prefabPath, view);
      this.entityNode = null;
    }
    const root = this.rootNode;
    if (root) {
      root.removeFromParent();
      root.setScale(1, 1, 1);
      NodePoolMgr.instance.putEmptyNode(root);
      this.rootNode = null;
    }
  }

  private static newRootNode(): Node {
    const node = new Node();
    ensureUITransform(node);
    return node;
  }
}
