/**
 * The settings popup (设置, UI id 11): the game clock, the version, the player's id with a copy
 * button, the volume slider (music and effects together), the damage-number and effect sliders,
 * the community group row, the game explanation and the exchange-code box. It keeps nothing of its
 * own: slider moves go straight to the audio manager and the settings record, which persist them.
 */
import { AudioMgr } from "../../../core/audio-mgr";
import { throttle } from "../../../core/decorators/m-descriptor";
import { Logger } from "../../../core/logger";
import { TimeMgr } from "../../../core/time/time-mgr";
import { UpdateTimeMgr } from "../../../core/time/update-time-mgr";
import { EnumUpdateTime } from "../../../definitions/enums/enum-update-time";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { OS, sys } from "../../../engine/sys";
import type { EditBox } from "../../../engine/ui/edit-box";
import type { Label } from "../../../engine/ui/label";
import { type Slider, SliderEvent } from "../../../engine/ui/slider";
import { DataMgr } from "../../../models/data-mgr";
import { Platform } from "../../../platform/platform";
import { EnumChannelName } from "../../../protocol/channel-name";
import { buildSettings } from "../../../settings/build-settings";
import { Constant } from "../../../tables/constant";
import { TipMgr } from "../../tip-mgr";
import type { ExplainPopupArgs } from "../../ui-explain-popup";
import { UIManager } from "../../ui-manager";
import { BTN_CLOSE, UIView } from "../../ui-view";
import { registerGuideNode } from "../common/view-guide";

/** Seconds between two redraws of the clock. */
export const SETTING_CLOCK_PERIOD = 0.2;
/** Height of the explanation popup's text area. */
export const SETTING_EXPLAIN_HEIGHT = 800;
/** Characters of the user id shown before and after the ellipsis. */
export const USER_ID_SHOWN = 8;

export const SettingGuideKey = {
  explain: "UISettingPopup_btn_explain",
  close: `UISettingPopup_${BTN_CLOSE}`,
} as const;

/** Desktop systems, where a quit button makes sense outside the native shell. */
const QUIT_OS: ReadonlySet<string> = new Set([OS.Windows, OS.OSX]);
/** Store channels of the native shell whose rules allow neither the group link nor an own quit. */
const NO_GROUP_CHANNELS: ReadonlySet<EnumChannelName> = new Set([
  EnumChannelName.TAPTAP,
  EnumChannelName.CH4399,
]);

/** A slider position as stored: rounded to one decimal. */
export function sliderValue(position: number): number {
  return Math.round(10 * position) / 10;
}

/** The id as the row shows it: its first and last characters around "..." when it is long. */
export function shownUserId(id: string): string {
  if (!id) return "";
  // A short id is shown whole: cutting it would show some characters twice.
  if (id.length <= 2 * USER_ID_SHOWN) return id;
  return `${id.slice(0, USER_ID_SHOWN)}...${id.slice(-USER_ID_SHOWN)}`;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The local date and time of a server time stamp, "YYYY-MM-DD HH:MM:SS". */
export function dateText(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return "";
  const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

@registerClass("UISettingPopup")
export class UISettingPopup extends UIView {
  lb_time: Label | null = null;
  lb_version: Label | null = null;
  lb_userID: Label | null = null;
  /** The community group's number; its text is the prefab's. */
  lb_qq: Label | null = null;
  soundNode: Node | null = null;
  soundSlider: Slider | null = null;
  damageSlider: Slider | null = null;
  effectSlider: Slider | null = null;
  btn_exchang: Node | null = null;
  btn_explain: Node | null = null;
  btn_addQQ: Node | null = null;
  btn_quit: Node | null = null;
  btn_copyUserId: Node | null = null;
  addqqRoot: Node | null = null;
  userIdRoot: Node | null = null;
  editBox: EditBox | null = null;

  private clickNodes(): (Node | null)[] {
    return [this.btn_exchang, this.btn_explain, this.btn_copyUserId, this.btn_addQQ, this.btn_quit];
  }

  private slides(): [Slider | null, (slider: Slider) => void][] {
    return [
      [this.soundSlider, this.onSoundSlide],
      [this.damageSlider, this.onDamageSlide],
      [this.effectSlider, this.onEffectSlide],
    ];
  }

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    registerGuideNode(SettingGuideKey.explain, this.btn_explain);
    registerGuideNode(SettingGuideKey.close, this.ui(BTN_CLOSE));
    for (const n of this.clickNodes()) this.AddClickEvent(n);
    for (const [slider, handler] of this.slides()) slider?.node.on(SliderEvent.SLIDE, handler, this);
    const setting = DataMgr.instance.settingModel.settingData;
    if (this.soundSlider) this.soundSlider.progress = AudioMgr.instance.soundVolume;
    if (this.damageSlider) this.damageSlider.progress = setting.damageFontSlider;
    if (this.effectSlider) this.effectSlider.progress = setting.effectSlider;
    this.applyVisibility();
    this.refreshInfoLabels();
    this.refreshTime();
  }

  override onClose(): unknown {
    for (const n of this.clickNodes()) this.RemoveClickEvent(n);
    for (const [slider, handler] of this.slides()) slider?.node.off(SliderEvent.SLIDE, handler, this);
    return super.onClose();
  }

  override update(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.UISettingPopup, dt, SETTING_CLOCK_PERIOD) > 0) {
      this.refreshTime();
    }
  }

  private applyVisibility(): void {
    const quit = sys.isNative || QUIT_OS.has(sys.os);
    const restricted = sys.isNative && NO_GROUP_CHANNELS.has(Platform.instance.getChannelName());
    if (this.btn_quit) this.btn_quit.active = quit && !restricted;
    if (this.addqqRoot) this.addqqRoot.active = !restricted;
  }

  refreshInfoLabels(): void {
    const platform = Platform.instance;
    if (this.lb_version) this.lb_version.string = platform.getVersionName();
    if (this.lb_userID) this.lb_userID.string = shownUserId(platform.getFullUserId());
  }

  private refreshTime(): void {
    if (this.lb_time) this.lb_time.string = dateText(TimeMgr.instance.curServerTimeStamp);
  }

  /** One slider drives music and effects together. */
  onSoundSlide(slider: Slider): void {
    const v = sliderValue(slider.progress);
    const audio = AudioMgr.instance;
    audio.soundVolume = v;
    audio.musicVolume = v;
  }

  onDamageSlide(slider: Slider): void {
    DataMgr.instance.settingModel.setDamageSlider(sliderValue(slider.progress));
  }

  onEffectSlide(slider: Slider): void {
    DataMgr.instance.settingModel.setEffectSlider(sliderValue(slider.progress));
  }

  on_click_btn_copyUserId(): void {
    Platform.instance.copyText(Platform.instance.getFullUserId());
    TipMgr.instance.showTip(TipStr.TipCopy);
  }

  on_click_btn_explain(): void {
    const args: ExplainPopupArgs = { content: Constant.GameExplainText, height: SETTING_EXPLAIN_HEIGHT };
    UIManager.instance.open(UIEnum.UIExplainPopup, args);
  }

  /** Outside the native shell the channel only logs: nothing visible happens. */
  on_click_btn_addQQ(): void {
    // The answer is not needed; a shell that never answers must not leave an unhandled rejection.
    Platform.instance.joinGroup().catch((e: unknown) => Logger.warn("[UISettingPopup] joinGroup failed:", e));
  }

  /** The service code fetches the compensation package and keeps its text; any other code is redeemed. */
  @throttle(200)
  on_click_btn_exchang(): void {
    const box = this.editBox;
    if (!box) return;
    const text = box.string;
    if (text === buildSettings.compensationCode) {
      DataMgr.instance.recoveryModel.requestCompensation();
      return;
    }
    DataMgr.instance.exchangeModel.exchange(text.trim());
    box.string = "";
  }
}
