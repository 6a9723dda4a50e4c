/**
 * A pooled quadtree of rectangles, for area queries over the field. Leaves hold their rectangles; a
 * leaf holding more than `max_objects` splits into four (below `max_levels`), and a rectangle that
 * overlaps several quadrants is held by each leaf it overlaps. Everything is pooled, so a tree can be
 * cleared and refilled every frame; a query allocates only its result list.
 */
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";

/** x, y is the lower-left corner, in the view's axes (y up). */
export class Rect extends RefPoolAble {
  x: number | null = null;
  y: number | null = null;
  width: number | null = null;
  height: number | null = null;

  setData(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  override onRecovery(): void {
    this.x = null;
    this.y = null;
    this.width = null;
    this.height = null;
  }
}

/** A rectangle with the payload that queries return. */
export class RectData<T = unknown> extends Rect {
  userData: T | null = null;
  /** The query that last returned this rectangle (duplicates from several leaves are dropped). */
  queryStamp = 0;

  override setData(x: number, y: number, width: number, height: number, userData: T | null = null): this {
    super.setData(x, y, width, height);
    this.userData = userData;
    return this;
  }

  override onRecovery(): void {
    super.onRecovery();
    this.userData = null;
  }
}

const Q0 = 1;
const Q1 = 2;
const Q2 = 4;
const Q3 = 8;
const QUADRANT_BITS = [Q0, Q1, Q2, Q3] as const;

let nextQueryStamp = 0;

/** Empties a list but keeps its storage (setting the length to 0 would give it up). */
function emptyList(list: unknown[]): void {
  while (list.length > 0) list.pop();
}

export class Quadtree extends RefPoolAble {
  max_objects = -1;
  max_levels = -1;
  level = -1;
  bounds: RectData | null = null;
  objects: RectData[] | null = null;
  /** Empty, or exactly four children numbered as the quadrants. */
  nodes: Quadtree[] | null = null;
  // The lists live on with the pooled node, so a refilled tree allocates none.
  private readonly objectStore: RectData[] = [];
  private readonly nodeStore: Quadtree[] = [];

  setData(bounds: RectData, maxObjects?: number, maxLevels?: number, level?: number): this {
    this.max_objects = maxObjects || 10;
    this.max_levels = maxLevels || 4;
    this.level = level || 0;
    this.bounds = bounds;
    emptyList(this.objectStore);
    emptyList(this.nodeStore);
    this.objects = this.objectStore;
    this.nodes = this.nodeStore;
    return this;
  }

  /**
   * The quadrants a rectangle overlaps as bits: 0 = lower right, 1 = lower left, 2 = upper left,
   * 3 = upper right. Reaching exactly to a split line does not cross it.
   */
  quadrantMask(rect: Rect): number {
    const b = this.bounds!;
    const mx = b.x! + b.width! / 2;
    const my = b.y! + b.height! / 2;
    const x = rect.x!;
    const y = rect.y!;
    const s = y < my;
    const w = x < mx;
    const e = x + rect.width! > mx;
    const n = y + rect.height! > my;
    let mask = 0;
    if (s && e) mask |= Q0;
    if (w && s) mask |= Q1;
    if (w && n) mask |= Q2;
    if (e && n) mask |= Q3;
    return mask;
  }

  /** The quadrant numbers, in the order 0, 1, 2, 3. */
  getIndex(rect: Rect): number[] {
    const mask = this.quadrantMask(rect);
    const out: number[] = [];
    for (let i = 0; i < 4; i++) if (mask & QUADRANT_BITS[i]) out.push(i);
    return out;
  }

  split(): void {
    const b = this.bounds!;
    const w = b.width! / 2;
    const h = b.height! / 2;
    const x = b.x!;
    const y = b.y!;
    this.addChild(x + w, y, w, h);
    this.addChild(x, y, w, h);
    this.addChild(x, y + h, w, h);
    this.addChild(x + w, y + h, w, h);
  }

  private addChild(x: number, y: number, w: number, h: number): void {
    const rect = RefPoolMgr.instance.get(RectData).setData(x, y, w, h);
    this.nodes!.push(
      RefPoolMgr.instance.get(Quadtree).setData(rect, this.max_objects, this.max_levels, this.level + 1),
    );
  }

  insert(rect: RectData): void {
    const nodes = this.nodes!;
    if (nodes.length > 0) {
      this.insertIntoChildren(rect);
      return;
    }
    const objects = this.objects!;
    objects.push(rect);
    if (objects.length > this.max_objects && this.level < this.max_levels) {
      if (nodes.length === 0) this.split();
      for (const held of objects) this.insertIntoChildren(held);
      emptyList(objects);
    }
  }

  /** Every rectangle held by a leaf the query touches (a superset of the overlapping ones), once each. */
  retrieve(rect: Rect): RectData[] {
    const out: RectData[] = [];
    this.collect(rect, out, ++nextQueryStamp, false);
    return out;
  }

  /** The payloads of what `retrieve` gives, in its order, without the list of rectangles. */
  retrievePayloads<T = unknown>(rect: Rect): (T | null)[] {
    const out: (T | null)[] = [];
    this.collect(rect, out as unknown[], ++nextQueryStamp, true);
    return out;
  }

  /** Gives back every held rectangle and every child; the node stays, empty. */
  clear(): void {
    const objects = this.objects;
    if (objects) {
      for (const held of objects) held.recycle();
      emptyList(objects);
    }
    const nodes = this.nodes;
    if (nodes) {
      for (const child of nodes) child.clear();
      for (const child of nodes) child.recycle();
      emptyList(nodes);
    }
  }

  override onRecovery(): void {
    this.bounds?.recycle();
    this.max_objects = -1;
    this.max_levels = -1;
    this.level = -1;
    this.bounds = null;
    this.objects = null;
    this.nodes = null;
  }

  private insertIntoChildren(rect: RectData): void {
    const mask = this.quadrantMask(rect);
    const nodes = this.nodes!;
    for (let i = 0; i < 4; i++) if (mask & QUADRANT_BITS[i]) nodes[i].insert(rect);
  }

  private collect(rect: Rect, out: unknown[], stamp: number, payloads: boolean): void {
    for (const held of this.objects!) {
      if (held.queryStamp === stamp) continue;
      held.queryStamp = stamp;
      out.push(payloads ? held.userData : held);
    }
    const nodes = this.nodes!;
    if (nodes.length === 0) return;
    const mask = this.quadrantMask(rect);
    for (let i = 0; i < 4; i++) if (mask & QUADRANT_BITS[i]) nodes[i].collect(rect, out, stamp, payloads);
  }
}
