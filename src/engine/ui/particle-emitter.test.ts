/*
 * Drives a ParticleEmitter through the director in fixed 0.05 second steps and checks its births,
 * its cap, its ending and its vertex colours. The setup removes the life variation, so every
 * particle lives exactly the default one second and the counts can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../director";
import { plainNode, type RenderHarness, renderHarness, testFrame } from "../render/testing";
import { UIOpacity } from "../ui-opacity";
import { ParticleEmitter } from "./particle-emitter";

let h: RenderHarness;
let fx: ParticleEmitter;
beforeEach(() => {
  h = renderHarness();
  const n = plainNode(h.scene, "sparks");
  fx = n.addComponent(ParticleEmitter);
  fx.spriteFrame = testFrame("fx/spark", 16, 16);
  fx.lifeVar = 0;
});

describe("particle emitter", () => {
  it("emits at its rate up to its maximum and draws one quad per particle", () => {
    director.advance(0.5, 0.05);
    // 0.5 s at the default 20 births a second.
    expect(fx.particleCount).toBe(10);
    fx.maxParticles = 12;
    director.advance(0.45, 0.05);
    // Nine more births would make 19, and none has died yet at 0.95 s.
    expect(fx.particleCount).toBe(12);
    const d = h.draw().draws[0];
    expect([d.quads, d.material]).toEqual([12, "additive"]);
  });

  it("after a stop the particles die out; the node can go with them", () => {
    fx.autoRemoveOnFinish = true;
    director.advance(0.3, 0.05);
    fx.stopSystem();
    // Longer than one life, so even the youngest particle expires.
    director.advance(1.1, 0.05);
    expect(fx.particleCount).toBe(0);
    expect(fx.node.isValid).toBe(false);
  });

  it("keeps each particle's own alpha, times the node's opacity, in its vertices", () => {
    fx.node.addComponent(UIOpacity).opacity = 127.5;
    director.advance(0.1, 0.05);
    h.draw();
    const c = fx.renderData!.colors;
    // Young particles are near the start colour's full alpha, halved by the node's opacity.
    expect(c[3]).toBeGreaterThan(0.4);
    // The oldest particle is 0.1 s old: 0.9 alpha times 0.5 opacity is about 0.45.
    expect(c[3]).toBeLessThan(0.5);
  });
});
