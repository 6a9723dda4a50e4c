/**
 * What a browser page shows of the running game to browser tests and benchmarks, as
 * `window.__game`. The page entry creates the object early (load timings); the game bundle
 * fills in the game's part when it loads, so the entry chunk never carries game code.
 */

import { FsmMgr } from "../core/fsm/fsm-mgr";
import { EnumEntityType } from "../definitions/enums/enum-entity-type";
import { EnumFsmName } from "../definitions/enums/enum-fsm-name";
import { UIEnum } from "../definitions/ui-enum";
import { director } from "../engine/director";
import type { Node } from "../engine/node";
import { Label } from "../engine/ui/label";
import { view } from "../engine/ui/screen";
import { UITransform } from "../engine/ui-transform";
import { EntityMgr } from "../fight/entity/entity-mgr";
import { DataMgr } from "../models/data-mgr";
import { GuideModel } from "../models/guide-model";
import { GuideMgr } from "../ui/guide/guide-mgr";
import { TipMgr } from "../ui/tip-mgr";
import { UIManager } from "../ui/ui-manager";
import { BasicModule } from "./basic-module";

export interface GamePageProbe {
  /** The start-up machine's current state. */
  startupState(): string | undefined;
  /** The main view is open. */
  mainViewOpen(): boolean;
  /** The loading view is on screen. */
  loadingVisible(): boolean;
  /** The hero's gold (what a reload must bring back), null before the main view. */
  gold(): number | null;
  /** Adds gold (browser tests change the save through it). */
  addGold(amount: number): void;
  /** Texts of the waiting and shown tips. */
  tips(): string[];
  /** The page goes to the background / comes back (what a tab switch tells the engine). */
  hide(): void;
  show(): void;
  /** Opens a view by UI id (browser tests look at the screens). */
  openView(uiId: number, args?: unknown): void;
  /** UI id of the view on top of the stack, null when none. */
  topViewId(): number | null;
  /** UI ids on the view stack, bottom first. */
  uiStack(): number[];
  /** A node's rectangle in page coordinates, by path below the main view ("HeadRoot/btn_head"). */
  mainNodeRect(path: string): PageRect | null;
  /** The text of the label at a path below the main view. */
  mainLabel(path: string): string | null;
  /** The guide's current mission and the page rectangle of the target it points at (null: none shown). */
  guideMission(): string | null;
  guideTargetRect(): PageRect | null;
  /** Entities on the fight field. */
  fieldCounts(): { heroes: number; enemies: number };
  /** Closes the views above the main view. */
  closeViewsAboveMain(): void;
  /** Leaves the guide (its quit button). */
  quitGuide(): void;
  /** The loading view was seen on screen before the main view. */
  sawLoading: boolean;
  /** Milliseconds from page load to the main view, once it is open. */
  mainViewAt: number | null;
}

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

declare global {
  interface Window {
    __game?: Partial<GamePageProbe>;
  }
}

/** A node's box on the page: world (design) coordinates mapped onto the game canvas. */
function pageRect(node: Node | null | undefined): PageRect | null {
  const t = node?.activeInHierarchy ? node.getComponent(UITransform) : null;
  const canvas = document.getElementById("game");
  if (!t || !canvas) return null;
  const box = t.getBoundingBoxToWorld();
  const c = canvas.getBoundingClientRect();
  const vs = view.visibleSize;
  const x = c.left + (box.x / vs.width) * c.width;
  const y = c.top + (1 - (box.y + box.height) / vs.height) * c.height;
  return { x, y, width: (box.width / vs.width) * c.width, height: (box.height / vs.height) * c.height };
}

function mainNode(path: string): Node | null {
  return UIManager.instance.getView(UIEnum.UIMain)?.node.getChildByPath(path) ?? null;
}

export function installGameProbe(): void {
  if (typeof window === "undefined") return;
  window.__game ??= {};
  const probe = window.__game;
  const mainViewOpen = () => UIManager.instance.getView(UIEnum.UIMain) !== null;
  Object.assign(probe, {
    startupState: () => FsmMgr.instance.getFsm(EnumFsmName.Game)?.getCurrentState()?.name,
    mainViewOpen,
    loadingVisible: () =>
      BasicModule.hasInstance && BasicModule.instance?.uiPreload?.node.activeInHierarchy === true,
    gold: () => (mainViewOpen() ? DataMgr.instance.heroModel.getGold() : null),
    addGold: (amount: number) => {
      DataMgr.instance.heroModel.updateGold(amount);
    },
    tips: () => [...TipMgr.instance.pendingTips.map((r) => r.text), ...TipMgr.instance.shownTexts()],
    hide: () => director.emitHide(),
    show: () => director.emitShow(),
    openView: (uiId: number, args?: unknown) => UIManager.instance.open(uiId, args),
    topViewId: () => UIManager.instance.UIStack.at(-1)?.uiId ?? null,
    uiStack: () => UIManager.instance.UIStack.map((e) => e.uiId),
    mainNodeRect: (path: string) => pageRect(mainNode(path)),
    mainLabel: (path: string) => mainNode(path)?.getComponent(Label)?.string ?? null,
    guideMission: () =>
      (DataMgr.instance.peekModel(GuideModel)?.getCurGuideType() as string | undefined) ?? null,
    guideTargetRect: () => pageRect(GuideMgr.instance?.shownTarget),
    fieldCounts: () => ({
      heroes: EntityMgr.instance.getEntityCount(EnumEntityType.Hero),
      enemies: EntityMgr.instance.getEntityCount(EnumEntityType.Enemy),
    }),
    closeViewsAboveMain: () => {
      const ui = UIManager.instance;
      for (let top = ui.getTopView(); top && !ui.isTopView(UIEnum.UIMain); top = ui.getTopView())
        ui.close(top);
    },
    quitGuide: () => GuideMgr.instance?.quitGuide(),
  } satisfies Omit<GamePageProbe, "sawLoading" | "mainViewAt">);
}
