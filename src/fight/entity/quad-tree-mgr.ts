/** Named quadtrees over the visible screen, kept ready for area queries. */
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { sys } from "../../engine/sys";
import { Quadtree, type Rect, RectData } from "./quadtree";

export const QUAD_TREE_MAX_OBJECTS = 10;
export const QUAD_TREE_MAX_LEVELS = 5;

export class QuadTreeMgr {
  private static _instance: QuadTreeMgr | undefined;
  static get instance(): QuadTreeMgr {
    QuadTreeMgr._instance ??= new QuadTreeMgr();
    return QuadTreeMgr._instance;
  }

  readonly treeMap = new Map<string, Quadtree>();

  /** A tree over (0, 0, visible width, visible height); nothing when the key exists. */
  create(key: string): void {
    if (this.treeMap.has(key)) return;
    const { width, height } = sys.visibleSize;
    const bounds = RefPoolMgr.instance.get(RectData).setData(0, 0, width, height);
    const root = RefPoolMgr.instance
      .get(Quadtree)
      .setData(bounds, QUAD_TREE_MAX_OBJECTS, QUAD_TREE_MAX_LEVELS, 0);
    this.treeMap.set(key, root);
  }

  insert(key: string, rect: RectData): void {
    this.treeMap.get(key)?.insert(rect);
  }

  /** The payloads of every candidate rectangle; undefined for a key never created. */
  retrieve<T = unknown>(key: string, rect: Rect): (T | null)[] | undefined {
    const tree = this.treeMap.get(key);
    if (!tree) return undefined;
    return tree.retrievePayloads<T>(rect);
  }

  clear(key: string): void {
    this.treeMap.get(key)?.clear();
  }

  remove(key: string): void {
    const tree = this.treeMap.get(key);
    if (!tree) return;
    tree.clear();
    tree.recycle();
    this.treeMap.delete(key);
  }
}
