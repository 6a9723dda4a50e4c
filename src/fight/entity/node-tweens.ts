/**
 * Tweens kept per target and key. Entity nodes, sprites and opacity components are pooled, so the
 * idle loops, fades, squashes and hit punches are built once per target and only restarted, not
 * rebuilt, on every spawn and hit.
 *
 * A cached tween may be restarted for another owner later (pooled nodes pass between entities), so
 * its end is reported to whoever started it last, never to the owner that built it.
 */
import { Tween, tween } from "../../engine/tween";

export interface TweenEndListener {
  onTweenEnd(key: string): void;
}

interface Slot {
  tween: Tween<object>;
  owner: TweenEndListener | null;
}

const cache = new WeakMap<object, Map<string, Slot>>();

/** Starts (or restarts) the tween under (target, key), building it with `build` the first time. */
export function playCachedTween<T extends object>(
  target: T,
  key: string,
  build: (t: Tween<T>) => Tween<T>,
  owner: TweenEndListener | null = null,
): void {
  let slots = cache.get(target);
  if (!slots) {
    slots = new Map();
    cache.set(target, slots);
  }
  let slot = slots.get(key);
  if (!slot) {
    const made: Slot = { tween: null as unknown as Tween<object>, owner: null };
    made.tween = build(tween(target)).call(() => {
      const end = made.owner;
      made.owner = null;
      end?.onTweenEnd(key);
    }) as unknown as Tween<object>;
    slot = made;
    slots.set(key, slot);
  }
  slot.owner = owner;
  slot.tween.start();
}

function dropOwner(slot: Slot): void {
  slot.owner = null;
}

/** Stops every tween on the target, cached or not; stopped tweens report no end. */
export function stopTweens(target: object | null | undefined): void {
  if (!target) return;
  const slots = cache.get(target);
  slots?.forEach(dropOwner);
  Tween.stopAllByTarget(target);
}
