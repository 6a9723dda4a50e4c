/**
 * The launch scene's root component: hides the three native login buttons and starts the
 * launcher of the environment: the native launcher inside the Android shell, the mini-game
 * launcher everywhere else. It does not wait for the launcher.
 */
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { type Node, NodeEventType } from "../engine/node";
import { sys } from "../engine/sys";
import type { Label } from "../engine/ui/label";
import { MiniGameLaunch } from "./mini-game-launch";
import { platformLogger } from "./platform-log";

/** What the launch scene hands the native launcher. */
export type NativeLauncherStart = (launchScene: LaunchScene) => void;

let nativeLauncher: NativeLauncherStart | undefined;

/** Installs the native launcher (its module does this when it loads). */
export function setNativeLauncher(start: NativeLauncherStart | undefined): void {
  nativeLauncher = start;
}

export const LAUNCH_FAILED_TEXT = "资源加载失败，点击屏幕重试";
export const LAUNCH_LOADING_TEXT = "加载中…";

@registerClass("LaunchScene")
export class LaunchScene extends Component {
  btn_4399: Node | null = null;
  btn_ruvi: Node | null = null;
  btn_taptap: Node | null = null;
  /** Optional status line under the notices. */
  lb_status: Label | null = null;

  private miniGame: MiniGameLaunch | null = null;
  private readonly retry = () => this.onRetry();

  override onLoad(): void {
    this.init();
  }

  init(): void {
    for (const b of [this.btn_4399, this.btn_ruvi, this.btn_taptap]) if (b) b.active = false;
    if (sys.isNative) {
      if (nativeLauncher) nativeLauncher(this);
      else platformLogger.error("[launch] inside the native shell, but no native launcher is installed");
      return;
    }
    this.miniGame = this.node.addComponent(MiniGameLaunch);
    void this.runMiniGame();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.retry, this);
  }

  private async runMiniGame(): Promise<void> {
    const launcher = this.miniGame;
    if (!launcher) return;
    this.setStatus(LAUNCH_LOADING_TEXT);
    await launcher.init();
    if (!this.isValid || launcher.phase === "entered") return;
    if (launcher.phase === "failed") {
      this.setStatus(LAUNCH_FAILED_TEXT);
      this.node.on(NodeEventType.TOUCH_END, this.retry, this);
    }
  }

  private onRetry(): void {
    this.node.off(NodeEventType.TOUCH_END, this.retry, this);
    void this.runMiniGame();
  }

  private setStatus(text: string): void {
    if (this.lb_status) this.lb_status.string = text;
  }
}
