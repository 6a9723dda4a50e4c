/**
 * Pictures of the icon bundle in view sprites. The sprite keeps its picture until the new one has
 * loaded; a failed load (logged by the resource manager) leaves it unchanged, and a picture that
 * arrives after the sprite was asked for another one is dropped, so a reused list cell never shows
 * a former row's icon.
 */
import { ResMgr } from "../../../core/res-mgr";
import { EnumAbname } from "../../../definitions/enums/enum-abname";
import type { Sprite } from "../../../engine/ui/sprite";

const WANTED_ICON = "wantedIcon";

/** Shows the icon at `path` (greyed when asked); nothing to load without a path. */
export function showIcon(sprite: Sprite | null | undefined, path: string | undefined, grey = false): void {
  if (!sprite) return;
  sprite.grayscale = grey;
  if (!path) return;
  const node = sprite.node;
  node.marks[WANTED_ICON] = path;
  if (sprite.spriteFrame?.name === path) return;
  void ResMgr.instance.getSpriteFrame(EnumAbname.icon, path).then((frame) => {
    if (!frame || !node.isValid || node.marks[WANTED_ICON] !== path) return;
    sprite.spriteFrame = frame;
  });
}
