/*
 * Takes the notice popup through being offered, read, closed and offered again. Read marks are
 * stored on the device under the version, so a test replaces the notice model to prove that a
 * mark, or its absence, outlives a restart. Each check goes through the model, which decides
 * whether the popup opens at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeHelper } from "../../../data/notice-helper";
import { UIEnum } from "../../../definitions/ui-enum";
import { DataMgr } from "../../../models/data-mgr";
import { NoticeModel } from "../../../models/notice-model";
import { BTN_CLOSE } from "../../ui-view";
import { freshPetRewardGame, type PetRewardGame } from "../common/settings-pet-reward-test-kit";
import type { UINoticePopup } from "./ui-notice-popup";

let g: PetRewardGame;
beforeEach(async () => {
  g = await freshPetRewardGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const notice = () => g.view<UINoticePopup>(UIEnum.UINoticePopup);

/** The game starts again on the same device: the notice model reads its marks anew. */
function restartNoticeModel(): NoticeModel {
  const model = new NoticeModel();
  model.init();
  // The getter is replaced, so later calls through DataMgr reach the new model until the mocks are
  // restored after the test.
  vi.spyOn(DataMgr.instance, "noticeModel", "get").mockReturnValue(model);
  return model;
}

async function offer(): Promise<boolean> {
  DataMgr.instance.noticeModel.tryShowNotice();
  // The popup is on the stack only once opening has settled, so the answer is read afterwards.
  await g.settle();
  return g.stack().includes(UIEnum.UINoticePopup);
}

describe("UINoticePopup", () => {
  it("shows the running version's notice; 已读 closes it for good on this device", async () => {
    expect(await offer()).toBe(true);
    expect(notice().lb_desc?.string).toContain("欢迎来到修仙世界");
    g.press(notice().btn_read);
    await g.settle();
    expect(g.stack()).toEqual([]);
    expect(NoticeHelper.load()).toEqual({ "1.0.0": true });
    restartNoticeModel();
    expect(await offer()).toBe(false);
  });

  it("offers the notice again after the close control, also after a restart", async () => {
    await offer();
    g.press(notice().ui(BTN_CLOSE));
    await g.settle();
    expect(g.stack()).toEqual([]);
    // The close control wrote no mark, so the new model finds nothing that would hold the notice
    // back.
    restartNoticeModel();
    expect(await offer()).toBe(true);
  });

  it("shows a new version's own notice once more; a version without a row shows none", async () => {
    await offer();
    g.press(notice().btn_read);
    await g.settle();
    // Only the channel's version changes; the same model stays in use, so the version must be read
    // at each check.
    g.channel.version = "1.0.1";
    expect(await offer()).toBe(true);
    expect(notice().lb_desc?.string).toBe("修复了部分已知问题，优化了战斗表现。");
    g.press(notice().btn_read);
    await g.settle();
    g.channel.version = "9.9.9";
    expect(await offer()).toBe(false);
  });

  it("closes itself with 已读 even when another view was opened above it", async () => {
    await offer();
    // Puts another view on top. Closing whatever is topmost would remove this one and leave the
    // notice standing.
    await g.open(UIEnum.UIExplainPopup, { content: "x" });
    g.press(notice().btn_read);
    await g.settle();
    expect(g.stack()).toEqual([UIEnum.UIExplainPopup]);
  });
});
