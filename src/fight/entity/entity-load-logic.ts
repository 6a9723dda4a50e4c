/**
 * Puts the entity's view in place: a pooled instance of its prefab at once, or the prefab loaded
 * from the prefab bundle. A load that ends after the entity was given back (or reused) is dropped.
 */
import { Logger } from "../../core/logger";
import { NodePoolMgr } from "../../core/pool/node-pool-mgr";
import { ResMgr } from "../../core/res-mgr";
import { EnumAbname } from "../../definitions/enums/enum-abname";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import { EntitiyEnum } from "./entitiy-enum";
import type { Entity } from "./entity";
import { EntityLogic } from "./entity-logic";

export class EntityLoadLogic extends EntityLogic {
  protected override onAdd(): void {
    this.loadPrefab();
  }

  /**
   * A pooled view is put in place before `add` returns (and without a promise, so a warm spawn
   * allocates nothing here); otherwise the prefab is loaded and the view comes later.
   */
  loadPrefab(): void {
    const entity = this.entity;
    if (!entity?.isUnRecovered) return;
    try {
      const pooled = NodePoolMgr.instance.get(entity.prefabPath);
      if (pooled) this.attachView(entity, pooled);
      else void this.loadView(entity);
    } catch (error) {
      Logger.error(`实体预制体加载失败 ${entity.prefabPath}:`, error);
    }
  }

  private async loadView(entity: Entity): Promise<void> {
    const path = entity.prefabPath;
    const uid = entity.uid;
    try {
      const prefab = await ResMgr.instance.loadAsset<Prefab<Node>>(EnumAbname.prefabs, path);
      if (this.entity !== entity || !entity.isUnRecovered || entity.uid !== uid) return;
      this.attachView(entity, instantiate(prefab));
    } catch (error) {
      Logger.error(`实体预制体加载失败 ${path}:`, error);
      if (this.entity === entity && entity.isUnRecovered && entity.uid === uid) entity.onViewLoadFailed();
    }
  }

  private attachView(entity: Entity, view: Node): void {
    view.setPosition(0, 0, 0);
    view.setScale(1, 1, 1);
    view.angle = 0;
    entity.entityNode = view;
    view.setParent(entity.rootNode);
    entity.eventLogic?.dispatchEvent(EntitiyEnum.LoadPrefabFinish);
  }
}
