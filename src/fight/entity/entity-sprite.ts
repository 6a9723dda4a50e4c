/** Icon pictures of entity views, loaded from the icon bundle for one use of the entity. */
import { ResMgr } from "../../core/res-mgr";
import { EnumAbname } from "../../definitions/enums/enum-abname";
import type { Sprite } from "../../engine/ui/sprite";
import type { BaseEntity } from "./base-entity";

/**
 * Loads the picture into the sprite. A picture that arrives after the entity was given back is
 * dropped, so a pooled view never shows a former owner's picture; a failed load (logged) leaves the
 * sprite empty.
 */
export async function loadEntitySprite(entity: BaseEntity, sprite: Sprite, path: string): Promise<void> {
  const uid = entity.uid;
  const frame = await ResMgr.instance.getSpriteFrame(EnumAbname.icon, path);
  if (!entity.isUnRecovered || entity.uid !== uid) return;
  ResMgr.instance.setSpriteFrame(sprite, frame);
}
