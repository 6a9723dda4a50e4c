/**
 * Every enemy id of the sheets has its own look: a silhouette, colours, eyes and trimmings, drawn
 * once into the shared atlas under its icon path ("enemy/<id>"), so the field, the stage popup,
 * the world boss and the tower show one picture per id. Stage bosses are their kind's larger,
 * crowned, gold-rimmed elders; the tower's guardians and the world boss have looks of their own.
 */
import type { ArtEntry } from "./catalogue";
import { rgba, shade, verticalGradient } from "./draw";
import {
  crown,
  EYE_LINE,
  type EyeKind,
  eyes,
  horns,
  limbs,
  type MonsterShape,
  silhouette,
} from "./monster-shapes";
import { PALETTE } from "./palette";

export interface MonsterLook {
  shape: MonsterShape;
  color: string;
  eyes: EyeKind;
  /** Colour of glowing or slit eyes. */
  eyeColor: string;
  horns?: boolean;
}

export type MonsterRank = "minion" | "boss" | "worldBoss";

const look = (
  shape: MonsterShape,
  color: string,
  eyeKind: EyeKind,
  eyeColor = "#ffd040",
  withHorns = false,
) => ({ shape, color, eyes: eyeKind, eyeColor, horns: withHorns }) as MonsterLook;

/** The twenty stage kinds: 2001-2020 and their bosses 2101-2120. */
const STAGE_KINDS: readonly MonsterLook[] = [
  look("ape", "#8a6a4a", "angry"), // 山魈
  look("plant", "#5f8f3f", "glow", "#e8f070"), // 树妖
  look("beast", "#d0603a", "slit", "#ffe060"), // 赤狐
  look("spider", "#6a3f8a", "glow", "#ff4060"), // 毒蛛
  look("golem", "#8a8f96", "glow", "#6fd0ff"), // 石傀
  look("bat", "#9a2f3a", "glow", "#ffd040"), // 血蝠
  look("beast", "#d8d2c0", "glow", "#ff5030"), // 骨狼
  look("spirit", "#4f8fc0", "round"), // 水鬼
  look("bird", "#e0502a", "slit", "#ffe060"), // 火鸦
  look("serpent", "#7fc8e8", "slit", "#e0ffff"), // 冰蛟
  look("bird", "#e8c040", "angry"), // 雷鹰
  look("serpent", "#5a3a6a", "glow", "#a0ff60"), // 阴蛇
  look("bug", "#4a5a6a", "glow", "#ff8030"), // 铁甲虫
  look("ape", "#4a3a5a", "glow", "#ff3030", true), // 魔猿
  look("plant", "#3f7a5a", "one", "#ffffff"), // 妖藤
  look("spirit", "#9aa0c8", "glow", "#c0f0ff"), // 幽魂
  look("blob", "#d9a441", "round"), // 金蟾
  look("horned", "#3a6a5a", "angry"), // 夜叉
  look("horned", "#a03a3a", "slit", "#ffd040"), // 罗刹
  look("horned", "#8a7a5a", "glow", "#ff9030"), // 旱魃
];

/** 2201-2209: the secret realms' guardians. */
const DUNGEON_KINDS: readonly MonsterLook[] = [
  look("golem", "#d9a441", "glow", "#fff0a0"), // 灵气傀儡
  look("spirit", "#2f8f7a", "glow", "#b0ffe0"), // 修为心魔
  look("spirit", "#7fc4e8", "round"), // 真气元灵
  look("plant", "#6fd08c", "round"), // 灵芝精
  look("beast", "#e05fa0", "slit", "#fff0a0"), // 星辰兽
  look("golem", "#7a5fc4", "glow", "#e0c0ff"), // 灵髓守卫
  look("beast", "#e6e0d0", "one", "#ff4030"), // 极骨妖
  look("bat", "#3a2f4a", "glow", "#ff60ff"), // 魔翼蝠
  look("serpent", "#2f9f9a", "slit", "#ffe060"), // 龙须蛟
];

/** 2301-2315: the tower's floors, the last five its spirits. */
const TOWER_KINDS: readonly MonsterLook[] = [
  look("golem", "#9a9a8a", "glow", "#ffe0a0"), // 镇塔石灵
  look("golem", "#b87a3a", "angry"), // 镇塔铜人
  look("spirit", "#e0502a", "glow", "#fff080"), // 镇塔火灵
  look("spirit", "#a0e0f8", "glow", "#ffffff"), // 镇塔冰灵
  look("spirit", "#e8d040", "angry"), // 镇塔雷灵
  look("horned", "#5a6a8a", "glow", "#a0d0ff"), // 镇塔鬼将
  look("horned", "#4a8a4a", "slit", "#ffe060"), // 镇塔妖将
  look("horned", "#6a3a8a", "glow", "#ff50a0"), // 镇塔魔将
  look("horned", "#c0c8d0", "angry"), // 镇塔天兵
  look("horned", "#d9a441", "angry", "#ffffff", true), // 镇塔天将
  look("spirit", "#e0442a", "glow", "#fff080", true), // 塔灵·赤焰
  look("spirit", "#70c8f0", "glow", "#ffffff", true), // 塔灵·玄冰
  look("spirit", "#9a50e0", "glow", "#f0d0ff", true), // 塔灵·紫雷
  look("spirit", "#3a3050", "glow", "#80ff80", true), // 塔灵·幽冥
  look("spirit", "#e8e4d8", "one", "#d9a441", true), // 塔灵·太虚
];

const WORLD_BOSS_LOOK = look("horned", "#5a2a7a", "glow", "#ff4060", true); // 混沌魔神

export interface EnemyLookEntry {
  id: number;
  look: MonsterLook;
  rank: MonsterRank;
}

/** Every enemy id with its look and rank. */
export function enemyLooks(): EnemyLookEntry[] {
  const out: EnemyLookEntry[] = [];
  STAGE_KINDS.forEach((l, i) => {
    out.push({ id: 2001 + i, look: l, rank: "minion" });
    out.push({ id: 2101 + i, look: { ...l, horns: true }, rank: "boss" });
  });
  DUNGEON_KINDS.forEach((l, i) => {
    out.push({ id: 2201 + i, look: l, rank: "minion" });
  });
  TOWER_KINDS.forEach((l, i) => {
    out.push({ id: 2301 + i, look: l, rank: i >= 10 ? "boss" : "minion" });
  });
  out.push({ id: 3001, look: WORLD_BOSS_LOOK, rank: "worldBoss" });
  return out;
}

export function enemyIconPath(enemyId: number): string {
  return `enemy/${enemyId}`;
}

const FRAME_SIZE: Readonly<Record<MonsterRank, number>> = { minion: 128, boss: 224, worldBoss: 320 };

/** One enemy's picture: standing on the frame's bottom edge, bosses with aura, rim and crown. */
export function monsterLookArt(
  path: string,
  l: MonsterLook,
  rank: MonsterRank,
  size = FRAME_SIZE[rank],
): ArtEntry {
  const boss = rank !== "minion";
  return {
    path,
    width: size,
    height: size,
    draw(ctx, w, h) {
      const top = boss ? h * 0.16 : h * 0.04;
      const bh = h - top;
      if (boss) {
        const aura = ctx.createRadialGradient(
          w / 2,
          top + bh * 0.55,
          bh * 0.15,
          w / 2,
          top + bh * 0.55,
          bh * 0.55,
        );
        aura.addColorStop(0, rgba(rank === "worldBoss" ? "#ff4060" : l.color, 0.55));
        aura.addColorStop(1, rgba(l.color, 0));
        ctx.fillStyle = aura;
        ctx.fillRect(0, 0, w, h);
      }
      const outline = shade(l.color, -0.65);
      ctx.save();
      ctx.translate(0, top);
      limbs(ctx, l.shape, w, bh, shade(l.color, -0.4));
      if (l.horns) horns(ctx, w, bh * 0.22, shade(PALETTE.text, -0.1), outline);
      silhouette(ctx, l.shape, w, bh);
      ctx.fillStyle = verticalGradient(ctx, 0, bh, [
        [0, shade(l.color, 0.4)],
        [0.55, l.color],
        [1, shade(l.color, -0.4)],
      ]);
      ctx.fill();
      ctx.lineWidth = boss ? Math.max(4, w * 0.03) : Math.max(3, w * 0.028);
      ctx.strokeStyle = boss ? PALETTE.gold : outline;
      ctx.stroke();
      const [line, gap] = EYE_LINE[l.shape];
      eyes(ctx, l.eyes, w / 2, bh * line, w * gap, w * (boss ? 0.065 : 0.075), l.eyeColor);
      if (rank === "worldBoss") eyes(ctx, "glow", w / 2, bh * (line - 0.12), 0, w * 0.045, PALETTE.gold);
      ctx.restore();
      if (boss) crown(ctx, w, top);
    },
  };
}

/** The pictures of every enemy id. */
export function monsterLookEntries(): ArtEntry[] {
  return enemyLooks().map((e) => monsterLookArt(enemyIconPath(e.id), e.look, e.rank));
}
