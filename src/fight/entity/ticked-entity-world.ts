/**
 * Which entity world the game tick drives, and whether a game tick is running at all. The game
 * tick registers itself here; while none runs, the fight's own entity simulator drives the world.
 */
import { EntityMgr } from "./entity-mgr";

interface EntityWorld {
  update(dt: number): void;
}

interface GameTick {
  readonly enabledInHierarchy: boolean;
}

let entityWorld: EntityWorld | null = null;

/** The entity world the tick's last step drives; the fight's `EntityMgr` unless replaced (tests). */
export function setTickedEntityWorld(world: EntityWorld | null): void {
  entityWorld = world;
}

/** The entity world the tick drives this frame. */
export function getTickedEntityWorld(): EntityWorld {
  return entityWorld ?? EntityMgr.instance;
}

/** Every loaded game tick; a destroyed one leaves. */
const loadedTicks = new Set<GameTick>();

export function addGameTick(tick: GameTick): void {
  loadedTicks.add(tick);
}

export function removeGameTick(tick: GameTick): void {
  loadedTicks.delete(tick);
}

/** Whether an enabled game tick runs this frame (and so drives the entity world). */
export function isGameTickRunning(): boolean {
  for (const tick of loadedTicks) if (tick.enabledInHierarchy) return true;
  return false;
}
