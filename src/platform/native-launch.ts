/**
 * The launcher inside the Android shell. It starts the shell's SDK, which tells the store
 * channel; shows that channel's login button; loads the support bundles and the game bundle;
 * logs the player in through the shell and enters the game. Loading and login run side by side:
 * the first successful login enters the game (waiting for the game bundle if it is not there
 * yet), and the launcher starts a login by itself once the game bundle has loaded.
 *
 * Failures the player can do something about show on the status line with a tap to retry: an
 * SDK start that fails or reports a channel this build does not know (which would put the save
 * under a wrong key), and a bundle that does not load. A refused login just leaves the button.
 */

import { BundleName } from "../definitions/bundles";
import type { Bundle } from "../engine/bundle";
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { type Node, NodeEventType } from "../engine/node";
import { LOGIN_SUCCESS_FIELD } from "../protocol/bridge-define";
import { EnumChannelName, NATIVE_CHANNELS } from "../protocol/channel-name";
import { applyLoginAnswer } from "./launch-info";
import { LaunchModel } from "./launch-model";
import { LAUNCH_FAILED_TEXT, LAUNCH_LOADING_TEXT, type LaunchScene, setNativeLauncher } from "./launch-scene";
import { LaunchUtil } from "./launch-util";
import { NativeBridge } from "./native-bridge";
import { platformLogger } from "./platform-log";
import { NATIVE_SUPPORT_BUNDLES } from "./support-bundles";

export enum NativeLoginState {
  /** No login running; one may start. */
  Idle = 0,
  /** A login request is outstanding (or a successful login waits for the game bundle). */
  LoggingIn = 1,
  /** Logged in and the game entered. */
  LoggedIn = 2,
}

/** Shown when the shell's SDK did not start or named no channel of this build. */
export const NATIVE_SDK_FAILED_TEXT = "初始化失败，点击屏幕重试";

type LoginButtonName = "btn_taptap" | "btn_ruvi" | "btn_4399";

/** The login button each store channel shows. */
export const LOGIN_BUTTON_BY_CHANNEL: Readonly<Record<number, LoginButtonName>> = {
  [EnumChannelName.TAPTAP]: "btn_taptap",
  [EnumChannelName.RUVI]: "btn_ruvi",
  [EnumChannelName.CH4399]: "btn_4399",
  [EnumChannelName.NativeDebug]: "btn_4399",
};

@registerClass("NativeLuanch")
export class NativeLuanch extends Component {
  /** The login button of the store channel; unset until the channel is known. */
  btn_login: Node | null = null;
  /** Unset until the game bundle has loaded. */
  gameBundle: Bundle | undefined;
  loginState: NativeLoginState = NativeLoginState.Idle;

  private launchScene: LaunchScene | undefined;
  private bundleWaiters: ((bundle: Bundle) => void)[] = [];
  private retryAction: (() => void) | undefined;
  private readonly onRetryTap = () => this.retry();

  async init(launchScene: LaunchScene): Promise<void> {
    this.launchScene = launchScene;
    const channel = await this.startSdk();
    if (channel === undefined) {
      this.offerRetry(NATIVE_SDK_FAILED_TEXT, () => void this.init(launchScene));
      return;
    }
    LaunchModel.instance.launchInfo.channel = channel;
    this.showLoginButton(launchScene, channel);
    void this.loadBundlesAndLogin();
  }

  onClickLogin(): void {
    void this.doLogin();
  }

  override onDestroy(): void {
    this.btn_login?.off(NodeEventType.TOUCH_END, this.onClickLogin, this);
    this.launchScene?.node.off(NodeEventType.TOUCH_END, this.onRetryTap, this);
  }

  /** The channel the SDK start reports, or undefined when it failed or named none of ours. */
  private async startSdk(): Promise<EnumChannelName | undefined> {
    try {
      const response = await NativeBridge.instance.initSdk();
      const channel = response.param?.channel;
      if (typeof channel === "number" && NATIVE_CHANNELS.includes(channel)) return channel;
      platformLogger.error("[native launch] the shell reported no known store channel:", channel);
    } catch (e) {
      platformLogger.error("[native launch] the shell's SDK did not start", e);
    }
    return undefined;
  }

  private showLoginButton(launchScene: LaunchScene, channel: EnumChannelName): void {
    const name = LOGIN_BUTTON_BY_CHANNEL[channel];
    const button = name ? launchScene[name] : null;
    if (!button) {
      platformLogger.warn(`[native launch] no login button for channel ${channel}`);
      return;
    }
    this.btn_login?.off(NodeEventType.TOUCH_END, this.onClickLogin, this);
    this.btn_login = button;
    button.active = true;
    button.on(NodeEventType.TOUCH_END, this.onClickLogin, this);
  }

  /** Loads the support bundles one after the other, then the game bundle, then logs in. */
  private async loadBundlesAndLogin(): Promise<void> {
    this.setStatus(LAUNCH_LOADING_TEXT);
    try {
      for (const name of NATIVE_SUPPORT_BUNDLES) await LaunchUtil.loadBundle(name);
      const game = await LaunchUtil.loadBundle(BundleName.game);
      this.gameBundle = game;
      for (const w of this.bundleWaiters.splice(0)) w(game);
    } catch (e) {
      platformLogger.error("[native launch] a bundle did not load", e);
      this.offerRetry(LAUNCH_FAILED_TEXT, () => void this.loadBundlesAndLogin());
      return;
    }
    this.setStatus("");
    await this.doLogin();
  }

  /** The only way into the game; at most one login is outstanding. */
  private async doLogin(): Promise<void> {
    if (this.loginState !== NativeLoginState.Idle) return;
    this.loginState = NativeLoginState.LoggingIn;
    try {
      const response = await NativeBridge.instance.dispactchLoginNative();
      const param = response.param ?? {};
      if (param[LOGIN_SUCCESS_FIELD] !== true) {
        platformLogger.log("[native launch] login refused");
        this.loginState = NativeLoginState.Idle;
        return;
      }
      if (typeof param.platformUid !== "string" || param.platformUid === "") {
        // the user id is part of the save's key: a login without one cannot find the save
        platformLogger.error("[native launch] the login answer carries no user id; not entering");
        this.loginState = NativeLoginState.Idle;
        return;
      }
      applyLoginAnswer(LaunchModel.instance.launchInfo, param);
      const bundle = await this.whenGameBundle();
      await LaunchUtil.enterGame(bundle);
      this.loginState = NativeLoginState.LoggedIn;
    } catch (e) {
      platformLogger.error("[native launch] login failed", e);
      this.loginState = NativeLoginState.Idle;
    }
  }

  private whenGameBundle(): Promise<Bundle> {
    const loaded = this.gameBundle;
    if (loaded) return Promise.resolve(loaded);
    return new Promise((resolve) => this.bundleWaiters.push(resolve));
  }

  private offerRetry(text: string, action: () => void): void {
    this.setStatus(text);
    this.retryAction = action;
    const root = this.launchScene?.node;
    root?.off(NodeEventType.TOUCH_END, this.onRetryTap, this);
    root?.on(NodeEventType.TOUCH_END, this.onRetryTap, this);
  }

  private retry(): void {
    this.launchScene?.node.off(NodeEventType.TOUCH_END, this.onRetryTap, this);
    const action = this.retryAction;
    this.retryAction = undefined;
    action?.();
  }

  private setStatus(text: string): void {
    const label = this.launchScene?.lb_status;
    if (label) label.string = text;
  }
}

/** What the launch scene runs inside the shell: the launcher on its root node. */
export function startNativeLaunch(launchScene: LaunchScene): NativeLuanch {
  const launcher = launchScene.node.addComponent(NativeLuanch);
  void launcher.init(launchScene);
  return launcher;
}

setNativeLauncher(startNativeLaunch);
