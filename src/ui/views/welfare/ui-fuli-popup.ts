/**
 * The welfare popup (福利, UI id 37): where the running channel's welfare gifts can be fetched.
 * One text chosen by the channel the platform reports, put into the game's welfare template.
 */
import { StringUtil } from "../../../core/utils/string-util";
import { registerClass } from "../../../engine/component-registry";
import type { Label } from "../../../engine/ui/label";
import { Platform } from "../../../platform/platform";
import { EnumChannelName } from "../../../protocol/channel-name";
import { Constant } from "../../../tables/constant";
import { UIView } from "../../ui-view";

/** The channels with a text of their own; every other channel gets the default. */
export const WELFARE_CHANNEL_TEXTS: Readonly<Partial<Record<EnumChannelName, string>>> = {
  [EnumChannelName.RUVI]: "请在好游快爆搜索“青岚录”，关注官方专区的福利活动",
  [EnumChannelName.TAPTAP]: "请前往TapTap青岚录官方论坛，查看置顶的福利帖",
  [EnumChannelName.CH4399]: "请在4399游戏盒搜索“青岚录”，关注官方专区的福利活动",
  [EnumChannelName.WECHAT]: "请前往青岚录游戏圈官方“游戏福利”帖子里获取",
};
export const WELFARE_DEFAULT_TEXT = "请关注青岚录官方公告与活动";

export function welfareText(channel: EnumChannelName | undefined): string {
  const text = (channel !== undefined ? WELFARE_CHANNEL_TEXTS[channel] : undefined) ?? WELFARE_DEFAULT_TEXT;
  return StringUtil.formatStr(Constant.WelfareText, text);
}

@registerClass("UIFuliPopup")
export class UIFuliPopup extends UIView {
  lb_desc: Label | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.refreshText();
  }

  refreshText(): void {
    const platform = Platform.instance;
    // Before the facade has its channel (never in a running game) the default text serves.
    const channel = platform.isInitialised ? platform.getChannelName() : undefined;
    if (this.lb_desc) this.lb_desc.string = welfareText(channel);
  }
}
