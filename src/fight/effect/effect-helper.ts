/** Shows an effect on any layer (a popup's own effect layer, for instance) and plays its sound. */
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { SoundUtil } from "../../core/sound-util";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import type { Node } from "../../engine/node";
import { EffectTable } from "../../tables/entity-tables";
import type { Entity } from "../entity/entity";
import { EntityMgr } from "../entity/entity-mgr";
import { EffectUserData } from "../entity/entity-user-data";
import "./effect";

export class EffectHelper {
  /** The effect at the position under the layer (the fight view's effect layer when none). */
  static playEffect(
    effectId: number,
    parent: Node | null,
    pos: Readonly<{ x: number; y: number; z?: number }>,
  ): Entity | null {
    const userData = RefPoolMgr.instance.get(EffectUserData);
    userData.pos!.setData(pos.x, pos.y, pos.z ?? 0);
    userData.parent = parent;
    const effect = EntityMgr.instance.create(effectId, EnumEntityType.Effect, userData);
    const sound = EffectTable.instance.getCell(effectId)?.sound;
    if (sound) SoundUtil.playSound(sound);
    return effect;
  }
}
