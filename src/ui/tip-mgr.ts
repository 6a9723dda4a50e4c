/**
 * Floating tips: callers queue a text, the queue turns at most one request into a visible tip
 * every 0.05 s, at most 8 tips are on screen, stacked with the newest lowest. A tip stays for its
 * display time and fades out over 1.5 s. Tip nodes, tip objects and requests are pooled. Tips
 * keep their places on the tip layer until the next one comes; the layer itself sits where the
 * game scene put it.
 */

import { MgrRegistered } from "../core/decorators/m-descriptor";
import { Logger } from "../core/logger";
import { NodePoolMgr } from "../core/pool/node-pool-mgr";
import { RefPoolAble } from "../core/pool/ref-pool-able";
import { RefPoolMgr } from "../core/pool/ref-pool-mgr";
import { ResMgr } from "../core/res-mgr";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { EnumAbname } from "../definitions/enums/enum-abname";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { errorMessage } from "../engine/asset";
import type { Node } from "../engine/node";
import { instantiate, type Prefab } from "../engine/prefab";
import { Tween, tween } from "../engine/tween";
import { UIOpacity } from "../engine/ui-opacity";
import { TipItem } from "./tip-item";

/** Most requests waiting and most tips on screen. */
export const MAX_TIPS = 8;
/** Seconds between two tips starting. */
export const TIP_INTERVAL = 0.05;
export const TIP_FADE_SECONDS = 1.5;
export const DEFAULT_TIP_SECONDS = 1.2;
/** Vertical distance between stacked tips. */
export const TIP_SPACING = 30;
/**
 * How far below the screen's top edge the tip layer sits: the newest tip just above the head
 * bar's lower edge, the stack rising over the head bar and the top strip, clear of a tall popup's
 * first row.
 */
export const TIP_ROOT_TOP = 205;
/**
 * The same over the main screen: a full stack lies between the HUD's upper rows (the guide's task
 * bar included) and the fight's figures, clear of the head bar and a challenge's panel and bars.
 */
export const TIP_ROOT_TOP_OVER_MAIN = 600;

/** Where tips are placed; the game scene's tip layer once the scene has loaded. */
let tipLayerSource: () => Node | null = () => null;

export function setTipLayerSource(source: () => Node | null): void {
  tipLayerSource = source;
}

export class TipRequest extends RefPoolAble {
  text = "";
  delay = 0;

  static obtain(text: string, delay: number): TipRequest {
    const r = RefPoolMgr.instance.get(TipRequest);
    r.text = text;
    r.delay = delay;
    return r;
  }

  override onRecovery(): void {
    this.text = "";
    this.delay = 0;
  }
}

export class Tip extends RefPoolAble {
  static readonly PREFAB_PATH = "item/TipItemPfb";

  node: Node | null = null;
  tipItem: TipItem | null = null;
  uiOpacity: UIOpacity | null = null;
  isVaild = false;

  static async create(text: string, delay: number): Promise<Tip> {
    const tip = RefPoolMgr.instance.get(Tip);
    try {
      await tip.init(text, delay);
    } catch (error) {
      tip.recycle();
      throw error;
    }
    return tip;
  }

  async init(text: string, delay: number): Promise<void> {
    if (!this.isUnRecovered) return;
    let node = NodePoolMgr.instance.get(Tip.PREFAB_PATH);
    if (!node) {
      const prefab = await ResMgr.instance.loadAsset<Prefab<Node>>(EnumAbname.prefabs, Tip.PREFAB_PATH);
      node = instantiate(prefab);
    }
    if (!this.isUnRecovered) {
      // Pushed out while its node was loading: the node goes straight back.
      NodePoolMgr.instance.put(Tip.PREFAB_PATH, node);
      return;
    }
    this.node = node;
    this.isVaild = true;
    tipLayerSource()?.addChild(node);
    this.uiOpacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
    this.tipItem = node.getComponent(TipItem);
    this.tipItem?.setTip(text);
    node.setPosition(0, -5000, 0);
    this.uiOpacity.opacity = 255;
    tween(this.uiOpacity)
      .delay(delay)
      .to(TIP_FADE_SECONDS, { opacity: 0 })
      .call(() => {
        this.isVaild = false;
      })
      .start();
  }

  override onRecovery(): void {
    if (this.uiOpacity) Tween.stopAllByTarget(this.uiOpacity);
    if (this.node?.isValid) {
      this.node.removeFromParent();
      NodePoolMgr.instance.put(Tip.PREFAB_PATH, this.node);
    }
    this.node = null;
    this.uiOpacity = null;
    this.tipItem = null;
    this.isVaild = false;
  }
}

const RECENT_TEXTS = 32;

@MgrRegistered
export class TipMgr {
  private static _instance: TipMgr | undefined;
  static get instance(): TipMgr {
    TipMgr._instance ??= new TipMgr();
    return TipMgr._instance;
  }

  /** A fresh queue for the next run (tests, restarts). */
  static resetInstance(): void {
    TipMgr._instance = undefined;
  }

  readonly tips: Tip[] = [];
  readonly pendingTips: TipRequest[] = [];
  /** Tips asked for since start; it only grows, so a watcher never misses one that came and went. */
  postedCount = 0;
  /** The last texts asked for, oldest first (tests, diagnostics). */
  readonly recentTexts: string[] = [];

  showTip(text: string, delay = DEFAULT_TIP_SECONDS): void {
    this.postedCount++;
    this.recentTexts.push(text);
    if (this.recentTexts.length > RECENT_TEXTS) this.recentTexts.shift();
    this.pendingTips.push(TipRequest.obtain(text, delay));
    while (this.pendingTips.length > MAX_TIPS) this.pendingTips.shift()?.recycle();
  }

  update(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.TipMgr, dt, TIP_INTERVAL) > 0) {
      const req = this.pendingTips.shift();
      if (req) {
        const { text, delay } = req;
        req.recycle();
        void this.createTip(text, delay).catch((error: unknown) =>
          Logger.error(`[TipMgr] tip "${text}" not shown: ${errorMessage(error)}`),
        );
      }
    }
    for (let i = this.tips.length - 1; i >= 0; i--) {
      const tip = this.tips[i];
      if (!tip.isVaild) {
        this.tips.splice(i, 1);
        tip.recycle();
      }
    }
  }

  async createTip(text: string, delay = DEFAULT_TIP_SECONDS): Promise<void> {
    const tip = await Tip.create(text, delay);
    this.tips.push(tip);
    while (this.tips.length > MAX_TIPS) this.tips.shift()?.recycle();
    const n = this.tips.length;
    for (let i = 0; i < n; i++) this.tips[i].node?.setPosition(0, TIP_SPACING * (n - i), 0);
  }

  /** Texts of the tips on screen, oldest first (tests, diagnostics). */
  shownTexts(): string[] {
    return this.tips.map((t) => t.tipItem?.lb_tip?.string ?? "");
  }
}
