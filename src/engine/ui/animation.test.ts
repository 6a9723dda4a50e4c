/*
 * Plays clips on a sprite node with a "shadow" child and checks the resulting node values, states
 * and events. Most tests add a clip, play it, which samples time 0 at once, and then move time on
 * through the director. The last one sets the state's time by hand and compares the component's
 * own inlined interpolation with sampleTrack, so the two must be changed together.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../director";
import type { Node } from "../node";
import { plainNode, renderHarness, spriteNode, testFrame } from "../render/testing";
import { UIOpacity } from "../ui-opacity";
import { Animation, AnimationClip, AnimationEvent, type Keyframe, sampleTrack, WrapMode } from "./animation";
import { Sprite } from "./sprite";

let node: Node;
let anim: Animation;
beforeEach(() => {
  const { scene } = renderHarness();
  node = spriteNode(scene, "monster");
  plainNode(node, "shadow");
  anim = node.addComponent(Animation);
});

describe("animation", () => {
  it("plays property keyframes by name, interpolating, and reports the end", () => {
    anim.addClip(
      new AnimationClip("hop", 1, [
        {
          property: "position",
          keys: [
            { time: 0, value: { x: 0, y: 0 } },
            { time: 1, value: { x: 100, y: 50 } },
          ],
        },
        {
          property: "opacity",
          path: "shadow",
          keys: [
            { time: 0, value: 255 },
            { time: 0.5, value: 0 },
          ],
        },
      ]),
    );
    const finished = vi.fn();
    node.on(AnimationEvent.FINISHED, finished);
    anim.play("hop");
    // A quarter second is a quarter of the position track but half of the opacity track, whose
    // last key is at 0.5: 255 falls to 127.5.
    director.tick(0.25);
    expect([node.position.x, node.position.y]).toEqual([25, 12.5]);
    expect(node.getChildByName("shadow")!.getComponent(UIOpacity)!.opacity).toBe(127.5);
    // Running past the end clamps the sample to the last key. The finished state leaves the
    // playing list, so later frames cannot announce the end again.
    director.advance(1, 0.25);
    expect(node.position.x).toBe(100);
    expect(finished).toHaveBeenCalledOnce();
    expect(anim.getState("hop")!.isPlaying).toBe(false);
  });

  it("moves and scales from one clip at once, and a clip played as another finishes starts next frame", () => {
    const between = (property: string, from: number, to: number) => ({
      property,
      keys: [
        { time: 0, value: { x: from, y: from, z: 1 } },
        { time: 1, value: { x: to, y: to, z: 1 } },
      ],
    });
    anim.addClip(new AnimationClip("pop", 1, [between("position", 0, 40), between("scale", 1, 3)]));
    anim.addClip(
      new AnimationClip("spin", 1, [
        {
          property: "angle",
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 360 },
          ],
        },
      ]),
    );
    // This listener runs inside the component's update walk. The stop before it has already
    // replaced the playing list, so "spin" joins the new list and the walk under way does not
    // advance it.
    node.on(AnimationEvent.FINISHED, () => anim.play("spin"));
    anim.play("pop");
    director.tick(0.5);
    expect([node.position.x, node.scale.x, node.scale.y]).toEqual([20, 2, 2]);
    // "pop" gets its final sample (40 and 3) before FINISHED is emitted; "spin" has only been
    // sampled at time 0, hence angle 0.
    director.tick(0.5);
    expect([node.position.x, node.scale.x, node.angle]).toEqual([40, 3, 0]);
    director.tick(0.25);
    expect(node.angle).toBe(90);
  });

  it("steps through a sprite-frame sequence, looping, at the state's speed", () => {
    const frames = ["f0", "f1", "f2"].map((n) => testFrame(n));
    anim.addClip(AnimationClip.fromSpriteFrames("walk", frames, 10));
    // A state copies its speed from the clip when it is created, so the change is made on the
    // state and leaves the clip alone.
    const state = anim.play("walk")!;
    state.speed = 2;
    const sprite = node.getComponent(Sprite)!;
    expect(sprite.spriteFrame).toBe(frames[0]);
    director.tick(0.05);
    expect(sprite.spriteFrame).toBe(frames[1]);
    // The state's time becomes 0.1 + 0.2, which rounds to the same double as the duration 3 * 0.1,
    // so the remainder is exactly 0. Other figures could land just below the duration and show the
    // last frame instead.
    director.tick(0.1);
    // 0.3 s of clip time: one full round of 0.3 s, back at the first frame.
    expect(sprite.spriteFrame).toBe(frames[0]);
    expect(state.isPlaying).toBe(true);
  });

  it("stops by name and keeps the last values; an unknown name plays nothing", () => {
    anim.addClip(
      new AnimationClip("spin", 1, [
        {
          property: "angle",
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 360 },
          ],
        },
      ]),
    );
    // Must come before play, which creates the state and copies the wrap mode from the clip at
    // that moment.
    anim.clips[0].wrapMode = WrapMode.Loop;
    anim.play("spin");
    director.tick(0.5);
    anim.stop("spin");
    director.tick(0.25);
    expect(node.angle).toBe(180);
    // An unknown name returns before any other clip is stopped.
    expect(anim.play("nope")).toBeNull();
  });

  it("stops the clip playing at the call once; a clip a stop's listener starts plays on", () => {
    for (const name of ["a", "c"]) {
      const clip = new AnimationClip(name, 1, [
        {
          property: "angle",
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 360 },
          ],
        },
      ]);
      clip.wrapMode = WrapMode.Loop;
      anim.addClip(clip);
    }
    const a = anim.play("a")!;
    const stopped: string[] = [];
    // "a" has left the playing list by the time this runs. "c" starts inside the same stop call
    // but was not marked when that call began, so it is not stopped with it.
    node.on(AnimationEvent.STOP, (s: { name: string }) => {
      stopped.push(s.name);
      if (s.name === "a") anim.play("c");
    });
    anim.stop();
    expect(stopped).toEqual(["a"]);
    expect([a.isPlaying, anim.getState("c")?.isPlaying]).toEqual([false, true]);
    // "c" began at time 0, so a quarter of its 360 degrees is 90.
    director.tick(0.25);
    expect(node.angle).toBe(90);
    anim.stop("c");
    expect(stopped).toEqual(["a", "c"]);
  });

  it("applies every track as its sampled value says, before, between and after the keys", () => {
    // Keys of mixed shapes: vectors with and without z, a lone key, a number step into a non-number.
    const position: Keyframe[] = [
      { time: 0.2, value: { x: 10, y: -4 } },
      { time: 0.6, value: { x: 30, y: 8, z: 2 } },
      { time: 0.9, value: { x: -5, y: 1, z: 6 } },
    ];
    const scale: Keyframe[] = [{ time: 0.5, value: { x: 2, y: 3 } }];
    const opacity: Keyframe[] = [
      { time: 0, value: 40 },
      { time: 0.4, value: 200 },
      { time: 0.4, value: 90 },
      { time: 0.8, value: true },
    ];
    const angle: Keyframe[] = [
      { time: 0.1, value: 15 },
      { time: 0.7, value: -45 },
    ];
    anim.addClip(
      new AnimationClip("mix", 1, [
        { property: "position", keys: position },
        { property: "scale", keys: scale },
        { property: "opacity", path: "shadow", keys: opacity },
        { property: "angle", keys: angle },
      ]),
    );
    // The z values 7 and 5 show where a key without z leaves the node's own z in place.
    node.setPosition(0, 0, 7);
    node.setScale(1, 1, 5);
    const shadow = node.getChildByName("shadow")!;
    const state = anim.play("mix")!;
    // The times fall before, on, between and after keys. At 0.4 two opacity keys coincide and the
    // later one wins, giving 90, which then holds because the next key is not a number.
    for (const t of [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.75, 0.8, 0.9, 0.95]) {
      state.time = t;
      anim.sample(state);
      const p = sampleTrack(position, t) as { x: number; y: number; z?: number };
      // Up to the first key z is absent and the node keeps 7; between keys a missing z counts as
      // 0, so at 0.3 it is a quarter of the way from 0 to 2, that is 0.5.
      const z = p.z ?? 7;
      expect([node.position.x, node.position.y, node.position.z], `position at ${t}`).toEqual([p.x, p.y, z]);
      // Puts z back to 7, since the sample may have overwritten it and the next one may need to
      // fall back on it.
      node.setPosition(node.position.x, node.position.y, 7);
      expect([node.scale.x, node.scale.y, node.scale.z], `scale at ${t}`).toEqual([2, 3, 5]);
      const o = sampleTrack(opacity, t);
      // From 0.8 on the track yields true, which the opacity property ignores, so there is no
      // number to compare.
      if (typeof o === "number") expect(shadow.getComponent(UIOpacity)!.opacity, `opacity at ${t}`).toBe(o);
      expect(node.angle, `angle at ${t}`).toBe(sampleTrack(angle, t));
    }
  });
});
