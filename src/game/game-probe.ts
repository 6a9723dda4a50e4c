/**
 * What a browser page shows of the running game to browser tests and benchmarks, as
 * `window.__game`. The page entry creates the object early (load timings); the game bundle
 * fills in the game's part when it loads, so the entry chunk never carries game code.
 */

import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { FsmMgr } from "../core/fsm/fsm-mgr";
import { RefPoolMgr } from "../core/pool/ref-pool-mgr";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumEntityType } from "../definitions/enums/enum-entity-type";
import { EnumFsmName } from "../definitions/enums/enum-fsm-name";
import { FightType } from "../definitions/enums/fight-type";
import { UIEnum } from "../definitions/ui-enum";
import { CanvasBackend } from "../engine/browser/canvas-backend";
import { createPlainCanvasBackend } from "../engine/browser/plain-canvas-backend";
import { DirectorEvent, director } from "../engine/director";
import type { Node } from "../engine/node";
import type { RenderBackend } from "../engine/render/batcher";
import { FrameRegion } from "../engine/render/frame-region";
import { Renderer } from "../engine/render/renderer";
import { hitTestTouchTarget } from "../engine/touch";
import { getGlyphFont } from "../engine/ui/glyph-font";
import { GlyphLabel } from "../engine/ui/glyph-label";
import { Label } from "../engine/ui/label";
import { ProgressBar } from "../engine/ui/progress-bar";
import { view } from "../engine/ui/screen";
import { UITransform } from "../engine/ui-transform";
import type { Enemy } from "../fight/entity/enemy";
import { EntityMgr } from "../fight/entity/entity-mgr";
import { DamageFontUserData } from "../fight/entity/entity-user-data";
import { FightViewHelper } from "../fight/entity/fight-view-helper";
import type { Hero } from "../fight/entity/hero";
import type { Pet } from "../fight/entity/pet";
import type { FlyerEntity } from "../fight/flyer/flyer-entity";
import { loadCaster } from "../fight/load-casts";
import { DataMgr } from "../models/data-mgr";
import { GuideModel } from "../models/guide-model";
import { HeroProperty } from "../models/hero/hero-property";
import { CLOSE_NODE_NAME } from "../ui/base-component";
import { GuideMissionType } from "../ui/guide/guide-define";
import { GuideMgr } from "../ui/guide/guide-mgr";
import { GuideTaskConfig } from "../ui/guide/guide-task-config";
import { TipMgr } from "../ui/tip-mgr";
import { UIManager } from "../ui/ui-manager";
import { BasicModule } from "./basic-module";
import { playOn } from "./played-save";
import type { StartupStatus } from "./startup-report";
import { describeStartupNow, startupStatus } from "./startup-status";
import { cutListCells, type DrawnBox, tapLayers, visibleLabels, type WorldRect } from "./view-probe";

export interface GamePageProbe {
  /** The start-up machine's current state. */
  startupState(): string | undefined;
  /** Where start-up is and what it waits for (a stalled start-up says so here). */
  startupStatus(): StartupStatus;
  /** The same in one line. */
  describeStartup(): string;
  /** The main view is open. */
  mainViewOpen(): boolean;
  /** The main view is open, shown and no longer under the loading view. */
  mainViewShown(): boolean;
  /** The loading view is on screen. */
  loadingVisible(): boolean;
  /** The hero's gold (what a reload must bring back), null before the main view. */
  gold(): number | null;
  /** Adds gold (browser tests change the save through it). */
  addGold(amount: number): void;
  /** Texts of the waiting and shown tips. */
  tips(): string[];
  /** How many tips were asked for since start. */
  tipsPosted(): number;
  /** Texts of the tips asked for after the first `count` (as many as are still kept). */
  tipsSince(count: number): string[];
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
  /** The guide's current mission, its step, what the step points at and on-screen, or why it waits. */
  guideStep(): GuideStepProbe;
  /** What a click at a page point would touch: the node's name, and whether it is the guide's target. */
  touchAt(x: number, y: number): { name: string; isGuideTarget: boolean } | null;
  /** Page rectangles of the tips on screen. */
  tipRects(): PageRect[];
  /** Queues a floating tip, as the game's own code does. */
  showTip(text: string): void;
  /** The page rectangle of the index-th active node of that name in the top view (the main view when none is above it). */
  topViewNodeRect(name: string, index?: number): PageRect | null;
  /** The page rectangle of the index-th active node of that name on the loading view (start-up's questions). */
  loadingNodeRect(name: string, index?: number): PageRect | null;
  /** The page rectangle of the first active node of that name anywhere in the game scene. */
  sceneNodeRect(name: string): PageRect | null;
  /** Saves at once, as a hide does, and says how it ended ("saved", "notWriter", ...). */
  saveNow(): string;
  /** Kind of the running fight (FightType), null between fights. */
  fightType(): number | null;
  /** The saved progress a reload must bring back. */
  progress(): ProgressProbe;
  /** Entities on the fight field. */
  fieldCounts(): { heroes: number; enemies: number };
  /**
   * Page rectangles of the enemies' pictures on the field; `spawnedHigh` while an enemy's box still
   * reaches above the area enemies move in (a spawn near its top, not yet turned down).
   */
  enemyRects(): (PageRect & { spawnedHigh: boolean })[];
  /** Recruits both pets, whatever the rebirth count, as the pet popup does once it allows. */
  recruitPets(): void;
  /** Page rectangles of the hero's and the pets' pictures, each with its entity's config id. */
  figureRects(): (PageRect & { cid: number })[];
  /** Projectiles of the pets' shots in flight. */
  petFlyers(): number;
  /** The damage numbers on the field: text, glyph font, on-screen digit height at full size, place. */
  damageNumbers(): DamageNumberProbe[];
  /** Rows of a glyph font's character image that hold ink (alpha over half): first and last, in its frame's pixels. */
  glyphInk(font: string, ch: string): { top: number; bottom: number } | null;
  /** Shows one damage number of a font id at a point of the damage layer (a look at the fonts). */
  showDamageNumber(fontId: number, damage: number, x: number, y: number): void;
  /** The last drawn frame: batches, image draws and the draw's milliseconds. */
  renderStats(): RenderProbe | null;
  /**
   * Keeps the stage fight at the full load every frame from now on: projectiles topped up to 200
   * by extra casts, the display sliders just under "show everything" (the caps hold).
   */
  fillFightLoad(): void;
  /**
   * How frames are drawn from now on: by the game's canvas backend ("game"), by it with each
   * frame's raster finished inside the draw ("raster", so the draw's milliseconds include the
   * pixels), or the simple way with the raster finished too ("plain").
   */
  setDrawMode(mode: DrawMode): void;
  /** Draws the running scene once now in that mode (nothing updates meanwhile), keeping the mode. */
  drawFrame(mode: DrawMode): void;
  /** Closes the views above the main view. */
  closeViewsAboveMain(): void;
  /** Unlocks every skill the hero can cast (the ones already unlocked keep their levels); how many there are then. */
  unlockSkills(): number;
  /**
   * Starts a challenge fight as its popup's button would, past the popup's checks: the next
   * stage's bosses, the world boss, or the lowest tower floor not passed yet.
   */
  startFight(kind: "stageBoss" | "worldBoss" | "tower"): void;
  /** Ends the running challenge as the panel's quit button does. */
  quitChallenge(): void;
  /** Leaves the guide (its quit button). */
  quitGuide(): void;
  /** Moves the save on to one that has played for weeks (see `played-save`). */
  playOn(): void;
  /**
   * The labels drawn in the top view (the main view when none is above it; there without the
   * fight field), with their text's and their boxes' page rectangles.
   */
  viewLabels(): LabelProbe[];
  /**
   * The tap targets and the pictures of the same view (without its dim mask), in drawing order
   * with their page rectangles.
   */
  viewTapLayers(): { targets: DrawnProbe[]; pictures: DrawnProbe[] };
  /** The cells of the same view's scroll lists that their list's edge cuts, with page rectangles. */
  viewCutCells(): CutCellProbe[];
  /** The loading view was seen on screen before the main view. */
  sawLoading: boolean;
  /** Milliseconds from page load to the end of the first frame drawn with the main view shown. */
  mainViewAt: number | null;
  /** Milliseconds from page load to the first drawn frame of the launch screen. */
  launchPaintAt: number | null;
  /** Milliseconds from page load to the whole art atlas drawn. */
  artDrawnAt: number | null;
}

export type DrawMode = "game" | "raster" | "plain";

export interface GuideStepProbe {
  mission: string | null;
  /** Step number within the mission; null when no step is left. */
  step: number | null;
  targetKey: string | null;
  /** The step's target is its popup's close control. */
  closesView: boolean;
  /** Why the mission waits (its feature is locked); empty when it does not. */
  waiting: string;
  /** The pointer shows the close button of a popup over the step's target, not the target itself. */
  detour: boolean;
  /** Where the pointer points, on the page; null when nothing is shown. */
  rect: PageRect | null;
  /** The step's tip bubble, on the page; null when none shows. */
  tipRect: PageRect | null;
  /** The pointer's picture, on the page; null when none shows. */
  pointerRect: PageRect | null;
  /** The texts of the view on top (their ink), which a bubble must leave readable. */
  texts: { text: string; rect: PageRect }[];
  /** The bars shown in the view on top (a fight's hit points and time). */
  bars: PageRect[];
}

export interface ProgressProbe {
  level: number;
  stage: number;
  gold: number;
  finishedMissions: string[];
  towerPassed: number;
}

export interface DamageNumberProbe {
  text: string;
  font: string;
  /** Drawn with the font's glyphs (every character found in it). */
  glyphs: boolean;
  digitHeight: number;
  rect: PageRect | null;
}

export interface RenderProbe {
  batches: number;
  imageDraws: number;
  /** Of the image draws: exact pixel copies, upright resampled ones and turned or mirrored ones. */
  copyDraws: number;
  scaledDraws: number;
  turnedDraws: number;
  /** Flat-coloured quads filled as rectangles instead of drawn as images. */
  fillDraws: number;
  /** Pre-sized images the canvas backend made in the frame, and holds in all. */
  sizedImagesMade: number;
  sizedImagesHeld: number;
  quads: number;
  /** Canvas pixels drawn (a pixel drawn twice counts twice), and of those the ones at part opacity or added. */
  pixelArea: number;
  partialArea: number;
  drawMs: number;
  /** The texture (atlas page) of each batch, in order. */
  batchPages: string[];
  /** Per batch, in the same order: canvas pixels drawn and image draws (empty for other backends). */
  batchAreas: number[];
  batchImageDraws: number[];
}

export interface LabelProbe {
  path: string;
  text: string;
  /** Where the text is drawn. */
  ink: PageRect;
  box: PageRect;
  /** The box of the label's parent; null for a parent without an area. */
  parent: PageRect | null;
  /** The popup panel it is drawn on; null outside one. */
  panel: PageRect | null;
  /** The button or list cell it is drawn in; null outside one. */
  button: PageRect | null;
  /** Drawn font size in page pixels. */
  fontSize: number;
  /** Text cut off by its box. */
  cut: boolean;
  /** The text of each drawn line, as wrapped. */
  lines: string[];
}

export interface CutCellProbe {
  path: string;
  vertical: boolean;
  cell: PageRect;
  window: PageRect;
}

export interface DrawnProbe {
  path: string;
  /** Later ones are drawn over earlier ones. */
  order: number;
  box: PageRect;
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

/** A world (design) rectangle mapped onto the game canvas. */
function worldToPage(box: WorldRect, canvas: HTMLElement): PageRect {
  const c = canvas.getBoundingClientRect();
  const vs = view.visibleSize;
  const x = c.left + (box.x / vs.width) * c.width;
  const y = c.top + (1 - (box.y + box.height) / vs.height) * c.height;
  return { x, y, width: (box.width / vs.width) * c.width, height: (box.height / vs.height) * c.height };
}

/** A node's box on the page. */
function pageRect(node: Node | null | undefined): PageRect | null {
  const t = node?.activeInHierarchy ? node.getComponent(UITransform) : null;
  const canvas = document.getElementById("game");
  if (!t || !canvas) return null;
  return worldToPage(t.getBoundingBoxToWorld(), canvas);
}

/** The main view's fight field: monsters and damage numbers, not labels of a screen. */
const FIGHT_FIELD = ["FightRoot"];

function viewTapLayers(): { targets: DrawnProbe[]; pictures: DrawnProbe[] } {
  const top = UIManager.instance.getTopView();
  const canvas = document.getElementById("game");
  if (!top || !canvas) return { targets: [], pictures: [] };
  const layers = tapLayers(top.node, [...FIGHT_FIELD, CLOSE_NODE_NAME]);
  const onPage = (d: DrawnBox): DrawnProbe => ({ ...d, box: worldToPage(d.box, canvas) });
  return { targets: layers.targets.map(onPage), pictures: layers.pictures.map(onPage) };
}

function viewCutCells(): CutCellProbe[] {
  const top = UIManager.instance.getTopView();
  const canvas = document.getElementById("game");
  if (!top || !canvas) return [];
  return cutListCells(top.node, FIGHT_FIELD).map((c) => ({
    path: c.path,
    vertical: c.vertical,
    cell: worldToPage(c.cell, canvas),
    window: worldToPage(c.window, canvas),
  }));
}

function viewLabels(): LabelProbe[] {
  const top = UIManager.instance.getTopView();
  const canvas = document.getElementById("game");
  if (!top || !canvas) return [];
  const k = canvas.getBoundingClientRect().height / view.visibleSize.height;
  return visibleLabels(top.node, FIGHT_FIELD).map((l) => ({
    path: l.path,
    text: l.text,
    ink: worldToPage(l.ink, canvas),
    box: worldToPage(l.box, canvas),
    parent: l.parent ? worldToPage(l.parent, canvas) : null,
    panel: l.panel ? worldToPage(l.panel, canvas) : null,
    button: l.button ? worldToPage(l.button, canvas) : null,
    fontSize: l.fontSize * k,
    cut: l.cut,
    lines: l.lines,
  }));
}

/** The index-th active descendant of that name, depth first. */
function findActive(root: Node, name: string, index: number): Node | null {
  let seen = 0;
  const walk = (n: Node): Node | null => {
    if (!n.activeInHierarchy) return null;
    if (n.name === name && seen++ === index) return n;
    for (const c of n.children) {
      const hit = walk(c);
      if (hit) return hit;
    }
    return null;
  };
  return walk(root);
}

/** A page point in the game's world (design) coordinates. */
function worldPoint(x: number, y: number): { x: number; y: number } | null {
  const canvas = document.getElementById("game");
  if (!canvas) return null;
  const c = canvas.getBoundingClientRect();
  const vs = view.visibleSize;
  return { x: ((x - c.left) / c.width) * vs.width, y: (1 - (y - c.top) / c.height) * vs.height };
}

function guideStep(): GuideStepProbe {
  const guide = GuideMgr.instance;
  const mission = (DataMgr.instance.peekModel(GuideModel)?.getCurGuideType() as string | undefined) ?? null;
  const head = mission
    ? GuideTaskConfig.instance.guideTaskMap.get(mission as GuideMissionType)?.[0]
    : undefined;
  return {
    mission,
    step: head?.id ?? null,
    targetKey: head?.targetKey ?? null,
    closesView: head?.closesView ?? false,
    waiting: guide?.waitingText ?? "",
    detour: guide?.showingWayBack ?? false,
    rect: pageRect(guide?.shownTarget),
    tipRect: pageRect(guide?.guideContentNode),
    pointerRect: pageRect(guide?.guideNode?.children[0]),
    ...topViewTextsAndBars(),
  };
}

function topViewTextsAndBars(): Pick<GuideStepProbe, "texts" | "bars"> {
  const top = UIManager.instance.getTopView()?.node;
  const canvas = document.getElementById("game");
  if (!top || !canvas) return { texts: [], bars: [] };
  const texts = visibleLabels(top, FIGHT_FIELD).map((l) => ({
    text: l.text,
    rect: worldToPage(l.ink, canvas),
  }));
  const bars: PageRect[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const rect = n.getComponent(ProgressBar) ? pageRect(n) : null;
    if (rect) bars.push(rect);
    for (const c of n.children) walk(c);
  };
  walk(top);
  return { texts, bars };
}
const FULL_LOAD_FLYING = 200;
const FULL_LOAD_SLIDER = 0.95;

let gameBackend: RenderBackend | null = null;
let plainBackend: RenderBackend | null = null;
let drawMode: DrawMode = "game";

function setDrawMode(mode: DrawMode): void {
  const r = director.renderer;
  if (!(r instanceof Renderer)) return;
  gameBackend ??= r.backend;
  if (!(gameBackend instanceof CanvasBackend)) return;
  gameBackend.finishRaster = mode === "raster";
  if (mode === "plain") plainBackend ??= createPlainCanvasBackend(gameBackend.canvas);
  r.backend = mode === "plain" && plainBackend ? plainBackend : gameBackend;
  drawMode = mode;
}

function drawFrame(mode: DrawMode): void {
  const r = director.renderer;
  const scene = director.getScene();
  if (!(r instanceof Renderer) || !scene) return;
  const was = drawMode;
  setDrawMode(mode);
  try {
    r.render(scene);
  } finally {
    setDrawMode(was);
  }
}

function mainNode(path: string): Node | null {
  return UIManager.instance.getView(UIEnum.UIMain)?.node.getChildByPath(path) ?? null;
}

export function installGameProbe(): void {
  if (typeof window === "undefined") return;
  window.__game ??= {};
  const probe = window.__game;
  const mainViewOpen = () => UIManager.instance.getView(UIEnum.UIMain) !== null;
  const loadingVisible = () =>
    BasicModule.hasInstance && BasicModule.instance?.uiPreload?.node.activeInHierarchy === true;
  Object.assign(probe, {
    startupState: () => FsmMgr.instance.getFsm(EnumFsmName.Game)?.getCurrentState()?.name,
    startupStatus: () => startupStatus(),
    describeStartup: () => describeStartupNow(),
    mainViewOpen,
    mainViewShown: () =>
      UIManager.instance.getView(UIEnum.UIMain)?.node.activeInHierarchy === true && !loadingVisible(),
    loadingVisible,
    gold: () => (mainViewOpen() ? DataMgr.instance.heroModel.getGold() : null),
    addGold: (amount: number) => {
      DataMgr.instance.heroModel.updateGold(amount);
    },
    tips: () => [...TipMgr.instance.pendingTips.map((r) => r.text), ...TipMgr.instance.shownTexts()],
    tipsPosted: () => TipMgr.instance.postedCount,
    tipsSince: (count: number) => {
      const { postedCount, recentTexts } = TipMgr.instance;
      const n = Math.min(recentTexts.length, Math.max(0, postedCount - count));
      return n === 0 ? [] : recentTexts.slice(-n);
    },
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
    guideStep,
    touchAt: (x: number, y: number) => {
      const scene = director.getScene();
      const p = worldPoint(x, y);
      const hit = scene && p ? hitTestTouchTarget(scene, p.x, p.y) : null;
      if (!hit) return null;
      const target = GuideMgr.instance?.shownTarget;
      return { name: hit.name, isGuideTarget: !!target && (hit === target || hit.isChildOf(target)) };
    },
    showTip: (text: string) => TipMgr.instance.showTip(text),
    tipRects: () =>
      TipMgr.instance.tips.map((t) => pageRect(t.tipItem?.node)).filter((r): r is PageRect => r !== null),
    topViewNodeRect: (name: string, index = 0) => {
      const top = UIManager.instance.getTopView();
      return top ? pageRect(findActive(top.node, name, index)) : null;
    },
    sceneNodeRect: (name: string) => {
      const root = BasicModule.hasInstance ? BasicModule.instance?.node : undefined;
      return root ? pageRect(findActive(root, name, 0)) : null;
    },
    saveNow: () => UserCacheMgr.instance.save(),
    loadingNodeRect: (name: string, index = 0) => {
      const loading = BasicModule.hasInstance ? BasicModule.instance?.uiPreload?.node : undefined;
      return loading ? pageRect(findActive(loading, name, index)) : null;
    },
    fightType: () => {
      const fight = FsmMgr.instance.getFsm(EnumFsmName.Fight);
      const data = fight?.data as { fightType?: number } | undefined;
      return FsmMgr.instance.isFighting() ? (data?.fightType ?? null) : null;
    },
    progress: () => {
      const mgr = DataMgr.instance;
      const guide = mgr.peekModel(GuideModel);
      return {
        level: mgr.heroModel.getLevel(),
        stage: mgr.stageModel.stageData.cid,
        gold: mgr.heroModel.getGold(),
        finishedMissions: Object.values(GuideMissionType).filter((m) => guide?.isGuideTypeDone(m)),
        towerPassed: mgr.towerChallengeModel.getMaxPassedCid(),
      };
    },
    fieldCounts: () => ({
      heroes: EntityMgr.instance.getEntityCount(EnumEntityType.Hero),
      enemies: EntityMgr.instance.getEntityCount(EnumEntityType.Enemy),
    }),
    damageNumbers: () => {
      const out: DamageNumberProbe[] = [];
      for (const e of EntityMgr.instance.getEntities(EnumEntityType.DamageFont)?.values() ?? []) {
        const label = e.entityNode?.getComponentInChildren(GlyphLabel);
        if (!label) continue;
        const font = label.font;
        // Measured at the number's full size, before its pop shrinks it.
        const scale = e.rootNode?.parent?.getWorldMatrix().d ?? 1;
        const canvas = document.getElementById("game");
        const k = canvas ? canvas.getBoundingClientRect().height / view.visibleSize.height : 1;
        out.push({
          text: label.string,
          font: label.fontName,
          glyphs: font !== null && [...label.string].every((ch) => font.glyph(ch)),
          digitHeight: label.digitHeight * Math.abs(scale) * k,
          rect: pageRect(label.node),
        });
      }
      return out;
    },
    enemyRects: () => {
      const out: (PageRect & { spawnedHigh: boolean })[] = [];
      const areaTop = FightViewHelper.instance.enemyMaxY;
      for (const e of EntityMgr.instance.getEntities(EnumEntityType.Enemy)?.values() ?? []) {
        const enemy = e as Enemy;
        const r = pageRect(enemy.avatarLogic?.sp?.node);
        const height = enemy.collisionLogic?.getColliderSize()[1] ?? 0;
        if (r) out.push({ ...r, spawnedHigh: enemy.getPosition().y + height > areaTop });
      }
      return out;
    },
    recruitPets: () => {
      for (const pet of DataMgr.instance.petModel.petDatas) pet.isActive = true;
      EventManager.instance.dispatchEvent(EnumEvent.UpdatePetData);
    },
    figureRects: () => {
      const out: (PageRect & { cid: number })[] = [];
      for (const type of [EnumEntityType.Hero, EnumEntityType.Pet]) {
        for (const e of EntityMgr.instance.getEntities(type)?.values() ?? []) {
          const r = pageRect((e as Hero | Pet).avatarLogic?.sp?.node);
          if (r) out.push({ ...r, cid: e.cid });
        }
      }
      return out;
    },
    petFlyers: () => {
      let n = 0;
      for (const e of EntityMgr.instance.getEntities(EnumEntityType.Flyer)?.values() ?? []) {
        if ((e as FlyerEntity).userData?.skillInfo?.sourceType === EnumEntityType.Pet) n++;
      }
      return n;
    },
    glyphInk: (font: string, ch: string) => {
      const region = getGlyphFont(font)?.glyph(ch)?.frame.data;
      if (!(region instanceof FrameRegion) || !region.texture.source) return null;
      const { x, y, width, height } = region.rect;
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d");
      if (!ctx) return null;
      ctx.drawImage(region.texture.source, x, y, width, height, 0, 0, width, height);
      const alpha = ctx.getImageData(0, 0, width, height).data;
      let top = -1;
      let bottom = -1;
      for (let row = 0; row < height; row++)
        for (let col = 0; col < width; col++)
          if (alpha[(row * width + col) * 4 + 3] > 128) {
            if (top < 0) top = row;
            bottom = row;
            break;
          }
      return top < 0 ? null : { top, bottom };
    },
    showDamageNumber: (fontId: number, damage: number, x: number, y: number) => {
      const data = RefPoolMgr.instance.get(DamageFontUserData);
      data.pos!.setData(x, y, 0);
      data.damage = damage;
      EntityMgr.instance.create(fontId, EnumEntityType.DamageFont, data);
    },
    renderStats: () => {
      const r = director.renderer;
      if (!(r instanceof Renderer)) return null;
      const backend = r.backend as Partial<Record<keyof RenderProbe, number>>;
      return {
        batches: r.stats.batches,
        imageDraws: backend.imageDraws ?? r.stats.quads,
        copyDraws: backend.copyDraws ?? 0,
        scaledDraws: backend.scaledDraws ?? 0,
        turnedDraws: backend.turnedDraws ?? 0,
        fillDraws: backend.fillDraws ?? 0,
        sizedImagesMade: backend.sizedImagesMade ?? 0,
        sizedImagesHeld: backend.sizedImagesHeld ?? 0,
        quads: r.stats.quads,
        pixelArea: backend.pixelArea ?? 0,
        partialArea: backend.partialArea ?? 0,
        drawMs: r.lastDrawMs,
        batchPages: r.batcher.batchTextures.slice(0, r.stats.batches).map((t) => t?.name ?? ""),
        batchAreas: r.backend instanceof CanvasBackend ? [...r.backend.batchAreas] : [],
        batchImageDraws: r.backend instanceof CanvasBackend ? [...r.backend.batchImageDraws] : [],
      };
    },
    fillFightLoad: () => {
      const settings = UserCacheMgr.instance.userData?.serviceData?.settingData;
      if (settings) {
        settings.effectSlider = FULL_LOAD_SLIDER;
        settings.damageFontSlider = FULL_LOAD_SLIDER;
      }
      // A feeble attacker: the hits show their numbers without emptying the wave.
      const attacker = HeroProperty.Create();
      Object.assign(attacker, { totalPhyAttack: 8, totalMagAttack: 8, totalEleAttack: 8 });
      director.on(DirectorEvent.BEFORE_UPDATE, loadCaster(FULL_LOAD_FLYING, attacker));
    },
    setDrawMode,
    drawFrame,
    closeViewsAboveMain: () => {
      const ui = UIManager.instance;
      for (let top = ui.getTopView(); top && !ui.isTopView(UIEnum.UIMain); top = ui.getTopView())
        ui.close(top);
    },
    unlockSkills: () => {
      const skills = DataMgr.instance.skillModel;
      for (const skill of skills.skillDatas) if (skill.skillCfg?.canActive) skill.isActive = true;
      skills.onUpdateSkillData();
      return skills.getUnlockAciveSkillIds().length;
    },
    startFight: (kind) => {
      const mgr = DataMgr.instance;
      const floor = mgr.towerChallengeModel.challengeDatas.find((f) => !f.isPassed);
      const request =
        kind === "stageBoss"
          ? { cid: mgr.stageModel.stageData.cid + 1, fightType: FightType.StageBoss }
          : kind === "worldBoss"
            ? { fightType: FightType.WorldBossChallenge }
            : { cid: floor?.cid, fightType: FightType.TowerChallenge };
      EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, request);
    },
    quitChallenge: () => EventManager.instance.dispatchEvent(EnumEvent.ReqQuitChallenge),
    quitGuide: () => GuideMgr.instance?.quitGuide(),
    playOn: () => playOn(),
    viewLabels,
    viewTapLayers,
    viewCutCells,
  } satisfies Omit<GamePageProbe, "sawLoading" | "mainViewAt" | "launchPaintAt" | "artDrawnAt">);
}
