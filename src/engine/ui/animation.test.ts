import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../director";
import type { Node } from "../node";
import { plainNode, renderHarness, spriteNode, testFrame } from "../render/testing";
import { UIOpacity } from "../ui-opacity";
import { Animation, AnimationClip, AnimationEvent, WrapMode } from "./animation";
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
    director.tick(0.25);
    expect([node.position.x, node.position.y]).toEqual([25, 12.5]);
    expect(node.getChildByName("shadow")!.getComponent(UIOpacity)!.opacity).toBe(127.5);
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
    node.on(AnimationEvent.FINISHED, () => anim.play("spin"));
    anim.play("pop");
    director.tick(0.5);
    expect([node.position.x, node.scale.x, node.scale.y]).toEqual([20, 2, 2]);
    director.tick(0.5);
    expect([node.position.x, node.scale.x, node.angle]).toEqual([40, 3, 0]);
    director.tick(0.25);
    expect(node.angle).toBe(90);
  });

  it("steps through a sprite-frame sequence, looping, at the state's speed", () => {
    const frames = ["f0", "f1", "f2"].map((n) => testFrame(n));
    anim.addClip(AnimationClip.fromSpriteFrames("walk", frames, 10));
    const state = anim.play("walk")!;
    state.speed = 2;
    const sprite = node.getComponent(Sprite)!;
    expect(sprite.spriteFrame).toBe(frames[0]);
    director.tick(0.05);
    expect(sprite.spriteFrame).toBe(frames[1]);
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
    anim.clips[0].wrapMode = WrapMode.Loop;
    anim.play("spin");
    director.tick(0.5);
    anim.stop("spin");
    director.tick(0.25);
    expect(node.angle).toBe(180);
    expect(anim.play("nope")).toBeNull();
  });
});
