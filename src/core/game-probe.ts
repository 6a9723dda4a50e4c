/**
 * What a browser page shows of the running game to browser tests and benchmarks, as
 * `window.__game`. The page entry creates the object early (load timings); the game bundle
 * fills in the game's part when it loads, so the entry chunk never carries game code.
 */
import { EnumFsmName } from "../definitions/enums/enum-fsm-name";
import { director } from "../engine/director";
import { DataMgr } from "../models/data-mgr";
import { TipMgr } from "../ui/tip-mgr";
import { UIEnum } from "../ui/ui-enum";
import { UIManager } from "../ui/ui-manager";
import { FsmMgr } from "./fsm/fsm-mgr";
import { BasicModule } from "./game/basic-module";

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
  /** The loading view was seen on screen before the main view. */
  sawLoading: boolean;
  /** Milliseconds from page load to the main view, once it is open. */
  mainViewAt: number | null;
}

declare global {
  interface Window {
    __game?: Partial<GamePageProbe>;
  }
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
  } satisfies Omit<GamePageProbe, "sawLoading" | "mainViewAt">);
}
