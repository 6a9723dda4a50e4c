/**
 * Hooks the tween manager into the director's frame: tweens move after scheduled callbacks and before
 * component updates, on the frame's dt, and a game restart drops every running tween.
 */

import { type Director, DirectorEvent, director as defaultDirector } from "./director";
import { TweenManager } from "./tween";

/** Frame-system priority of the tweens (lower runs first). */
export const TWEEN_SYSTEM_PRIORITY = 100;

const installed = new WeakMap<Director, () => void>();

/** Makes `director` advance tweens every frame; calling it again does nothing. Returns the removal. */
export function installTweenSystem(director: Director = defaultDirector): () => void {
  const existing = installed.get(director);
  if (existing) return existing;
  const manager = TweenManager.instance;
  const unregister = director.registerSystem(manager, TWEEN_SYSTEM_PRIORITY);
  const onRestart = () => manager.stopAll();
  director.on(DirectorEvent.RESTART, onRestart);
  const remove = () => {
    unregister();
    director.off(DirectorEvent.RESTART, onRestart);
    installed.delete(director);
  };
  installed.set(director, remove);
  return remove;
}
