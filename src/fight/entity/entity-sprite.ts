/** Icon pictures of entity views, loaded from the icon bundle for one use of the entity. */
import { ResMgr } from "../../core/res-mgr";
import { EnumAbname } from "../../definitions/enums/enum-abname";
import { SpriteFrame, spriteFramePath } from "../../engine/sprite-frame";
import type { Sprite } from "../../engine/ui/sprite";
import type { BaseEntity } from "./base-entity";

/**
 * Loads the picture into the sprite: at once when the icon bundle already holds it (a warm spawn
 * makes no promise), else when the load ends. A picture that arrives after the entity was given
 * back is dropped, so a pooled view never shows a former owner's picture; a failed load (logged)
 * leaves the sprite empty.
 */
export function loadEntitySprite(entity: BaseEntity, sprite: Sprite, path: string): void {
  const held = ResMgr.instance.bundleMap.get(EnumAbname.icon)?.get(spriteFramePath(path), SpriteFrame);
  if (held) {
    ResMgr.instance.setSpriteFrame(sprite, held);
    return;
  }
  void loadLater(entity, sprite, path);
}

async function loadLater(entity: BaseEntity, sprite: Sprite, path: string): Promise<void> {
  const uid = entity.uid;
  const frame = await ResMgr.instance.getSpriteFrame(EnumAbname.icon, path);
  if (!entity.isUnRecovered || entity.uid !== uid) return;
  ResMgr.instance.setSpriteFrame(sprite, frame);
}
