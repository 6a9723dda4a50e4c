/*
 * Exercises the screen adapter, click wiring and node maps, region groups, and a few small
 * definitions on a simulated stage. Each test starts from a fresh stage with the view and the
 * adapter reset, builds its own nodes and drives them by resizing, tapping or calling hooks
 * directly. The region classes write their calls to one shared list, which their test empties
 * before use.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../core/logger";
import { UIConf, UIEnum } from "../definitions/ui-enum";
import type { Node } from "../engine/node";
import { freshStage, type TestStage } from "../engine/testing";
import { tap } from "../engine/touch";
import { ResolutionPolicy, view } from "../engine/ui/screen";
import { Widget } from "../engine/ui/widget";
import { createUINode } from "../engine/ui-transform";
import { BasicModule } from "../game/basic-module";
import { BaseComponent } from "./base-component";
import { SlotDescData } from "./slot-desc-data";
import { UIAdapter } from "./ui-adapter";
import { UIRegion } from "./ui-region";
import { UIRegionGroup } from "./ui-view";

let stage: TestStage;
beforeEach(() => {
  stage = freshStage();
  // The view and the adapter outlive a test, so a policy, a size or a resize listener would
  // otherwise carry over into the next one.
  view.reset();
  UIAdapter.instance.reset();
});

describe("UIAdapter", () => {
  // The inset needs width / height below 0.5: 1080 / 2340 is about 0.46 and gives 80, while 1080 /
  // 2160 is exactly 0.5 and gives 0.
  it.each([
    [1080, 1920, ResolutionPolicy.FitHeight, 0],
    [1080, 2340, ResolutionPolicy.FitWidth, 80],
    [1536, 2048, ResolutionPolicy.FitHeight, 0],
    [1080, 2400, ResolutionPolicy.FitWidth, 80],
    [1080, 2160, ResolutionPolicy.FitWidth, 0],
  ])("a %s x %s screen: %s, top inset %s", (w, h, policy, inset) => {
    const canvas = createUINode("Canvas", 720, 1280);
    stage.scene.addChild(canvas);
    const root = createUINode("UIRoot", 720, 1280);
    canvas.addChild(root);
    view.setFrameSize(w, h);
    UIAdapter.instance.init(root);
    expect(view.policy).toBe(policy);
    // Read after init, because adapting may switch the policy. Only the height of UI_SIZE loses
    // the inset.
    const visible = view.getVisibleSize();
    expect(UIAdapter.UI_SIZE).toEqual({ width: visible.width, height: visible.height - inset });
    const widget = root.getComponent(Widget) as Widget;
    expect([widget.top, widget.bottom]).toEqual([inset, 0]);
  });

  it("adapts again when the screen is resized", () => {
    const root = createUINode("UIRoot", 720, 1280);
    stage.scene.addChild(root);
    view.setFrameSize(1080, 1920);
    UIAdapter.instance.init(root);
    // No call to the adapter follows: the listener that init registered takes the top margin from
    // 0 (1080 / 1920 is about 0.56) to 80 (0.45).
    view.setFrameSize(1080, 2400);
    expect((root.getComponent(Widget) as Widget).top).toBe(80);
  });
});

/**
 * The handler is found by name, on_click_ plus the node's name. There is none for btn_other, so
 * wiring that node must do no harm.
 */
class Probe extends BaseComponent {
  clicks: string[] = [];
  on_click_btn_ok(): void {
    this.clicks.push("ok");
  }
}

describe("BaseComponent", () => {
  function build(): { root: Node; probe: Probe } {
    const root = createUINode("root", 720, 1280);
    stage.scene.addChild(root);
    for (const name of ["btn_ok", "btn_other", "MaskClose"]) root.addChild(createUINode(name, 100, 100));
    return { root, probe: root.addComponent(Probe) };
  }

  it("wires a node to its on_click_ method, once however often it is wired", () => {
    const { root, probe } = build();
    const ok = root.getChildByName("btn_ok") as Node;
    probe.AddClickEvent(ok);
    // A second listener here would make the single tap below record "ok" twice.
    probe.AddClickEvent(ok);
    probe.AddClickEvent(root.getChildByName("btn_other"));
    probe.AddClickEvent("not a node");
    tap(ok);
    expect(probe.clicks).toEqual(["ok"]);
    probe.RemoveClickEvent(ok);
    tap(ok);
    expect(probe.clicks).toEqual(["ok"]);
  });

  it("maps its descendants once, and again with force, keeping stale names", () => {
    const { root, probe } = build();
    probe.initNodeMap();
    root.addChild(createUINode("late", 10, 10));
    // Without force a map that is already filled stays as it is, so the node added since is not
    // found.
    probe.initNodeMap();
    expect(probe.m_ui.has("late")).toBe(false);
    const old = root.getChildByName("btn_other") as Node;
    old.destroy();
    // A forced pass adds to the map without emptying it, so the name of a destroyed node still
    // leads to that node.
    probe.initNodeMap(true);
    expect(probe.m_ui.has("late")).toBe(true);
    expect(probe.m_ui.get("btn_other")).toBe(old);
  });

  it("RegClickEvents hides the node from its close control and wires the mapped nodes", () => {
    const { root, probe } = build();
    probe.initNodeMap();
    probe.RegClickEvents();
    tap(root.getChildByName("btn_ok") as Node);
    expect(probe.clicks).toEqual(["ok"]);
    // Probe has no handler for MaskClose; the base class reacts to this name by deactivating the
    // component's node.
    tap(root.getChildByName("MaskClose") as Node);
    expect(root.active).toBe(false);
  });
});

const order: string[] = [];
class Region extends UIRegion {
  label = "";
  override onOpen(): void {
    order.push(`${this.label}.open`);
  }
  override onUpdateData(): void {
    order.push(`${this.label}.update`);
  }
  override onClose(): void {
    order.push(`${this.label}.close`);
  }
}
class Group extends UIRegionGroup {
  /**
   * Supplies the regions that init links to the group; here they come from the group's
   * descendants, a before b.
   */
  protected collectRegions(): void {
    this.regions = this.node.getComponentsInChildren(Region);
  }
}

describe("region views", () => {
  it("initialise their regions, open them all before any refresh, and close them first", () => {
    order.length = 0;
    const root = createUINode("group", 720, 1280);
    stage.scene.addChild(root);
    const regions = ["a", "b"].map((l) => {
      const n = createUINode(l, 10, 10);
      root.addChild(n);
      const r = n.addComponent(Region);
      r.label = l;
      return r;
    });
    const group = root.addComponent(Group);
    expect(regions[0].uiGroup).toBeNull();
    group.init();
    expect(regions.map((r) => r.uiGroup)).toEqual([group, group]);
    group.onOpen(0);
    group.onClose();
    // Both opens come before the first update, so a region's refresh can count on its siblings
    // being open.
    expect(order).toEqual(["a.open", "b.open", "a.update", "b.update", "a.close", "b.close"]);
  });
});

describe("small definitions", () => {
  // With an empty second value the arrow is left out, but the space after the first value stays.
  it.each([
    ["级别", "5", "6", "5 → 6"],
    ["级别", "5", "", "5 "],
  ])("a slot line %s %s→%s reads %s", (name, from, to, text) => {
    expect(new SlotDescData(name, from, to).valueText).toBe(text);
  });

  it("reading the scene root before it has loaded logs an error and gives none", () => {
    BasicModule.resetInstance();
    // Counts the error and keeps it out of the test output; the spy is restored below so that
    // later tests log normally.
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect(BasicModule.instance).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe("UI ids", () => {
  it("number 51 views from 1, with prefabs for 41 of them", () => {
    // A numeric enum also holds its member names as values, through the reverse mapping; the
    // filter leaves the ids.
    const ids = Object.values(UIEnum).filter((v) => typeof v === "number");
    expect(ids).toEqual(Array.from({ length: 51 }, (_, i) => i + 1));
    expect(Object.keys(UIConf)).toHaveLength(41);
    expect(UIEnum.UIMain).toBe(1);
    expect(UIConf[UIEnum.UIOnlineRewardPopup]?.prefab).toBe("uiPopup/UIOnlineRewardPopupPfb");
    // Three of the ten ids (51 - 41) that have no configuration.
    for (const id of [3, 17, 33]) expect(UIConf[id as UIEnum]).toBeUndefined();
  });
});
