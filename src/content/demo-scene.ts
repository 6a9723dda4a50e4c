/**
 * The demo screen shown until the game boots: a head bar with currencies, the hero with a sparkle,
 * a framed panel with a scrolling list, monsters (tinted, one greyed out), a skill cooldown, a
 * progress bar, rich text and a button that counts taps. Built only from engine components and the
 * art catalogue (build the atlas first).
 */
import { Component } from "../engine/component";
import { Color } from "../engine/math";
import { Node, Scene } from "../engine/node";
import { getRegisteredSpriteFrame } from "../engine/sprite-frame";
import { Animation, AnimationClip, WrapMode } from "../engine/ui/animation";
import { ButtonEvent } from "../engine/ui/button";
import { Camera } from "../engine/ui/camera";
import { Canvas } from "../engine/ui/canvas";
import { EditBox } from "../engine/ui/edit-box";
import { Label } from "../engine/ui/label";
import { Layout, LayoutType, ResizeMode } from "../engine/ui/layout";
import { Mask } from "../engine/ui/mask";
import { ParticleEmitter } from "../engine/ui/particle-emitter";
import { ProgressBar, ProgressBarMode } from "../engine/ui/progress-bar";
import { ScrollView } from "../engine/ui/scroll-view";
import { FillType, Sprite, SpriteType } from "../engine/ui/sprite";
import { HorizontalAlign, Overflow } from "../engine/ui/text-layout";
import { Widget } from "../engine/ui/widget";
import { UITransform } from "../engine/ui-transform";
import { PALETTE } from "./art/palette";
import { buttonNode, labelNode, richTextNode, spriteNode, uiNode } from "./ui-builders";

/**
 * The test compares the counter label with `idle` and `counted`, so wording can change here
 * without touching it.
 */
export const DEMO_TEXT = {
  title: "青岚录",
  subtitle: "引擎演示",
  idle: "尚未修炼",
  counted: (n: number) => `修炼次数：${n}`,
  button: "点击修炼",
  rename: "改道号",
} as const;

/** Turns the skill cooldown and the cultivation bar a little every frame. */
class DemoTicker extends Component {
  /**
   * Both targets stay null until `footer` assigns them after adding the component; `update` skips
   * whichever is missing.
   */
  cooldown: Sprite | null = null;
  bar: ProgressBar | null = null;
  private t = 0;

  override update(dt: number): void {
    this.t += dt;
    // The remainder of t / 4 climbs from 0 to 1 every four seconds, so the range shrinks from a
    // full turn to nothing and then jumps back: t = 1 gives -0.75, t = 3 gives -0.25, t = 4 gives
    // -1 again.
    if (this.cooldown) this.cooldown.fillRange = -(1 - ((this.t / 4) % 1));
    // The inner term maps the sine from -1…1 to 0…1, which keeps progress between 0.35 and 0.65.
    // At t = 0 it is 0.35 + 0.3 × 0.5 = 0.5, the value `footer` starts the bar with, so the first
    // frame shows no jump.
    if (this.bar) this.bar.progress = 0.35 + 0.3 * (0.5 + 0.5 * Math.sin(this.t * 0.8));
  }
}

/**
 * Array order is the order in the list, and the index becomes the node name: the first entry is
 * `row0`, the last `row5`. The second entry also gets the selected frame.
 */
const ROWS = [
  { icon: "icon/skill_physical", name: "破军剑诀", desc: "物理伤害 +12%", level: 12 },
  { icon: "icon/skill_magic", name: "紫霄雷法", desc: "法术伤害 +18%", level: 9 },
  { icon: "icon/skill_element", name: "离火真诀", desc: "元素伤害 +25%", level: 7 },
  { icon: "icon/skill_divine", name: "太清神光", desc: "神圣伤害 +8%", level: 3 },
  { icon: "icon/stone", name: "灵石矿脉", desc: "每小时产出 1.2万", level: 21 },
  { icon: "icon/breath", name: "吐纳之术", desc: "气息恢复 +30%", level: 15 },
];

function headBar(canvas: Node): void {
  const bar = spriteNode(canvas, "headBar", "ui/panel", { width: 672, height: 120, sliced: true });
  bar.addComponent(Widget).align({ top: 96, horizontalCenter: 0 });
  spriteNode(bar, "avatar", "ui/circle", { x: -276, width: 92, height: 92, color: PALETTE.jade });
  spriteNode(bar, "avatarHero", "role/hero", { x: -276, y: 4, width: 66, height: 88 });
  // The name field in `footer` finds this label by the path `headBar/lb_name`, so renaming either
  // node stops the renaming from reaching it.
  labelNode(bar, "lb_name", "青云子", { x: -150, y: 24, size: 28, bold: true });
  labelNode(bar, "lb_realm", "筑基期 · 三层", { x: -150, y: -20, size: 22, color: PALETTE.textMuted });
  const money = [
    { icon: "icon/gold", text: "12.5万", x: 40 },
    { icon: "icon/stone", text: "3.2亿", x: 200 },
  ];
  for (const m of money) {
    spriteNode(bar, `icon_${m.icon}`, m.icon, { x: m.x, width: 52, height: 52 });
    // With the anchor at its left edge, the text grows rightwards and never back over the icon.
    // For gold, the 52 wide icon centred at 40 ends at 66 and the text starts at 74.
    labelNode(bar, `lb_${m.icon}`, m.text, {
      x: m.x + 34,
      size: 26,
      color: PALETTE.gold,
      align: HorizontalAlign.Left,
      anchorX: 0,
    });
  }
}

function heroStage(canvas: Node): Node {
  const stage = uiNode(canvas, "stage", { y: 295, width: 672, height: 230 });
  // The glow is added before the hero at the same x, so the hero is drawn over it.
  const glow = spriteNode(stage, "glow", "fx/glow_jade", { x: -190, y: -10, width: 260, height: 260 });
  glow.getComponent(Sprite)!.color = new Color(255, 255, 255, 150);
  const hero = spriteNode(stage, "hero", "role/hero", { x: -190, y: 0 });
  // The first and last keys hold the same scale, so the loop restarts without a visible jump. Only
  // y changes, by 4% at the middle of the three seconds.
  const breathe = new AnimationClip("breathe", 3, [
    {
      property: "scale",
      keys: [
        { time: 0, value: { x: 1, y: 1, z: 1 } },
        { time: 1.5, value: { x: 1, y: 1.04, z: 1 } },
        { time: 3, value: { x: 1, y: 1, z: 1 } },
      ],
    },
  ]);
  breathe.wrapMode = WrapMode.Loop;
  const anim = hero.addComponent(Animation);
  anim.addClip(breathe);
  anim.play("breathe");
  spriteNode(stage, "sniper", "role/sniper", { x: -290, y: -30, width: 90, height: 120 });
  spriteNode(stage, "mage", "role/mage", { x: -90, y: -30, width: 90, height: 120 });
  const sparks = uiNode(stage, "sparks", { x: -190, y: 60 });
  const fx = sparks.addComponent(ParticleEmitter);
  // The frame is looked up once, while the scene is being built, which is why the atlas has to
  // exist by then.
  fx.spriteFrame = getRegisteredSpriteFrame("fx/spark");
  fx.startSize = 18;
  fx.endSize = 4;
  fx.speed = 60;
  fx.gravity = { x: 0, y: 20 };
  fx.posVar = { x: 50, y: 30 };
  fx.emissionRate = 12;
  // The shapes get their colour from the tint given here; each frame path doubles as the node's
  // name.
  const monsters = [
    { frame: "role/blob", color: "#e0644f", x: 10, y: -40, size: 90 },
    { frame: "role/horned", color: "#9b7be0", x: 110, y: -35, size: 100 },
    { frame: "role/bird", color: "#7fc4e8", x: 205, y: 30, size: 84 },
  ];
  for (const m of monsters) {
    spriteNode(stage, m.frame, m.frame, { x: m.x, y: m.y, width: m.size, height: m.size, color: m.color });
  }
  spriteNode(stage, "boss", "role/boss_horned", { x: 280, y: -20, width: 100, height: 100, grey: true });
  labelNode(stage, "lb_boss", "首领 · 未解锁", { x: 280, y: -90, size: 20, color: PALETTE.textMuted });
  return stage;
}

function listPanel(canvas: Node): void {
  const panel = spriteNode(canvas, "panel", "ui/panel", { y: -70, width: 640, height: 480, sliced: true });
  const title = spriteNode(panel, "titleBar", "ui/title_bar", {
    y: 204,
    width: 600,
    height: 64,
    sliced: true,
  });
  labelNode(title, "lb_title", "功法 · 灵宝", { size: 32, bold: true, color: PALETTE.gold });
  const view = uiNode(panel, "view", { y: -32, width: 600, height: 392 });
  view.addComponent(Mask);
  // The view is 392 high, so y = 196 is its top edge. Anchoring the content by its own top there
  // makes it grow downwards when the layout resizes it.
  const content = uiNode(view, "content", { y: 196, width: 600, height: 392, anchorY: 1 });
  const layout = content.addComponent(Layout);
  for (const [i, r] of ROWS.entries()) {
    const row = spriteNode(content, `row${i}`, i === 1 ? "ui/row_selected" : "ui/row", {
      width: 584,
      height: 120,
      sliced: true,
    });
    spriteNode(row, "icon", r.icon, { x: -228, width: 88, height: 88 });
    labelNode(row, "lb_name", r.name, { x: -170, y: 20, size: 28, align: HorizontalAlign.Left, anchorX: 0 });
    labelNode(row, "lb_desc", r.desc, {
      x: -170,
      y: -22,
      size: 22,
      color: PALETTE.textMuted,
      align: HorizontalAlign.Left,
      anchorX: 0,
    });
    labelNode(row, "lb_level", `${r.level}级`, { x: 96, y: 20, size: 22, color: PALETTE.good });
    buttonNode(row, "btn_up", "升级", { x: 212, width: 120, height: 72, frame: "ui/btn_jade", size: 26 });
  }
  // Container mode sizes the content to its rows: 6 × 120 + 5 × 10 + 8 + 8 = 786, against a view
  // of 392, so 394 of it is left to scroll. Adding a row needs no change here.
  layout.configure({
    type: LayoutType.Vertical,
    resizeMode: ResizeMode.Container,
    spacingY: 10,
    paddingTop: 8,
    paddingBottom: 8,
  });
  // The content is assigned before scrolling, because `scrollToTop` positions that node.
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.scrollToTop();
}

/**
 * Builds the bar, the cooldown badge, the tap counter and the name field, then hands the two
 * animated parts to a `DemoTicker` on the footer node. The returned label is the counter that the
 * button's handler rewrites.
 */
function footer(canvas: Node): Label {
  const foot = uiNode(canvas, "footer", { width: 672, height: 300 });
  foot.addComponent(Widget).align({ bottom: 30, horizontalCenter: 0 });
  // Cultivation bar.
  const barBg = spriteNode(foot, "bar", "ui/bar_bg", { x: 40, y: 110, width: 520, height: 28, sliced: true });
  // The fill starts with no width and is anchored at the left end of the 520 wide background
  // (-260), so it extends to the right as the progress bar sizes it.
  const fill = spriteNode(barBg, "fill", "ui/bar_jade", {
    x: -260,
    width: 0,
    height: 28,
    sliced: true,
    anchorX: 0,
  });
  const bar = barBg.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.Horizontal;
  // Has to equal the background's width, or a full bar would stop short of the end or run past it.
  // Here progress 0.5 means a fill 260 wide.
  bar.totalLength = 520;
  bar.barSprite = fill.getComponent(Sprite);
  bar.progress = 0.5;
  labelNode(foot, "lb_bar", "修为", { x: -265, y: 110, size: 24, color: PALETTE.textMuted });
  // Skill cooldown: a dark radial sector over the badge.
  const skill = spriteNode(foot, "skill", "icon/skill_element", { x: -250, y: 20, width: 100, height: 100 });
  // Being a child of the badge, the sector is drawn over the icon and moves with it;
  // half-transparent black lets the icon show through.
  const cd = spriteNode(skill, "cooldown", "ui/circle", { width: 100, height: 100 });
  const cdSprite = cd.getComponent(Sprite)!;
  cdSprite.color = new Color(0, 0, 0, 150);
  cdSprite.type = SpriteType.Filled;
  cdSprite.fillType = FillType.Radial;
  // Starts the sector a quarter turn from the zero angle. The sweep itself is `fillRange`, which
  // `DemoTicker` rewrites on every update.
  cdSprite.fillStart = 0.25;
  richTextNode(foot, "rt_cost", "消耗<color=#01695D>灵石</color>×10，修为<color=#D9A441>+300</color>", {
    x: 60,
    y: 40,
    size: 26,
  });
  // Shrink needs a fixed box to fit the text into, hence the explicit width and height: a long
  // count gets smaller instead of spilling out.
  const counter = labelNode(foot, "lb_count", DEMO_TEXT.idle, {
    x: 60,
    y: 0,
    width: 420,
    height: 40,
    size: 26,
    color: PALETTE.good,
    overflow: Overflow.Shrink,
  });
  const btn = buttonNode(foot, "btn_practice", DEMO_TEXT.button, {
    y: -90,
    width: 300,
    height: 96,
    size: 34,
  });
  // The count lives in this call's closure, so each scene built starts again from zero. Two taps
  // leave it at 2 and the label reading "修炼次数：2".
  let count = 0;
  const label = counter.getComponent(Label)!;
  btn.on(ButtonEvent.CLICK, () => {
    count++;
    label.string = DEMO_TEXT.counted(count);
  });
  // A name field: typing a new name and pressing return renames the hero in the head bar.
  const field = spriteNode(foot, "ed_name", "ui/input", {
    x: -250,
    y: -90,
    width: 150,
    height: 64,
    sliced: true,
  });
  const edit = field.addComponent(EditBox);
  edit.maxLength = 6;
  edit.placeholder = DEMO_TEXT.rename;
  // Trimming makes a name of spaces count as empty, and an empty name keeps the old one. The label
  // is looked up when editing ends, not when the footer is built, and a missing label is passed
  // over silently.
  edit.editingDidEnded.push(() => {
    const name = edit.string.trim();
    const target = canvas.getChildByPath("headBar/lb_name")?.getComponent(Label);
    if (name && target) target.string = name;
  });
  // The ticker sits on the footer node, next to the parts it drives, and gets its references only
  // after both exist.
  const ticker = foot.addComponent(DemoTicker);
  ticker.cooldown = cdSprite;
  ticker.bar = bar;
  return label;
}

/** The demo scene: a camera, a canvas covering the screen and the demo screen on it. */
export function buildDemoScene(): Scene {
  // Frames are resolved while the nodes are being made, so the art must be registered and the
  // atlas built before this call. The caller still has to run the returned scene.
  const scene = new Scene("DemoScene");
  const camNode = new Node("UICamera");
  scene.addChild(camNode);
  camNode.addComponent(Camera);
  const canvas = new Node("UICanvas");
  scene.addChild(canvas);
  canvas.addComponent(UITransform);
  canvas.addComponent(Canvas);
  const title = labelNode(canvas, "lb_title", `${DEMO_TEXT.title} · ${DEMO_TEXT.subtitle}`, {
    size: 36,
    bold: true,
    color: PALETTE.gold,
    outline: { width: 2, color: "#1b120a" },
  });
  title.addComponent(Widget).align({ top: 30, horizontalCenter: 0 });
  // The sections are siblings on the canvas, and later ones are drawn above earlier ones where
  // they overlap. `footer` receives the canvas rather than its own node's scope because its name
  // field reaches across into the head bar.
  headBar(canvas);
  heroStage(canvas);
  listPanel(canvas);
  footer(canvas);
  return scene;
}
