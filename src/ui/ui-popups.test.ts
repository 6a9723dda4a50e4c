/*
 * Opens the confirm and explain popups through the real UI manager and checks their texts, their
 * callback and what stays on the stack after a tap. The stage, asset manager, resource manager and
 * UI manager are renewed before each test, so no view or queued request carries over. Loading a
 * prefab is asynchronous, so a test awaits `open` before it looks the view up; a close with no
 * load pending finishes within the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flushPromises } from "../../test/async";
import { hookLog, registerTestViews } from "../../test/ui-test-views";
import { registerUIPrefabs } from "../content/ui-prefabs";
import { ResMgr } from "../core/res-mgr";
import { UIConf, UIEnum, uiPrefabPath } from "../definitions/ui-enum";
import { assetManager } from "../engine/assets";
import { Node } from "../engine/node";
import { freshStage, type TestStage } from "../engine/testing";
import { tap } from "../engine/touch";
import { ensureUITransform } from "../engine/ui-transform";
import type { ConfirmPopupArgs, UIConfirmPopup } from "./ui-confirm-popup";
import type { UIExplainPopup } from "./ui-explain-popup";
import { UIManager } from "./ui-manager";

const OTHER = 99;
let stage: TestStage;
let mgr: UIManager;

beforeEach(() => {
  stage = freshStage();
  assetManager.reset();
  ResMgr.resetInstance();
  hookLog.length = 0;
  registerUIPrefabs();
  registerTestViews({ "uiPopup/Other": { label: "Other" } }, 0, [
    uiPrefabPath("UIConfirmPopup"),
    uiPrefabPath("UIExplainPopup"),
  ]);
  const root = new Node("uiPopup");
  ensureUITransform(root);
  stage.scene.addChild(root);
  // `closeSelf` goes through `UIManager.instance`, so the manager under test has to be that
  // singleton, not one built separately.
  UIManager.resetInstance();
  mgr = UIManager.instance;
  mgr.initUI({ ...UIConf }, stage.scene, root);
});

async function open(id: number, args?: unknown): Promise<void> {
  mgr.open(id, args);
  await flushPromises();
}

/**
 * Looked up on the stack at each call, so after a reopen it gives the view now open; once the
 * popup has closed it gives null despite the cast.
 */
const confirm = () => mgr.getView(UIEnum.UIConfirmPopup) as UIConfirmPopup;

describe("UIConfirmPopup", () => {
  it("runs the callback once before closing itself", async () => {
    const calls: string[] = [];
    const args: ConfirmPopupArgs = {
      callBack: () => calls.push("cb"),
      title: "观看广告",
      content: "获得奖励",
    };
    await open(UIEnum.UIConfirmPopup, args);
    const view = confirm();
    expect(view.lb_title_desc?.string).toBe("观看广告");
    expect(view.lb_content_desc?.string).toBe("获得奖励");
    tap(view.btn_confirm as Node);
    expect(calls).toEqual(["cb"]);
    // The callback is expected to be gone from the caller's own object, which is why `args` is
    // kept in a variable.
    expect(args.callBack).toBeNull();
    expect(mgr.isNoView()).toBe(true);
  });

  it.each([
    ["the cancel button", "btn_cancel"],
    ["the close button", "BtnClose"],
    ["the mask", "MaskClose"],
  ])("%s closes without the callback", async (_name, node) => {
    let called = false;
    await open(UIEnum.UIConfirmPopup, { callBack: () => (called = true) });
    tap(confirm().ui(node) as Node);
    expect(called).toBe(false);
    expect(mgr.isNoView()).toBe(true);
  });

  it("closes itself, not the view its callback opened on top", async () => {
    mgr.setUIConf(OTHER, { prefab: "uiPopup/Other" });
    await open(UIEnum.UIConfirmPopup, { callBack: () => mgr.open(OTHER) });
    // The callback's `open` pushes the other view and starts its load, so the popup's own close
    // arrives while the manager is opening and waits in the close queue.
    tap(confirm().btn_confirm as Node);
    // Once the load settles the manager drains that queue and removes the popup by identity, from
    // below the new top: [confirm, 99] becomes [99].
    await flushPromises();
    expect(mgr.UIStack.map((e) => e.uiId)).toEqual([OTHER]);
  });

  it("shows the advertisement note only when asked", async () => {
    await open(UIEnum.UIConfirmPopup, { isShowAd: true });
    expect(confirm().ad_tip?.active).toBe(true);
    // With nothing loading, this empties the stack at once, so the next open does not take the
    // path that closes and reopens a view already there.
    mgr.close(confirm());
    await open(UIEnum.UIConfirmPopup, {});
    expect(confirm().ad_tip?.active).toBe(false);
    expect(confirm().adNode?.active).toBe(false);
  });
});

describe("UIExplainPopup", () => {
  it("defaults to the title 说明 and a 600 high text area", async () => {
    await open(UIEnum.UIExplainPopup, { content: "帮助文本" });
    const view = mgr.getView(UIEnum.UIExplainPopup) as UIExplainPopup;
    expect(view.lb_title?.string).toBe("说明");
    expect(view.lb_desc?.string).toBe("帮助文本");
    expect(ensureUITransform(view.contentNode as Node).height).toBe(600);
  });

  it("takes the given title and height", async () => {
    await open(UIEnum.UIExplainPopup, { title: "设置说明", content: "x", height: 800 });
    const view = mgr.getView(UIEnum.UIExplainPopup) as UIExplainPopup;
    expect(view.lb_title?.string).toBe("设置说明");
    expect(ensureUITransform(view.contentNode as Node).height).toBe(800);
  });
});
