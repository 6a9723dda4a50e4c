/**
 * Floating tips: callers queue a text, the queue turns at most one request into a visible tip
 * every 0.05 s, at most 8 tips are on screen, stacked with the newest lowest. A tip stays for its
 * display time and fades out over 1.5 s. Tip nodes, tip objects and requests are pooled. The
 * stack moves up or down the screen to where it covers none of the screen's buttons, nor a
 * popup's title where the buttons leave room.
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
import { view } from "../engine/ui/screen";
import { UIOpacity } from "../engine/ui-opacity";
import { UITransform } from "../engine/ui-transform";
import { TipItem } from "./tip-item";
import { BACKDROP_SHARE, placeTipStack, type StackedTip } from "./tip-placement";
import type { WorldRect } from "./world-boxes";

/** Most requests waiting and most tips on screen. */
export const MAX_TIPS = 8;
/** Seconds between two tips starting. */
export const TIP_INTERVAL = 0.05;
export const TIP_FADE_SECONDS = 1.5;
export const DEFAULT_TIP_SECONDS = 1.2;
/** Vertical distance between stacked tips. */
export const TIP_SPACING = 30;

/** Where tips are placed; the game scene's tip layer once the scene has loaded. */
let tipLayerSource: () => Node | null = () => null;

export function setTipLayerSource(source: () => Node | null): void {
  tipLayerSource = source;
}

/** The world boxes of the buttons a player may press now; none until the game scene installs it. */
let keepClearSource: () => readonly WorldRect[] = () => [];

export function setTipKeepClear(source: () => readonly WorldRect[]): void {
  keepClearSource = source;
}

/** The world boxes of the titles shown now (popups' title bars), kept clear where the buttons leave room. */
let titleSource: () => readonly WorldRect[] = () => [];

export function setTipTitleSource(source: () => readonly WorldRect[]): void {
  titleSource = source;
}

/** The world boxes of the texts shown now (the top popup's labels), kept clear where there is room. */
let textSource: () => readonly WorldRect[] = () => [];

export function setTipTextSource(source: () => readonly WorldRect[]): void {
  textSource = source;
}

/** Top strip of the screen that tall phones may cover. */
export const TIP_TOP_INSET = 80;
/** How often shown tips look whether the screen under them changed (a popup opened, a panel). */
const RECHECK_SECONDS = 0.2;
/** Heights tried for the stack, this far apart. */
const PLACE_STEP = 10;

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
  /** The tip layer and its place in the scene, where the stack goes unless it covers a button there. */
  private layer: Node | null = null;
  private layerHomeY = 0;
  private sinceCheck = 0;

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
    this.sinceCheck += dt;
    if (this.tips.length > 0 && this.sinceCheck >= RECHECK_SECONDS) {
      this.sinceCheck = 0;
      this.placeStack();
    }
  }

  async createTip(text: string, delay = DEFAULT_TIP_SECONDS): Promise<void> {
    const tip = await Tip.create(text, delay);
    this.tips.push(tip);
    while (this.tips.length > MAX_TIPS) this.tips.shift()?.recycle();
    const n = this.tips.length;
    for (let i = 0; i < n; i++) this.tips[i].node?.setPosition(0, TIP_SPACING * (n - i), 0);
    this.placeStack();
  }

  /** Moves the tip layer to the height nearest its usual place where its tips cover no button. */
  private placeStack(): void {
    const layer = this.tips[0]?.node?.parent;
    if (!layer) return;
    if (layer !== this.layer) {
      this.layer = layer;
      this.layerHomeY = layer.position.y;
    }
    const stack: StackedTip[] = [];
    for (const tip of this.tips) {
      const t = tip.node?.getComponent(UITransform);
      if (tip.node && t) stack.push({ offsetY: tip.node.position.y, width: t.width, height: t.height });
    }
    if (stack.length === 0) return;
    const screen = view.visibleSize;
    const backdrop = screen.width * screen.height * BACKDROP_SHARE;
    const targets = keepClearSource().filter((b) => b.width * b.height < backdrop);
    const m = layer.parent?.getWorldMatrix();
    const scaleY = m?.d || 1;
    const baseY = m?.ty ?? 0;
    const worldY = (localY: number) => baseY + localY * scaleY;
    const lowest = Math.min(...stack.map((s) => s.offsetY - s.height / 2));
    const highest = Math.max(...stack.map((s) => s.offsetY + s.height / 2));
    const y = placeTipStack(
      stack,
      targets,
      {
        centerX: (m?.tx ?? 0) + layer.position.x * (m?.a || 1),
        preferredY: worldY(this.layerHomeY),
        minY: -lowest,
        maxY: Math.max(-lowest, screen.height - TIP_TOP_INSET - highest),
        step: PLACE_STEP,
      },
      titleSource(),
      textSource(),
    );
    layer.setPosition(layer.position.x, (y - baseY) / scaleY, layer.position.z);
  }

  /** Texts of the tips on screen, oldest first (tests, diagnostics). */
  shownTexts(): string[] {
    return this.tips.map((t) => t.tipItem?.lb_tip?.string ?? "");
  }
}
