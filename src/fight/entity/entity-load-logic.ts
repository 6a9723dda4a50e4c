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
import { EntityLogic } from "./entity-logic";

export class EntityLoadLogic extends EntityLogic {
  protected override onAdd(): void {
    void this.loadPrefab();
  }

  /** Runs synchronously up to the load, so a pooled view is in place before `add` returns. */
  async loadPrefab(): Promise<void> {
    const entity = this.entity;
    if (!entity?.isUnRecovered) return;
    const path = entity.prefabPath;
    try {
      let view = NodePoolMgr.instance.get(path);
      if (!view) {
        const uid = entity.uid;
        const prefab = await ResMgr.instance.loadAsset<Prefab<Node>>(EnumAbname.prefabs, path);
        if (this.entity !== entity || !entity.isUnRecovered || entity.uid !== uid) return;
        view = instantiate(prefab);
      }
      view.setPosition(0, 0, 0);
      view.setScale(1, 1, 1);
      view.angle = 0;
      entity.entityNode = view;
      view.setParent(entity.rootNode);
      entity.eventLogic?.dispatchEvent(EntitiyEnum.LoadPrefabFinish);
    } catch (error) {
      Logger.error(`实体预制体加载失败 ${path}:`, error);
    }
  }
}
