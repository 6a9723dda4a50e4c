/*
 * Opens the welfare popup under different platform channels and compares its description with the
 * expected full text. The channel is faked by spies on the platform singleton, which have to be in
 * place before the popup opens because the text is chosen during opening. The spies are restored
 * after each test, so no channel carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIEnum } from "../../../definitions/ui-enum";
import { Platform } from "../../../platform/platform";
import { EnumChannelName } from "../../../protocol/channel-name";
import { type FeatureViewGame, freshFeatureViewGame } from "../common/feature-view-test-kit";
import { type UIFuliPopup, welfareText } from "./ui-fuli-popup";

let g: FeatureViewGame;
beforeEach(() => {
  g = freshFeatureViewGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Fakes both the ready flag and the name, since the popup asks for the name only when the platform
 * is ready. Returns the name's spy so a test can count the questions.
 */
function onChannel(channel: EnumChannelName) {
  vi.spyOn(Platform.instance, "isInitialised", "get").mockReturnValue(true);
  return vi.spyOn(Platform.instance, "getChannelName").mockReturnValue(channel);
}

describe("UIFuliPopup", () => {
  // The last two channels have no text of their own and share the default one.
  it.each([
    [EnumChannelName.WECHAT, "请前往青岚录游戏圈官方“游戏福利”帖子里获取，即可领取丰厚福利！"],
    [EnumChannelName.RUVI, "请在好游快爆搜索“青岚录”，关注官方专区的福利活动，即可领取丰厚福利！"],
    [EnumChannelName.TAPTAP, "请前往TapTap青岚录官方论坛，查看置顶的福利帖，即可领取丰厚福利！"],
    [EnumChannelName.CH4399, "请在4399游戏盒搜索“青岚录”，关注官方专区的福利活动，即可领取丰厚福利！"],
    [EnumChannelName.MINIGAME_ENGINE, "请关注青岚录官方公告与活动，即可领取丰厚福利！"],
    [EnumChannelName.WebDebug, "请关注青岚录官方公告与活动，即可领取丰厚福利！"],
  ])("channel %s reads %s", async (channel, text) => {
    onChannel(channel);
    const view = await g.openView<UIFuliPopup>(UIEnum.UIFuliPopup);
    expect(view.lb_desc?.string).toBe(text);
  });

  it("chooses the text again on every opening", async () => {
    const ask = onChannel(EnumChannelName.RUVI);
    let view = await g.openView<UIFuliPopup>(UIEnum.UIFuliPopup);
    g.ui.close(view);
    view = await g.openView<UIFuliPopup>(UIEnum.UIFuliPopup);
    // One question for each opening; a text kept from the first opening would leave the count at
    // 1.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(view.lb_desc?.string).toBe(welfareText(EnumChannelName.RUVI));
  });

  it("shows the default text before the platform has its channel", async () => {
    // No channel is faked here, so the popup has to fall back by itself.
    const view = await g.openView<UIFuliPopup>(UIEnum.UIFuliPopup);
    expect(view.lb_desc?.string).toBe(welfareText(undefined));
  });
});
