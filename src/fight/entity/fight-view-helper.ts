/**
 * The fight field: a fixed 720 x 1080 rectangle, x from −360 to 360 with 0 at the centre, y upward
 * from 0 at the bottom where the hero stands. Also the inner area enemies move in and the random
 * points enemies spawn at and homing projectiles aim for.
 */
import { Vec3 } from "../../engine/math";
import type { Node } from "../../engine/node";
import { UITransform } from "../../engine/ui-transform";
import type { Box } from "../damage/number-placement";
import { FightRandom } from "../fight-random";

const corner = new Vec3();

/** Grows `box` (world) by the node's box and its shown descendants' (a hidden node shows none). */
function joinShown(node: Node, box: Box): void {
  if (!node.active) return;
  joinBox(node, box);
  for (const child of node.children) joinShown(child, box);
}

/** Grows `box` (world) by the node's own box. */
function joinBox(node: Node, box: Box): void {
  const t = node.getComponent(UITransform);
  if (t && t.width > 0 && t.height > 0) {
    const m = node.getWorldMatrix();
    const left = -t.anchorX * t.width;
    const bottom = -t.anchorY * t.height;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? left + t.width : left;
      const ly = i & 2 ? bottom + t.height : bottom;
      const wx = m.a * lx + m.c * ly + m.tx;
      const wy = m.b * lx + m.d * ly + m.ty;
      box.x0 = Math.min(box.x0, wx);
      box.x1 = Math.max(box.x1, wx);
      box.y0 = Math.min(box.y0, wy);
      box.y1 = Math.max(box.y1, wy);
    }
  }
}

/** A world box into the node's space (its two corners; the field is never turned). */
function toSpace(space: Node, box: Box): void {
  space.convertToNodeSpace(corner.set(box.x0, box.y0, 0), corner);
  const ax = corner.x;
  const ay = corner.y;
  space.convertToNodeSpace(corner.set(box.x1, box.y1, 0), corner);
  box.x0 = Math.min(ax, corner.x);
  box.x1 = Math.max(ax, corner.x);
  box.y0 = Math.min(ay, corner.y);
  box.y1 = Math.max(ay, corner.y);
}

export class FightViewHelper {
  private static _instance: FightViewHelper | undefined;
  static get instance(): FightViewHelper {
    FightViewHelper._instance ??= new FightViewHelper();
    return FightViewHelper._instance;
  }

  static resetInstance(): void {
    FightViewHelper._instance = undefined;
  }

  static readonly viewSize: Readonly<{ width: number; height: number }> = Object.freeze({
    width: 720,
    height: 1080,
  });

  readonly viewMinX = -FightViewHelper.viewSize.width / 2;
  readonly viewMaxX = FightViewHelper.viewSize.width / 2;
  readonly viewMinY = 0;
  readonly viewMaxY = FightViewHelper.viewSize.height;
  readonly enemyMinX = this.viewMinX + 50;
  readonly enemyMaxX = this.viewMaxX - 50;
  readonly enemyMinY = this.viewMinY + 100;
  readonly enemyMaxY = this.viewMaxY - 100;
  /**
   * Where damage numbers stay whole: between the HUD's two button columns (their inner edges 264
   * from the centre), above its bottom row (top edge at 90) and below its top row (bottom edge at
   * 958). A number drawn under those see-through buttons could neither be read nor hidden.
   */
  readonly numberMinX = -256;
  readonly numberMaxX = 256;
  readonly numberMinY = 96;
  readonly numberMaxY = 950;
  /**
   * Nodes over the field that damage numbers keep out of (the skill bar, the challenge panel, the
   * figures at the bottom); whoever shows one adds it and removes it again.
   */
  private readonly numberKeepOuts: Node[] = [];

  addNumberKeepOut(node: Node): void {
    if (!this.numberKeepOuts.includes(node)) this.numberKeepOuts.push(node);
  }

  removeNumberKeepOut(node: Node): void {
    const i = this.numberKeepOuts.indexOf(node);
    if (i >= 0) this.numberKeepOuts.splice(i, 1);
  }

  /**
   * The boxes of the keep-out nodes on screen, in the space of `space` (the numbers' layer): each
   * the union of the node's box and its shown descendants', and none for a node that shows no
   * descendant (an empty bar, a hidden panel).
   */
  keepOutBoxes(space: Node | null, out: Box[]): Box[] {
    let n = 0;
    for (const node of this.numberKeepOuts) {
      if (!node.activeInHierarchy) continue;
      const box = out[n] ?? { x0: 0, y0: 0, x1: 0, y1: 0 };
      box.x0 = box.y0 = Number.POSITIVE_INFINITY;
      box.x1 = box.y1 = Number.NEGATIVE_INFINITY;
      for (const child of node.children) joinShown(child, box);
      if (!(box.x1 > box.x0 && box.y1 > box.y0)) continue;
      joinBox(node, box);
      if (space) toSpace(space, box);
      out[n++] = box;
    }
    out.length = n;
    return out;
  }

  /** Above the top, left of the left edge or right of the right edge; nothing is out below the bottom. */
  isOutView(pos: Readonly<{ x: number; y: number }>): boolean {
    return pos.y > this.viewMaxY || pos.x < this.viewMinX || pos.x > this.viewMaxX;
  }

  /** A spawn point: x in [−310, 310), y in [250, 980), whole numbers. */
  getRandomViewPos(out: Vec3): Vec3 {
    return out.set(
      FightRandom.rangeInt(this.enemyMinX, this.enemyMaxX),
      FightRandom.rangeInt(250, this.enemyMaxY),
      0,
    );
  }

  /** A spawn point in the upper half: y in [540, 930). */
  getRandomUpperPos(out: Vec3): Vec3 {
    return out.set(
      FightRandom.rangeInt(this.enemyMinX, this.enemyMaxX),
      FightRandom.rangeInt(this.enemyMaxY / 2 + 50, this.enemyMaxY - 50),
      0,
    );
  }
}
