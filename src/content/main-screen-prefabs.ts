/**
 * The main screen's prefabs: "UIMainPfb" (UI id 1) with its three parts, each a prefab of its own:
 * the fight field "FightRoot" (map and entity layers), the head bar "HeadRoot" and the HUD
 * "SceneRoot" (the button panel "OperateUI", the skill bar and the challenge panel); and the skill
 * button. Laid out for the 720 x 1280 portrait design: the head bar below the top 80 px that tall
 * phones may cover, the 720 x 1080 field from the bottom edge with the HUD over it in the field's
 * coordinates (x from -360 to 360, y from 0 at the bottom), buttons in two side columns and a
 * bottom row left and right of the hero.
 */

import { setLevelRender } from "../core/level-render-walk";
import { UIEnum, uiPrefabPath } from "../definitions/ui-enum";
import { Color } from "../engine/math";
import type { Node } from "../engine/node";
import { getRegisteredPrefab, instantiate, registerPrefab } from "../engine/prefab";
import { CACHED_LAYER } from "../engine/render/walk";
import { Label } from "../engine/ui/label";
import { Layout, LayoutType, ResizeMode, VerticalDirection } from "../engine/ui/layout";
import { ProgressBar } from "../engine/ui/progress-bar";
import { FillType, type Sprite, SpriteType } from "../engine/ui/sprite";
import { Widget } from "../engine/ui/widget";
import { ensureUITransform } from "../engine/ui-transform";
import { EnumItemId } from "../tables/config-enum";
import { FightInfoUILogic } from "../ui/fight/fight-info-ui-logic";
import {
  FightOperateUILogic,
  type HudButton,
  STATUS_LABEL,
  STATUS_RIBBON,
} from "../ui/fight/fight-operate-ui-logic";
import { FightSkillItem } from "../ui/fight/fight-skill-item";
import { FIGHT_SKILL_ITEM_PREFAB, FightSkillUILogic } from "../ui/fight/fight-skill-ui-logic";
import { UIFight } from "../ui/fight/ui-fight";
import { UIHead } from "../ui/main/ui-head";
import { UIMain } from "../ui/ui-main";
import { itemIconPath } from "./art/growth-icons";
import { MainScreenArt, registerMainScreenArt } from "./art/main-screen-art";
import { NPC_ADVEN_PREFAB_PATH, NPC_REBIRTH_PREFAB_PATH } from "./prefabs/scene-npc-prefabs";
import { Art, type Box, button, Colors, label, sprite, uiNode } from "./ui-kit";

export const MainPrefabPath = {
  main: uiPrefabPath(UIEnum[UIEnum.UIMain]),
  fightRoot: "main/FightRoot",
  headRoot: "main/HeadRoot",
  sceneRoot: "main/SceneRoot",
  skillItem: FIGHT_SKILL_ITEM_PREFAB,
} as const;

/** The fight field's size (the fight view helper's coordinates). */
export const FIELD_WIDTH = 720;
export const FIELD_HEIGHT = 1080;
/** The head bar's distance from the top edge and its height. */
export const HEAD_TOP = 80;
export const HEAD_HEIGHT = 110;

/** Caption of the challenge panel's quit button. */
export const QUIT_CHALLENGE_TEXT = "退出挑战";
export const GUIDE_TAB_CAPTION = "引导 任务";

const HUD_SIZE = 84;
const ROW_SIZE = 76;
const COLUMN_X = 306;
const COLUMN_TOP = 1000;
const COLUMN_STEP = 100;
const ROW_Y = 52;
/** The guide tab sits right of the record button, clear of the right column. */
const GUIDE_TAB_X = 52;

/** One HUD button: its caption (a blank breaks it into two lines) and where it sits on the field. */
interface HudPlace {
  caption: string;
  x: number;
  y: number;
  size?: number;
  /** Shown from the start (the platform queries show the others once they answer). */
  shown?: boolean;
  status?: boolean;
}

const column = (side: -1 | 1, i: number) => ({ x: side * COLUMN_X, y: COLUMN_TOP - i * COLUMN_STEP });
const row = (x: number) => ({ x, y: ROW_Y, size: ROW_SIZE });

/** Every button but the guide tab and the guide button, which the tab builder makes. */
export const HUD_LAYOUT: Readonly<Record<Exclude<HudButton, "btn_guideTab" | "btn_guide">, HudPlace>> = {
  btn_doubleReward: { caption: "双倍 增益", ...column(-1, 0), status: true },
  btn_idleReward: { caption: "挂机 收益", ...column(-1, 1), status: true },
  btn_online_reward: { caption: "在线 奖励", ...column(-1, 2), status: true },
  btn_fuli: { caption: "礼包 福利", ...column(-1, 3) },
  btn_pet_exp: { caption: "世界 神树", ...column(-1, 4), status: true },
  btn_gather: { caption: "灵芝 采集", ...column(-1, 5) },
  btn_breath: { caption: "吐纳 真气", ...column(-1, 6) },
  btn_sliderReward: { caption: "入口 奖励", ...column(-1, 7), shown: false },
  btn_shortcut_reward: { caption: "添加 桌面", ...column(-1, 8), shown: false },
  btn_setting: { caption: "设置", ...column(1, 0) },
  btn_stage: { caption: "关卡 首领", ...column(1, 1), status: true },
  btn_boss: { caption: "鱼王 试炼", ...column(1, 2) },
  btn_dungeon_challenge: { caption: "副本 挑战", ...column(1, 3) },
  btn_tower_challenge: { caption: "锁妖 挑战", ...column(1, 4), status: true },
  btn_exp_reward_task: { caption: "悬赏 任务", ...column(1, 5), status: true },
  btn_gold_reward_task: { caption: "赏金 任务", ...column(1, 6), status: true },
  btn_timeTravel: { caption: "时空 之眼", ...column(1, 7) },
  btn_share: { caption: "分享 奖励", ...column(1, 8) },
  btn_record: { caption: "录屏 奖励", x: -194, y: COLUMN_TOP, shown: false, status: true },
  btn_hero: { caption: "角色", ...row(-262) },
  btn_fabao_phy: { caption: "物理 法宝", ...row(-180) },
  btn_fabao_mag: { caption: "法术 法宝", ...row(-98) },
  btn_fabao_ele: { caption: "元素 法宝", ...row(98) },
  btn_fabao_shenqi: { caption: "神器", ...row(180) },
  btn_rebirth: { caption: "转生", ...row(262) },
};

const STATUS_OUTLINE = Color.fromHex("#10161c");
/** The status ribbon: it stays inside the screen at a column and clear of its neighbours. */
const STATUS_WIDTH = 104;
const STATUS_HEIGHT = 24;

/** A node placed against its parent's edges. */
function pin(node: Node, margins: Parameters<Widget["align"]>[0]): Node {
  node.addComponent(Widget).align(margins);
  return node;
}

/** A bar whose fill grows from the left: the progress bar on "name", its fill "Bar". */
function progressBar(parent: Node, name: string, box: Box, fill: string = Art.barGold): ProgressBar {
  const back = uiNode(parent, name, box);
  sprite(back, Art.barBg, { sliced: true });
  const bar = uiNode(back, "Bar", { x: -box.w / 2, w: box.w, h: box.h });
  ensureUITransform(bar).setAnchorPoint(0, 0.5);
  const barSprite = sprite(bar, fill, { sliced: true });
  const progress = back.addComponent(ProgressBar);
  progress.totalLength = box.w;
  progress.barSprite = barSprite;
  progress.progress = 1;
  return progress;
}

// ---- fight field ---------------------------------------------------------------------------------

/** The layer nodes, bottom to top: drops lie under the monsters, numbers over everything. */
export const FIGHT_LAYERS = [
  "DropRoot",
  "EnemyRoot",
  "HeroRoot",
  "FlyerRoot",
  "EffectRoot",
  "FontRoot",
] as const;

function fieldNode(parent: Node | null, name: string): Node {
  const n = uiNode(parent, name, { w: FIELD_WIDTH, h: FIELD_HEIGHT });
  ensureUITransform(n).setAnchorPoint(0.5, 0);
  return n;
}

export function buildFightRoot(): Node {
  const root = fieldNode(null, "FightRoot");
  const bg = uiNode(root, "Bg", { y: FIELD_HEIGHT / 2, w: FIELD_WIDTH, h: FIELD_HEIGHT });
  sprite(bg, MainScreenArt.fightMap);
  const layers = new Map<string, Node>();
  for (const name of FIGHT_LAYERS) {
    const layer = fieldNode(root, name);
    // The figures, shots, effects and numbers of a layer overlap in no set order: drawn level by
    // level, like parts of them follow one another and batch.
    setLevelRender(layer);
    layers.set(name, layer);
  }
  const fg = fieldNode(root, "Fg");
  const view = root.addComponent(UIFight);
  view.heroRoot = layers.get("HeroRoot") ?? null;
  view.enemyRoot = layers.get("EnemyRoot") ?? null;
  view.effectRoot = layers.get("EffectRoot") ?? null;
  view.fontRoot = layers.get("FontRoot") ?? null;
  view.flyerRoot = layers.get("FlyerRoot") ?? null;
  view.dropRoot = layers.get("DropRoot") ?? null;
  view.fgEffect = fg;
  return root;
}

// ---- head bar ------------------------------------------------------------------------------------

export function buildHeadRoot(): Node {
  const root = uiNode(null, "HeadRoot", { w: 720, h: HEAD_HEIGHT });
  root.marks[CACHED_LAYER] = true;
  const bg = uiNode(root, "Bg", { w: 696, h: HEAD_HEIGHT - 6 });
  sprite(bg, Art.panel, { sliced: true });
  const head = uiNode(root, "btn_head", { x: -294, w: 92, h: 92 });
  const ring = uiNode(head, "sp_head", { w: 92, h: 92 });
  sprite(ring, "ui/circle", { color: Colors.jade });
  const icon = uiNode(head, "Icon", { y: -6, w: 62, h: 84 });
  sprite(icon, MainScreenArt.heroPortrait);

  const view = root.addComponent(UIHead);
  view.btn_head = head;
  view.lb_name = label(root, "lb_name", "", { x: -150, y: 24, w: 170, h: 36, size: 26, align: "left" });
  view.lb_level = label(root, "lb_level", "10级", {
    x: 0,
    y: 24,
    w: 90,
    h: 34,
    size: 24,
    color: Colors.gold,
    align: "left",
  });
  label(root, "lb_id_caption", "ID", {
    x: -215,
    y: -24,
    w: 40,
    h: 28,
    size: 20,
    color: Colors.muted,
    align: "left",
  });
  view.lb_id = label(root, "lb_id", "", {
    x: -142,
    y: -24,
    w: 100,
    h: 28,
    size: 20,
    color: Colors.muted,
    align: "left",
  });

  const gold = uiNode(root, "gold", { x: 232, y: 22, w: 200, h: 44 });
  const coin = uiNode(gold, "sp_gold", { x: -78, w: 40, h: 40 });
  // The currency as the item sheet draws it everywhere else (灵气).
  sprite(coin, itemIconPath(EnumItemId.Gold));
  view.lb_gold = label(gold, "lb_gold", "0000", {
    x: 20,
    w: 150,
    h: 40,
    size: 28,
    color: Colors.gold,
    align: "left",
  });

  const exp = progressBar(root, "ExpBar", { x: 122, y: -24, w: 420, h: 24 }, "ui/bar_jade");
  view.progress_exp = exp;
  view.lb_exp = label(exp.node, "lb_exp", "100/520", { w: 400, h: 24, size: 18 });
  return root;
}

// ---- HUD -----------------------------------------------------------------------------------------

/**
 * A round HUD button: its ring, its caption in "sp" (what the idle icon bobs) and, where it has
 * one, its status on a ribbon across the ring's foot. A button with a status is as wide as its
 * ribbon, so the status stays inside the button.
 */
function hudButton(parent: Node, name: string, place: HudPlace): Node {
  const size = place.size ?? HUD_SIZE;
  const n = uiNode(parent, name, { x: place.x, y: place.y, w: place.status ? STATUS_WIDTH : size, h: size });
  const ring = uiNode(n, "ring", { w: size, h: size });
  sprite(ring, MainScreenArt.hudButton, { sliced: true });
  const sp = uiNode(n, "sp", { w: size, h: size });
  const text = place.caption.replace(" ", "\n");
  const lines = text.includes("\n") ? 2 : 1;
  label(sp, "lb_caption", text, {
    y: place.status ? 8 : 0,
    w: size - 24,
    h: lines * 26,
    size: lines === 2 ? 20 : 24,
    color: Colors.gold,
  });
  if (place.status) {
    // Wider than the ring, so a clock or "10000/10000" reads at full size, and short of the
    // button below.
    const y = -size / 2 + STATUS_HEIGHT / 2;
    const ribbon = uiNode(n, STATUS_RIBBON, { y, w: STATUS_WIDTH, h: STATUS_HEIGHT });
    sprite(ribbon, Art.panelInner, { sliced: true });
    ribbon.active = false;
    const status = label(n, STATUS_LABEL, "", { y, w: STATUS_WIDTH - 8, h: STATUS_HEIGHT, size: 16 });
    status.lineHeight = STATUS_HEIGHT;
    status.outlineWidth = 2;
    status.outlineColor = STATUS_OUTLINE;
  }
  if (place.shown === false) n.active = false;
  return n;
}

/** The guide tab: its caption seal, and the guide button with the mission's name and rewards. */
function buildGuideTab(parent: Node, view: FightOperateUILogic): void {
  const tab = uiNode(parent, "btn_guideTab", { x: GUIDE_TAB_X, y: COLUMN_TOP, w: 380, h: 84 });
  sprite(tab, Art.panel, { sliced: true });
  const seal = uiNode(tab, "seal", { x: -148, w: 68, h: 68 });
  sprite(seal, Art.btnJade, { sliced: true });
  label(seal, "lb_caption", GUIDE_TAB_CAPTION.replace(" ", "\n"), {
    w: 60,
    h: 56,
    size: 20,
    color: Colors.text,
  });
  const guide = uiNode(tab, "btn_guide", { x: 36, w: 290, h: 76 });
  label(guide, "lb_guideName", "", { y: 16, w: 280, h: 32, size: 24, color: Colors.gold, align: "left" });
  const reward = uiNode(guide, "reward", { y: -18, w: 280, h: 30 });
  sprite(uiNode(reward, "sp_gold", { x: -128, w: 26, h: 26 }), itemIconPath(EnumItemId.Gold));
  label(reward, "lb_guideGold", "", { x: -58, w: 110, h: 28, size: 20, align: "left" });
  sprite(uiNode(reward, "sp_exp", { x: 8, w: 26, h: 26 }), itemIconPath(EnumItemId.Exp));
  label(reward, "lb_guideExp", "", { x: 78, w: 110, h: 28, size: 20, align: "left" });
  tab.active = false;
  view.btn_guideTab = tab;
  view.btn_guide = guide;
}

function buildOperateUI(parent: Node): Node {
  const panel = fieldNode(parent, "OperateUI");
  const view = panel.addComponent(FightOperateUILogic);
  // The buttons stand apart: all their faces, then all their captions. They change seldom (a
  // countdown ticking, a lock lifting): drawn once into a cached layer and copied meanwhile.
  setLevelRender(panel);
  panel.marks[CACHED_LAYER] = true;
  for (const [name, place] of Object.entries(HUD_LAYOUT) as [keyof typeof HUD_LAYOUT, HudPlace][])
    view[name] = hudButton(panel, name, place);
  buildGuideTab(panel, view);
  return panel;
}

/** Room for the skill bar's rows between the HUD's two side columns. */
const SKILL_BAR_WIDTH = 524;
const SKILL_BAR_GAP = 4;
/** Above the pets, who stand at 250 beside the hero and are 110 tall, with room for their breathing. */
const SKILL_BAR_BOTTOM = 372;

/**
 * The skill bar: small buttons in at most two centred rows between the HUD's side columns, above
 * the figures at the bottom of the field, so the fight above them stays in sight; filled left to
 * right as they are added, the rows as even as they can be.
 */
function buildSkillBar(parent: Node): Node {
  const bar = uiNode(parent, "SkillBar", { y: SKILL_BAR_BOTTOM, w: SKILL_BAR_WIDTH, h: SKILL_BUTTON_SIZE });
  ensureUITransform(bar).setAnchorPoint(0.5, 0);
  // Twelve a row: every castable skill (four families of six) fits in two rows.
  bar.addComponent(FightSkillUILogic).rowWidth = SKILL_BAR_WIDTH;
  bar.addComponent(Layout).configure({
    type: LayoutType.Grid,
    resizeMode: ResizeMode.Container,
    spacingX: SKILL_BAR_GAP,
    spacingY: SKILL_BAR_GAP,
    verticalDirection: VerticalDirection.BottomToTop,
  });
  return bar;
}

/** Captions of the challenge panel's two bars. */
export const HP_BAR_CAPTION = "血量";
export const TIME_BAR_CAPTION = "时间";
const PANEL_WIDTH = 696;
const PANEL_HEIGHT = HEAD_HEIGHT - 2;
/**
 * The bars' rows keep to the panel's upper part: the newest floating tip rises from the head bar's
 * lower edge, so a tip at a fight's start leaves both bars in sight.
 */
const HP_ROW_Y = 32;
const TIME_ROW_Y = 0;
/** Over the head bar, outside the field: no boss ever walks under the panel. */
const PANEL_Y = 1280 - HEAD_TOP - HEAD_HEIGHT / 2;

function buildFightInfo(parent: Node): Node {
  const root = uiNode(parent, "FightInfo", { y: PANEL_Y, w: PANEL_WIDTH, h: PANEL_HEIGHT });
  const info = root.addComponent(FightInfoUILogic);
  const panel = uiNode(root, "fightInfoNode", { w: PANEL_WIDTH, h: PANEL_HEIGHT });
  sprite(panel, Art.panel, { sliced: true });
  info.fightInfoNode = panel;
  // Left: the title over the mode's two lines; middle: the two bars, captioned; right: quit.
  info.lb_challenge_name = label(panel, "lb_challenge_name", "", {
    x: -224,
    y: 28,
    w: 220,
    h: 34,
    size: 26,
    color: Colors.gold,
    align: "left",
  });
  // Two lines (monsters left, what they paid) at a readable size.
  info.lb_custom = label(panel, "lb_custom", "", { x: -220, y: -20, w: 228, h: 50, size: 22, align: "left" });
  info.lb_custom.lineHeight = 24;
  label(panel, "lb_hp_caption", HP_BAR_CAPTION, {
    x: -80,
    y: HP_ROW_Y,
    w: 44,
    h: 26,
    size: 18,
    color: Colors.muted,
  });
  info.hp_pro_bar = progressBar(panel, "hp_pro_bar", { x: 80, y: HP_ROW_Y, w: 268, h: 18 }, "ui/bar_gold");
  label(panel, "lb_time_caption", TIME_BAR_CAPTION, {
    x: -80,
    y: TIME_ROW_Y,
    w: 44,
    h: 26,
    size: 18,
    color: Colors.muted,
  });
  info.time_pro_bar = progressBar(
    panel,
    "time_pro_bar",
    { x: 46, y: TIME_ROW_Y, w: 200, h: 18 },
    "ui/bar_jade",
  );
  info.lb_remain_time = label(panel, "lb_remain_time", "", {
    x: 184,
    y: TIME_ROW_Y,
    w: 64,
    h: 28,
    size: 22,
    align: "right",
  });
  info.btn_quit = button(panel, "btn_quit", QUIT_CHALLENGE_TEXT, { x: 284, w: 116, h: 60 }, Art.btnJade);
  const quit = info.btn_quit.getChildByName("Label")?.getComponent(Label);
  if (quit) quit.fontSize = 22;
  return root;
}

/** The scene's two characters left and right of the hero, when their prefabs are registered. */
export const SCENE_CHARACTERS = [
  [NPC_ADVEN_PREFAB_PATH, -172],
  [NPC_REBIRTH_PREFAB_PATH, 172],
] as const;
const CHARACTER_Y = 178;

function placeCharacters(parent: Node): void {
  for (const [path, x] of SCENE_CHARACTERS) {
    const prefab = getRegisteredPrefab<Node>(path);
    if (!prefab) continue;
    const n = instantiate(prefab);
    n.setPosition(x, CHARACTER_Y);
    parent.addChild(n);
  }
}

export function buildSceneRoot(): Node {
  const root = fieldNode(null, "SceneRoot");
  buildSkillBar(root);
  buildFightInfo(root);
  buildOperateUI(root);
  // Last, so a character's speech bubble opens over the HUD buttons and the skill bar.
  placeCharacters(root);
  return root;
}

// ---- skill button --------------------------------------------------------------------------------

export const SKILL_BUTTON_SIZE = 40;

export function buildSkillItem(): Node {
  const s = SKILL_BUTTON_SIZE;
  const root = uiNode(null, "FightSkillItem", { w: s, h: s });
  sprite(root, MainScreenArt.hudButton, { sliced: true });
  const item = root.addComponent(FightSkillItem);
  const icon = uiNode(root, "sp_skill", { w: s - 6, h: s - 6 });
  item.sp_skill = sprite(icon, "icon/skill_physical");
  const mask = uiNode(root, "sp_mask", { w: s - 6, h: s - 6 });
  const maskSprite: Sprite = sprite(mask, "ui/circle", { color: new Color(0, 0, 0, 150) });
  maskSprite.type = SpriteType.Filled;
  maskSprite.fillType = FillType.Radial;
  maskSprite.fillCenter = { x: 0.5, y: 0.5 };
  maskSprite.fillStart = 0.25;
  maskSprite.fillRange = 0;
  item.sp_mask = maskSprite;
  return root;
}

// ---- the main view -------------------------------------------------------------------------------

export function buildMain(): Node {
  const root = uiNode(null, "UIMain", { w: 720, h: 1280 });
  root.addComponent(UIMain);
  const bg = pin(uiNode(root, "Bg", { w: 720, h: 1280 }), { top: 0, bottom: 0, left: 0, right: 0 });
  sprite(bg, Art.white, { color: Colors.background });
  const field = buildFightRoot();
  root.addChild(field);
  pin(field, { bottom: 0 });
  const head = buildHeadRoot();
  root.addChild(head);
  pin(head, { top: HEAD_TOP });
  const scene = buildSceneRoot();
  root.addChild(scene);
  pin(scene, { bottom: 0 });
  return root;
}

export function registerMainScreenPrefabs(): void {
  registerMainScreenArt();
  registerPrefab(MainPrefabPath.main, buildMain);
  registerPrefab(MainPrefabPath.fightRoot, buildFightRoot);
  registerPrefab(MainPrefabPath.headRoot, buildHeadRoot);
  registerPrefab(MainPrefabPath.sceneRoot, buildSceneRoot);
  registerPrefab(MainPrefabPath.skillItem, buildSkillItem);
}
