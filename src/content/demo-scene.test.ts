/*
 * Builds the demo scene, draws it through a headless backend and taps its button twice. Art
 * registration and the atlas come before the scene, whose builder looks its frames up by path. The
 * node names and paths checked here must match those given by the builder.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { director } from "../engine/director";
import { HeadlessBackend } from "../engine/render/headless-backend";
import { Renderer } from "../engine/render/renderer";
import { tap } from "../engine/touch";
import { Label } from "../engine/ui/label";
import { view } from "../engine/ui/screen";
import { buildAtlas } from "./art/atlas";
import { registerBaseArt } from "./art/base-art";
import { buildDemoScene, DEMO_TEXT } from "./demo-scene";

beforeAll(() => {
  director.reset();
  view.reset();
  registerBaseArt();
  buildAtlas();
});

describe("demo scene", () => {
  it("draws its sprites and labels headless, in few batches, and its button counts taps", () => {
    const scene = buildDemoScene();
    director.runScene(scene);
    const backend = new HeadlessBackend();
    const renderer = new Renderer(backend);
    // The renderer has to be attached before time advances, since the backend's draw order and
    // timeline are read from what that step drew.
    director.renderer = renderer;
    director.advance(0.5);
    const names = new Set(backend.drawOrder());
    for (const n of ["headBar", "hero", "panel", "row0", "btn_practice", "lb_count", "cooldown", "sparks"]) {
      expect(names.has(n), n).toBe(true);
    }
    // Rows below the scroll view's mask level are drawn between its enter and leave.
    const tl = backend.timeline();
    expect(tl.indexOf("[view")).toBeLessThan(tl.indexOf("row0"));
    expect(tl.indexOf("view]")).toBeGreaterThan(tl.indexOf("row5"));
    // Fewer batches than draws means at least two draws were merged into one batch.
    expect(renderer.stats.batches).toBeLessThan(renderer.stats.draws);
    const btn = scene.getChildByPath("UICanvas/footer/btn_practice")!;
    const label = scene.getChildByPath("UICanvas/footer/lb_count")!.getComponent(Label)!;
    expect(label.string).toBe(DEMO_TEXT.idle);
    tap(btn);
    tap(btn);
    expect(label.string).toBe(DEMO_TEXT.counted(2));
    // The director is shared, so the renderer is detached again.
    director.renderer = null;
  });
});
