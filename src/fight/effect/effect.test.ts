/*
 * Follows effects from show to release in small time steps and checks the clip's start, the end, a
 * failed load and the reuse of a released effect. Most cases fill a pooled record and create the
 * entity directly; the last goes through the helper, which also sets the layer and plays the
 * sound. Spies on the clip are set right after the effect is made, before its 100 ms wait has run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/logger";
import { NodePoolMgr } from "../../core/pool/node-pool-mgr";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { SoundUtil } from "../../core/sound-util";
import { EnumAbname } from "../../definitions/enums/enum-abname";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { assetManager } from "../../engine/assets";
import { Node } from "../../engine/node";
import { Animation } from "../../engine/ui/animation";
import { EffectTable } from "../../tables/entity-tables";
import { type CombatField, freshCombatField, warmViews } from "../combat-test-kit";
import { EntityMgr } from "../entity/entity-mgr";
import { EffectUserData } from "../entity/entity-user-data";
import type { Effect } from "./effect";
import { EffectHelper } from "./effect-helper";

let field: CombatField;

function show(id: number, opts: { scale?: number; animSpeed?: number } = {}): Effect {
  const data = RefPoolMgr.instance.get(EffectUserData);
  data.pos!.setData(30, 600, 0);
  // Both fields are written on each call, so neither carries over from the record's last use; a
  // speed of 0 leaves the clip at its normal speed of 1.
  data.scale = opts.scale ?? null;
  data.animSpeed = opts.animSpeed ?? 0;
  return EntityMgr.instance.create(id, EnumEntityType.Effect, data) as Effect;
}

const anim = (e: Effect) => e.entityNode!.getComponent(Animation)!;

beforeEach(() => {
  field = freshCombatField();
  warmViews(
    3,
    EffectTable.instance.getCells().map((r) => r.prefab),
  );
});

describe("Effect", () => {
  it("plays its clip 100 ms after its view is in place and ends after its duration", async () => {
    // 3002: 0.5 s, not turned.
    const effect = show(3002);
    expect(effect.rootNode!.parent).toBe(field.layers.effectRoot);
    expect(effect.getPosition()).toMatchObject({ x: 30, y: 600 });
    const play = vi.spyOn(anim(effect), "play");
    await field.play(0.09, 0.01);
    expect(play).not.toHaveBeenCalled();
    await field.play(0.02, 0.01);
    expect(play).toHaveBeenCalledWith("play");
    expect(anim(effect).getState("play")!.speed).toBe(1);
    // At 0.59 s the effect is still there: its 0.5 s count from the end of the 100 ms wait, so it
    // ends at about 0.6, before the next check at 0.62.
    await field.play(0.48, 0.01);
    expect(effect.isUnRecovered).toBe(true);
    await field.play(0.03, 0.01);
    expect(effect.isUnRecovered).toBe(false);
    expect(EntityMgr.instance.getEffectCount(3002)).toBe(0);
  });

  it("gives itself back when its view cannot be loaded, so it does not count against the show limit", async () => {
    const path = EffectTable.instance.getCell(3002)!.prefab;
    // Takes views out of the pool until none is left, since a pooled one would be shown without
    // the load that is made to fail.
    while (NodePoolMgr.instance.get(path)) {}
    assetManager.injectFailure(EnumAbname.prefabs, path, { message: "no such view" });
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const effect = show(3002);
    expect(EntityMgr.instance.getEffectCount(3002)).toBe(1);
    await field.play(0.05, 0.01);
    expect(effect.isUnRecovered).toBe(false);
    expect(EntityMgr.instance.getEffectCount(3002)).toBe(0);
    expect(errors).toHaveBeenCalled();
    assetManager.clearInjectedFailures();
  });

  it("keeps an endless effect until something releases it", async () => {
    const effect = show(3011);
    await field.play(5, 0.1);
    expect(effect.isUnRecovered).toBe(true);
    EntityMgr.instance.release(effect);
    expect(EntityMgr.instance.getEffectCount(3011)).toBe(0);
  });

  it("never plays the clip of an effect released during its first 100 ms, nor ends its reuse early", async () => {
    const first = show(3002);
    const play = vi.spyOn(anim(first), "play");
    await field.play(0.05, 0.01);
    EntityMgr.instance.release(first);
    const second = show(3002);
    expect(second).toBe(first);
    // This is 0.12 s after the first show, so a wait left over from that use would already have
    // played the clip.
    await field.play(0.07, 0.01);
    // Only the second use's own wait has run: not yet.
    expect(play).not.toHaveBeenCalled();
    await field.play(0.04, 0.01);
    expect(play).toHaveBeenCalledTimes(1);
    // The second use is 0.56 s old and the first would be 0.61: an end still timed from the first
    // use, due at 0.6, would have released it by now.
    await field.play(0.45, 0.01);
    expect(second.isUnRecovered).toBe(true);
  });

  it("turns a random row within [0, 360) and shows an unturned one at 0, even in a turned pooled view", async () => {
    const turned = show(3001).entityNode!.angle;
    expect(turned).toBeGreaterThanOrEqual(0);
    expect(turned).toBeLessThan(360);
    const effect = show(3002, { scale: 2, animSpeed: 1.5 });
    // A turn set by hand, like one left by an earlier use: a row that does not turn must still set
    // the angle, or this view would come back from the pool at 77.
    effect.entityNode!.angle = 77;
    EntityMgr.instance.release(effect);
    const again = show(3002, { scale: 2, animSpeed: 1.5 });
    expect(again.entityNode!.angle).toBe(0);
    expect(again.entityNode!.scale).toMatchObject({ x: 2, y: 2, z: 2 });
    await field.play(0.11, 0.01);
    expect(anim(again).getState("play")!.speed).toBe(1.5);
  });
});

describe("EffectHelper", () => {
  it("shows the effect on the given layer and plays its sound", () => {
    const sound = vi.spyOn(SoundUtil, "playSound").mockImplementation(() => {});
    const layer = new Node("popupEffects");
    // The position has no z, which the helper takes as 0, and the sound's name comes from the
    // effect's row.
    const effect = EffectHelper.playEffect(4001, layer, { x: 5, y: 6 });
    expect(effect!.rootNode!.parent).toBe(layer);
    expect(sound).toHaveBeenCalledWith("sfx_enhance");
    sound.mockRestore();
  });
});
