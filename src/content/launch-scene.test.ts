/*
 * Runs the built launch scene through the director, then looks nodes up by path to check which
 * texts appear and which parts stay hidden. The stage, the launcher's asset manager and the launch
 * model are replaced before each test, since they are reached through shared statics; the model is
 * cleared again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssetManager } from "../engine/assets";
import { director } from "../engine/director";
import type { Node } from "../engine/node";
import { MemoryStorage } from "../engine/storage";
import { freshStage } from "../engine/testing";
import { Label } from "../engine/ui/label";
import { LaunchModel } from "../platform/launch-model";
import { LaunchUtil } from "../platform/launch-util";
import { buildLaunchScene, FIT_AGE_TITLE, HEALTH_TEXT, HEALTH_TITLE } from "./launch-scene";

/**
 * Throws on a missing path, so a renamed node fails with that path instead of as an undefined
 * value further on.
 */
function find(root: Node, path: string): Node {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

beforeEach(() => {
  freshStage();
  // nothing registered: the launcher fails quietly and the screen stays as built
  LaunchUtil.resetForTests(new AssetManager());
  LaunchModel.setInstance(new LaunchModel(new MemoryStorage()));
});
afterEach(() => LaunchModel.setInstance(undefined));

describe("launch screen", () => {
  it("shows the health notice and the age badge; login buttons and the age panel stay hidden", () => {
    const scene = buildLaunchScene();
    director.runScene(scene);
    const canvas = find(scene, "Canvas");
    expect(find(canvas, "Health/Title").getComponent(Label)?.string).toBe(HEALTH_TITLE);
    expect(find(canvas, "Health/Text").getComponent(Label)?.string).toBe(HEALTH_TEXT);
    // Needs the ancestors active too, while the checks for hidden nodes read only the node's own
    // flag.
    expect(find(canvas, "FitAge/btn_fitage").activeInHierarchy).toBe(true);
    expect(find(canvas, "FitAge/fitAgePopup").active).toBe(false);
    expect(find(canvas, "FitAge/fitAgePopup/Panel/Title").getComponent(Label)?.string).toBe(FIT_AGE_TITLE);
    for (const b of ["btn_taptap", "btn_ruvi", "btn_4399"]) expect(find(canvas, b).active).toBe(false);
  });
});
