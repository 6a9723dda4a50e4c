/**
 * The tutorial guide's overlay, on the game scene's top layer. For the first step of the current
 * mission it points at the step's target, shows its tip, highlights it and waits for the player to
 * touch it; then the next step, and after the last one the mission is recorded (which pays it) and
 * the next mission starts. Views, panels and the hero make their nodes known under a key with
 * `rigisterNode`.
 *
 * While a highlighted step shows, the touch stopper covers the screen except the target, so only
 * the target can be touched. The driver runs every 0.1 s, so the pointer follows a moving target.
 */

import { NodeUtil } from "../../core/node-util";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { Component } from "../../engine/component";
import { registerClass } from "../../engine/component-registry";
import { Vec3 } from "../../engine/math";
import { type Node, NodeEventType } from "../../engine/node";
import { sys } from "../../engine/sys";
import type { EventTouch } from "../../engine/touch";
import { Label } from "../../engine/ui/label";
import { ProgressBar } from "../../engine/ui/progress-bar";
import { ensureUITransform, UITransform } from "../../engine/ui-transform";
import { FightPorts } from "../../fight/fight-ports";
import { DataMgr } from "../../models/data-mgr";
import { GuideModel } from "../../models/guide-model";
import { UIFight } from "../fight/ui-fight";
import { TIP_MAX_WIDTH as TIP_STRIP_WIDTH } from "../tip-item";
import { MAX_TIPS, TIP_SPACING } from "../tip-mgr";
import { TipRootPlace } from "../tip-root-place";
import { setExplainGuideRegistrar } from "../ui-explain-popup";
import { setGuideStarter } from "../ui-main";
import { UIManager } from "../ui-manager";
import { BTN_CLOSE } from "../ui-view";
import { boundsOf, boxOf, takesTaps, type WorldRect } from "../world-boxes";
import { placeBubble } from "./guide-bubble-place";
import { GuideEvent, GuideMissionType } from "./guide-define";
import { GuideKey } from "./guide-keys";
import { placePointer } from "./guide-pointer-place";
import { GuideTaskConfig } from "./guide-task-config";
import { GuideTaskItem } from "./guide-task-item";

/** Seconds between two runs of the step driver. */
export const GUIDE_INTERVAL = 0.1;
/** How far the pointer bobs. */
export const POINTER_BOB = 12;
/** The pointer's side (its art is square). */
export const POINTER_SIZE = 72;
/** Top strip of the screen that tall phones may cover: no bubble there. */
const SCREEN_TOP_INSET = 80;
/** The bubble's narrowest and widest, and the room left and right of its text. */
const TIP_MIN_WIDTH = 160;
const TIP_MAX_WIDTH = 440;
const TIP_PADDING = 24;
/** Runs of the driver a placed bubble stays put for while its step and target stay the same. */
const REPLACE_RUNS = 5;
/** A floating tip's strip height. */
const TIP_STRIP_HEIGHT = 28;

/**
 * The touch stopper's area: its rectangle less the highlighted target. The target itself is tested
 * where it is at the touch, so a target that moves between two runs of the driver still takes it.
 */
export class GuideHoleTransform extends UITransform {
  /** The node whose rectangle lets touches through (the highlight). */
  hole: Node | null = null;
  /** The target the highlight marks; tested before the highlight while it is on screen. */
  target: (() => Node | null) | null = null;

  override hitTest(worldX: number, worldY: number): boolean {
    if (!super.hitTest(worldX, worldY)) return false;
    const hole = this.hole;
    if (!hole?.activeInHierarchy) return true;
    const target = this.target?.();
    const onTarget = target?.activeInHierarchy && target.getComponent(UITransform)?.hitTest(worldX, worldY);
    return !onTarget && !hole.getComponent(UITransform)?.hitTest(worldX, worldY);
  }
}

/** The listeners of one step on its target. */
interface StepListener {
  node: Node;
  mission: GuideMissionType;
  /** A touch began on the target and has not ended or been cancelled. */
  pressed: boolean;
  onStart: () => void;
  onEnd: () => void;
  onCancel: () => void;
  onDestroyed: () => void;
}

const scratchWorld = new Vec3();
const scratchLocal = new Vec3();

@registerClass("GuideMgr")
export class GuideMgr extends Component {
  private static _instance: GuideMgr | null = null;

  /** The loaded overlay; null until it has loaded. */
  static get instance(): GuideMgr | null {
    return GuideMgr._instance;
  }

  /** The pointer, placed on the target. */
  guideNode: Node | null = null;
  /** The tip bubble. */
  guideContentNode: Node | null = null;
  /** The touch stopper: a touch that ends on it goes no further. */
  btn_mask: Node | null = null;
  /** "退出引导". */
  btn_quit: Node | null = null;
  /** The highlight, placed on the target and sized like it. */
  mask: Node | null = null;
  lb_guide: Label | null = null;
  /** The floating tips' layer: the bubble keeps clear of the column they stack in. */
  tipRoot: Node | null = null;

  readonly nodeMap = new Map<string, Node>();
  /** The target the shown step points at; null while hidden. */
  shownTarget: Node | null = null;
  /** The pointer shows the close button of a popup over the step's target (the way back to it). */
  showingWayBack = false;
  /** What the current mission waits for before it points anywhere (its feature is locked); empty when not waiting. */
  waitingText = "";

  /** What the bubble was last placed for, and the driver's runs since. */
  private placedKey = "";
  private placedRuns = 0;
  /** The mission the driver read at its last run. */
  private driverMission: GuideMissionType | undefined;
  /** `startGuide` has run: before it the models may not exist yet. */
  private started = false;
  private readonly listeners = new Map<GuideTaskItem, StepListener>();
  /** Steps finished in this run, by mission: a popup closed too early sends the guide back to its opener. */
  private readonly finished = new Map<GuideMissionType, GuideTaskItem[]>();

  rigisterNode(key: string, node: Node): void {
    if (!key || !node) return;
    this.nodeMap.set(key, node);
  }

  /** Chooses the current mission; nothing in a debug build or with the login's hidden features. */
  startGuide(): void {
    this.started = true;
    if (sys.isDebug) return;
    const mgr = DataMgr.instance;
    if (mgr.loginModel.isHideFeature()) return;
    mgr.guideModel.initGuideType();
  }

  hideGuide(): void {
    this.shownTarget = null;
    this.placedKey = "";
    this.showingWayBack = false;
    this.waitingText = "";
    if (this.guideNode) this.guideNode.active = false;
    if (this.mask) this.mask.active = false;
    if (this.btn_quit) this.btn_quit.active = false;
    if (this.guideContentNode) this.guideContentNode.active = false;
    if (this.lb_guide) this.lb_guide.string = "";
  }

  /** Ends the guide until the next start; the mission stays unfinished. */
  quitGuide(): void {
    DataMgr.instance.peekModel(GuideModel)?.setCurGuideType(GuideMissionType.None);
  }

  showGuide(target: Node, step: GuideTaskItem): void {
    this.shownTarget = target;
    this.showingWayBack = step === DETOUR_STEP;
    this.waitingText = "";
    const { x, y, width, height } = this.targetBox(target);
    if (this.guideNode) {
      this.guideNode.setPosition(x, y);
      this.guideNode.active = true;
      this.placePointer(this.guideNode, target);
    }
    if (this.btn_quit) this.btn_quit.active = !step.isHideQuitBtn;
    const tipNode = this.guideContentNode;
    if (step.tipText) {
      if (this.lb_guide) this.lb_guide.string = step.tipText;
      if (tipNode) {
        this.placeTip(tipNode, target);
        tipNode.active = true;
      }
    } else if (tipNode) {
      tipNode.active = false;
    }
    const mask = this.mask;
    if (!mask) return;
    if (step.isMask) {
      mask.setPosition(x, y);
      ensureUITransform(mask).setContentSize(width, height);
      this.layoutDim(mask, x, y, width, height);
      mask.active = true;
    } else {
      mask.active = false;
    }
  }

  override onLoad(): void {
    GuideMgr._instance = this;
    FightPorts.guide = this;
    setGuideStarter(() => this.startGuide());
    setExplainGuideRegistrar((key, node) => this.rigisterNode(key, node));
    this.hideGuide();
    this.btn_mask?.on(NodeEventType.TOUCH_END, this.onMaskTouch, this);
    this.btn_quit?.on(NodeEventType.TOUCH_END, this.quitGuide, this);
    const hole = this.btn_mask?.getComponent(GuideHoleTransform);
    if (hole && !hole.hole) hole.hole = this.mask;
    if (hole && !hole.target) hole.target = () => this.shownTarget;
  }

  override onDestroy(): void {
    this.btn_mask?.off(NodeEventType.TOUCH_END, this.onMaskTouch, this);
    this.btn_quit?.off(NodeEventType.TOUCH_END, this.quitGuide, this);
    for (const step of [...this.listeners.keys()]) this.detach(step);
    if (GuideMgr._instance !== this) return;
    GuideMgr._instance = null;
    if (FightPorts.guide === this) FightPorts.guide = null;
    setGuideStarter(null);
    setExplainGuideRegistrar(null);
  }

  override update(dt: number): void {
    const model = this.started ? DataMgr.instance.peekModel(GuideModel) : undefined;
    const mission = model?.getCurGuideType() as GuideMissionType | undefined;
    // Every frame: no pointer outlives the view it points into, and a popup that closed by any of
    // its controls finishes the step that asks to close it.
    const shown = this.shownTarget;
    if (shown && !(shown.isValid && shown.activeInHierarchy && this.stillTarget(shown, mission)))
      this.hideGuide();
    if (model && mission) this.finishClosedViewStep(mission);
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.GuideMgr, dt, GUIDE_INTERVAL) <= 0) return;
    this.driverMission = mission;
    if (!model || !mission || mission === GuideMissionType.None || model.isGuideTypeDone(mission)) {
      this.hideGuide();
      return;
    }
    const list = GuideTaskConfig.instance.guideTaskMap.get(mission);
    const step = list?.[0];
    if (!list || !step) {
      this.hideGuide();
      return;
    }
    if (step.viewId === null && !step.isEnd) {
      const locked = GuideTaskConfig.instance.lockedText(mission);
      if (locked) {
        this.showWaiting(locked);
        return;
      }
    }
    if (step.viewId !== null && !step.closesView && !this.isViewOpenOrComing(step.viewId)) {
      this.rewind(mission, list);
      return;
    }
    const target = this.nodeMap.get(step.targetKey);
    // A destroyed node counts as unregistered: its view registers the next instance when it opens.
    if (!target?.isValid) {
      this.hideGuide();
      return;
    }
    if (!step.isRepeat && model.isItemGuided(mission, step.id)) {
      list.shift();
      return;
    }
    if (step.skipCheck?.()) {
      list.shift();
      return;
    }
    if (target.activeInHierarchy && this.isReachable(target)) {
      this.showGuide(target, step);
      if (step.guideEvent === GuideEvent.Click) this.listen(step, target, mission);
      return;
    }
    const cover = this.coveringClose(step);
    if (cover) this.showGuide(cover, DETOUR_STEP);
    else this.hideGuide();
  }

  /** The shown node is still what the current step (or its way back) points at: not replaced by a newer one. */
  private stillTarget(shown: Node, mission: GuideMissionType | undefined): boolean {
    if (this.showingWayBack || !mission) return true;
    const step = GuideTaskConfig.instance.guideTaskMap.get(mission)?.[0];
    return !step || this.nodeMap.get(step.targetKey) === shown;
  }

  /** The popup a close step asks to close has closed: the step is done, however it closed. */
  private finishClosedViewStep(mission: GuideMissionType): void {
    const step = GuideTaskConfig.instance.guideTaskMap.get(mission)?.[0];
    if (!step?.closesView || step.viewId === null || this.isViewOpenOrComing(step.viewId)) return;
    this.detach(step);
    this.completeStep(step, mission);
  }

  /** The view is on the stack (maybe still loading) or waits in the open queue. */
  private isViewOpenOrComing(viewId: number): boolean {
    const ui = UIManager.instance;
    return ui.getUIIndex(viewId) >= 0 || ui.UIOpenQueue.some((e) => e.uiId === viewId);
  }

  /**
   * The popup of the current step closed before the step was done: the steps back to the one that
   * opens it come again, so the guide points at the opener instead of at nothing.
   */
  private rewind(mission: GuideMissionType, list: GuideTaskItem[]): void {
    this.hideGuide();
    const done = this.finished.get(mission) ?? [];
    let from = done.length - 1;
    while (from >= 0 && done[from].viewId !== null) from--;
    if (from < 0) return;
    const back = done.splice(from);
    for (const s of back) this.detach(s);
    list.unshift(...back);
  }

  /**
   * The target's popup lies under another popup (one its own button opened): the pointer shows
   * that popup's close button, so the player finds the way back.
   */
  private coveringClose(step: GuideTaskItem): Node | null {
    if (step.viewId === null) return null;
    const ui = UIManager.instance;
    if (ui.getUIIndex(step.viewId) < 0 || ui.isTopView(step.viewId)) return null;
    const top = ui.getTopView();
    const close = top ? NodeUtil.findChild(top.node, BTN_CLOSE) : null;
    return close?.activeInHierarchy ? close : null;
  }

  /** The mission waits for its feature: no pointer, no highlight, the bubble by the guide button says why. */
  private showWaiting(text: string): void {
    this.hideGuide();
    this.waitingText = text;
    const tipNode = this.guideContentNode;
    if (this.lb_guide) this.lb_guide.string = text;
    if (!tipNode) return;
    const anchor = this.nodeMap.get(GuideKey.guideButton);
    if (anchor?.isValid && anchor.activeInHierarchy) this.placeTip(tipNode, anchor);
    tipNode.active = true;
  }

  /** The view on top holds the target (or no view is open), so the player can reach it. */
  isReachable(target: Node): boolean {
    const ui = UIManager.instance;
    if (ui.isNoView()) return true;
    const top = ui.getTopView();
    if (!top) return false;
    return target === top.node || NodeUtil.isDescendant(target, top.node);
  }

  /** Nodes the guide is listening on, by step (tests). */
  listenedNode(step: GuideTaskItem): Node | null {
    return this.listeners.get(step)?.node ?? null;
  }

  private onMaskTouch(event: EventTouch): void {
    event.stopPropagation();
  }

  /**
   * Waits for one touch on the target. A listener whose node has been replaced (a popup opened
   * again registers a new instance) or destroyed is attached to the current target instead, so
   * the step can still be finished.
   */
  private listen(step: GuideTaskItem, target: Node, mission: GuideMissionType): void {
    const held = this.listeners.get(step);
    if (step.isListening && held?.node === target) return;
    this.detach(step);
    const l: StepListener = {
      node: target,
      mission,
      pressed: false,
      onStart: () => {
        l.pressed = true;
      },
      onCancel: () => {
        l.pressed = false;
      },
      onEnd: () => this.onStepTouched(step),
      // The target's own click handler may destroy it (a close button closes its popup) before
      // the end reaches this listener: a touch that began on it and ends in its destruction counts.
      onDestroyed: () => {
        if (l.pressed) this.onStepTouched(step);
        else this.detach(step);
      },
    };
    target.on(NodeEventType.TOUCH_START, l.onStart);
    target.on(NodeEventType.TOUCH_CANCEL, l.onCancel);
    target.on(NodeEventType.TOUCH_END, l.onEnd);
    target.on(NodeEventType.NODE_DESTROYED, l.onDestroyed);
    this.listeners.set(step, l);
    step.isListening = true;
  }

  private detach(step: GuideTaskItem): void {
    const l = this.listeners.get(step);
    step.isListening = false;
    if (!l) return;
    this.listeners.delete(step);
    const n = l.node;
    if (!n.isValid) return;
    n.off(NodeEventType.TOUCH_START, l.onStart);
    n.off(NodeEventType.TOUCH_CANCEL, l.onCancel);
    n.off(NodeEventType.TOUCH_END, l.onEnd);
    n.off(NodeEventType.NODE_DESTROYED, l.onDestroyed);
  }

  /** The step's target was touched: the step is done; the last one finishes the mission. */
  private onStepTouched(step: GuideTaskItem): void {
    const mission = this.listeners.get(step)?.mission;
    this.detach(step);
    if (mission) this.completeStep(step, mission);
  }

  private completeStep(step: GuideTaskItem, mission: GuideMissionType): void {
    const model = DataMgr.instance.peekModel(GuideModel);
    // After a quit (or with another mission current) the touch records nothing.
    if (!model || model.getCurGuideType() !== mission) return;
    const list = GuideTaskConfig.instance.guideTaskMap.get(mission);
    const i = list ? list.indexOf(step) : -1;
    if (list && i >= 0) list.splice(i, 1);
    const done = this.finished.get(mission) ?? [];
    done.push(step);
    this.finished.set(mission, done);
    model.setStepDone(this.driverMission ?? mission, step.id, true);
    // The pointer leaves the done target at once; the next one shows at the driver's next run.
    this.hideGuide();
    if (!step.isEnd) return;
    model.updateGuideMapRecord(mission, true);
    this.startGuide();
  }

  /** The target's rectangle in the overlay's space: centre and size. */
  private targetBox(target: Node): { x: number; y: number; width: number; height: number } {
    const own = ensureUITransform(this.node);
    const t = target.getComponent(UITransform);
    if (!t) {
      own.convertToNodeSpaceAR(target.worldPosition, scratchLocal);
      return { x: scratchLocal.x, y: scratchLocal.y, width: 0, height: 0 };
    }
    const box = t.getBoundingBoxToWorld();
    scratchWorld.set(box.x + box.width / 2, box.y + box.height / 2, 0);
    own.convertToNodeSpaceAR(scratchWorld, scratchLocal);
    const scale = this.node.getWorldScale();
    return {
      x: scratchLocal.x,
      y: scratchLocal.y,
      width: box.width / (scale.x || 1),
      height: box.height / (scale.y || 1),
    };
  }

  /**
   * The bubble fits its text and goes near the target where it covers neither the target, the
   * pointer nor a bar of the view on top (a fight's hit points and time), and as little of that
   * view's text as the screen allows, so the player reads what the step is about; it keeps clear
   * of the column the floating tips stack in while there is room elsewhere.
   */
  private placeTip(tip: Node, target: Node): void {
    const own = this.node;
    const screen = boxOf(own);
    const at = boxOf(target) ?? boundsOf(target, 0, 0, 0, 0);
    if (!screen) return;
    const top = UIManager.instance.getTopView()?.node ?? null;
    // The same step on an unmoved target keeps its place for a while: the look round is not free.
    const key = `${this.lb_guide?.string}|${top?.id}|${[at.x, at.y, at.width, at.height].map(Math.round)}`;
    if (key === this.placedKey && ++this.placedRuns < REPLACE_RUNS) return;
    this.placedKey = key;
    this.placedRuns = 0;
    const tipT = ensureUITransform(tip);
    this.fitTip(tipT);
    const keepClear: WorldRect[] = [];
    for (const part of this.guideNode?.children ?? []) {
      const box = part.activeInHierarchy ? boxOf(part) : null;
      // The pointer bobs up and down by a little.
      if (box)
        keepClear.push({
          x: box.x - POINTER_BOB,
          y: box.y - POINTER_BOB,
          width: box.width + POINTER_BOB * 2,
          height: box.height + POINTER_BOB * 2,
        });
    }
    const { bars, texts } = top ? viewBoxes(top) : { bars: [], texts: [] };
    keepClear.push(...bars);
    const scale = own.getWorldScale();
    const inset = SCREEN_TOP_INSET * (scale.y || 1);
    const centre = placeBubble(
      {
        screen: { ...screen, height: screen.height - inset },
        target: at,
        keepClear,
        texts,
        avoid: this.tipColumn(),
      },
      tipT.width * (scale.x || 1),
      tipT.height * (scale.y || 1),
    );
    scratchWorld.set(centre.x, centre.y, 0);
    ensureUITransform(own).convertToNodeSpaceAR(scratchWorld, scratchLocal);
    tip.setPosition(scratchLocal.x, scratchLocal.y);
  }

  /** The hand comes from the side of the target where it hides none of the view's texts. */
  private placePointer(pointer: Node, target: Node): void {
    const hand = pointer.children[0];
    const screen = boxOf(this.node);
    const at = boxOf(target);
    if (!hand || !screen || !at) return;
    const top = UIManager.instance.getTopView()?.node ?? null;
    const scale = this.node.getWorldScale();
    const sx = scale.x || 1;
    const sy = scale.y || 1;
    const place = placePointer(
      {
        screen,
        target: at,
        texts: top ? viewBoxes(top).texts : [],
      },
      POINTER_SIZE * sy,
      POINTER_BOB * sy,
    );
    hand.setPosition(place.dx / sx, place.dy / sy);
    hand.angle = place.angle;
  }

  /** The bubble as wide as its text (one line), within its widest. */
  private fitTip(tipT: UITransform): void {
    const label = this.lb_guide;
    const box = label?.node.getComponent(UITransform);
    if (!label || !box) return;
    box.setContentSize(TIP_MAX_WIDTH - TIP_PADDING * 2, box.height);
    let ink = 0;
    for (const line of label.layout.lines) ink = Math.max(ink, line.width);
    const width = Math.max(TIP_MIN_WIDTH, Math.min(TIP_MAX_WIDTH, Math.ceil(ink) + TIP_PADDING * 2));
    box.setContentSize(width - TIP_PADDING * 2, box.height);
    tipT.setContentSize(width, tipT.height);
  }

  /** Where the floating tips stack: a column above the tip layer, as high as a full stack. */
  private tipColumn(): WorldRect[] {
    const root = this.tipRoot;
    if (!root?.isValid || !root.activeInHierarchy) return [];
    // A popup that just closed moves the layer this frame, perhaps after this run.
    root.getComponent(TipRootPlace)?.place();
    const m = root.getWorldMatrix();
    const sx = m.a || 1;
    const sy = m.d || 1;
    const half = (TIP_STRIP_WIDTH / 2) * sx;
    const low = (TIP_SPACING - TIP_STRIP_HEIGHT / 2) * sy;
    const high = (TIP_SPACING * MAX_TIPS + TIP_STRIP_HEIGHT / 2) * sy;
    return [{ x: m.tx - half, y: m.ty + low, width: half * 2, height: high - low }];
  }

  /**
   * The dim around the highlight (four pieces leaving the target clear) and the touch stopper
   * over the whole overlay, both children of the highlight.
   */
  private layoutDim(mask: Node, x: number, y: number, w: number, h: number): void {
    const own = ensureUITransform(this.node);
    const halfW = own.width / 2;
    const halfH = own.height / 2;
    const top = Math.max(0, halfH - (y + h / 2));
    const bottom = Math.max(0, y - h / 2 + halfH);
    const left = Math.max(0, x - w / 2 + halfW);
    const right = Math.max(0, halfW - (x + w / 2));
    const place = (name: string, px: number, py: number, pw: number, ph: number) => {
      const n = mask.getChildByName(name);
      if (!n) return;
      n.setPosition(px, py);
      ensureUITransform(n).setContentSize(pw, ph);
    };
    place(DimPiece.top, -x, h / 2 + top / 2, own.width, top);
    place(DimPiece.bottom, -x, -(h / 2 + bottom / 2), own.width, bottom);
    place(DimPiece.left, -(w / 2 + left / 2), 0, left, h);
    place(DimPiece.right, w / 2 + right / 2, 0, right, h);
    if (this.btn_mask?.parent === mask) {
      this.btn_mask.setPosition(-x, -y);
      ensureUITransform(this.btn_mask).setContentSize(own.width, own.height);
    }
  }
}

/** The pointer on a covering popup's close button: no tip, highlighted, no step of its own. */
const DETOUR_STEP = new GuideTaskItem(0, true, "", "", GuideEvent.Click, false, true, true);

/** Names of the dim pieces under the highlight. */
export const DimPiece = {
  top: "dim_top",
  bottom: "dim_bottom",
  left: "dim_left",
  right: "dim_right",
} as const;

/** The registry the guide's targets register with, while an overlay has loaded. */
export function registerGuideTarget(key: string, node: Node | null | undefined): void {
  if (node) GuideMgr.instance?.rigisterNode(key, node);
}

/**
 * What a bubble must not hide under the root: its bars, and its texts and buttons (what the player
 * reads and presses). The fight field's monsters and damage numbers are left out.
 */
function viewBoxes(root: Node): { bars: WorldRect[]; texts: WorldRect[] } {
  const bars: WorldRect[] = [];
  const texts: WorldRect[] = [];
  const screen = boxOf(root);
  // A popup's backdrop takes taps too; it hides nothing.
  const backdrop = screen ? (screen.width * screen.height) / 4 : Number.POSITIVE_INFINITY;
  const walk = (n: Node) => {
    if (!n.activeInHierarchy || n.getComponent(UIFight)) return;
    const label = n.getComponent(Label);
    const box = boxOf(n);
    if (box && n.getComponent(ProgressBar)) bars.push(box);
    else if (box && label?.enabled && label.string.trim() !== "") texts.push(box);
    else if (box && takesTaps(n) && box.width * box.height < backdrop) texts.push(box);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return { bars, texts };
}
