/**
 * Every node's transform in flat typed arrays, one slot per node: the local position, scale and
 * angle, the world matrix and depth, a few flags, the parent's slot, the subtree size, and what the
 * render walk reads and computes per node (opacity factors, a few render bits). A frame's
 * transform work then runs over dense numbers instead of the many small objects behind each node.
 *
 * A slot lives as long as its node object: it is handed back once the node has been collected, so a
 * destroyed node that is still referenced keeps reading its own values.
 */
import { DEG_TO_RAD } from "./math";
import { grown } from "./typed-arrays";

/** The world transform must be recomputed; a dirty node's whole subtree is dirty. */
export const DIRTY = 1;
/** The node's own `active`. */
export const ACTIVE = 2;
/** The render walk hands the node's subtree to the descent installed with it (see walk.ts). */
export const OWN_DESCENT = 4;

// Bits of `render`, what the render walk needs of a node's renderer each frame (see render-state.ts).
/** The node's colour or opacity changed: the vertex alpha below it must be written anew. */
export const COLOR_CHANGED = 1;
/** The walk does not descend into the node's children. */
export const STOP_DESCENT = 2;
/** The node's renderer is enabled in the hierarchy: the walk calls its fill step. */
export const DRAWS = 4;
/** The node's renderer has a finish step of its own (masks). */
export const FINISHES = 8;
/** The renderer's last fill still holds while its world matrix and opacity stay (see steady-fill.ts). */
export const STEADY = 16;

const FIRST_CAPACITY = 1024;

export class TransformStore {
  capacity = FIRST_CAPACITY;
  // Local transform.
  lx = new Float64Array(FIRST_CAPACITY);
  ly = new Float64Array(FIRST_CAPACITY);
  lz = new Float64Array(FIRST_CAPACITY);
  sx = new Float64Array(FIRST_CAPACITY);
  sy = new Float64Array(FIRST_CAPACITY);
  /** Degrees, counter-clockwise. */
  angle = new Float64Array(FIRST_CAPACITY);
  // World matrix | a c tx | and depth.
  //              | b d ty |
  a = new Float64Array(FIRST_CAPACITY);
  b = new Float64Array(FIRST_CAPACITY);
  c = new Float64Array(FIRST_CAPACITY);
  d = new Float64Array(FIRST_CAPACITY);
  tx = new Float64Array(FIRST_CAPACITY);
  ty = new Float64Array(FIRST_CAPACITY);
  z = new Float64Array(FIRST_CAPACITY);
  flags = new Uint8Array(FIRST_CAPACITY);
  /** The parent's slot, or -1. */
  parent = new Int32Array(FIRST_CAPACITY);
  /** Nodes in the subtree, the node itself included. */
  size = new Int32Array(FIRST_CAPACITY);
  /** Raised each time the world transform is recomputed, so a reader can tell it is unchanged. */
  computed = new Int32Array(FIRST_CAPACITY);
  /** Opacity 0..1 as the last render walk computed it (1 until then). */
  opacity = new Float64Array(FIRST_CAPACITY);
  /**
   * The node's own opacity factor, renderer colour alpha × UIOpacity (0..1), written when either
   * changes, so the walk multiplies down the tree without reaching either object.
   */
  own = new Float64Array(FIRST_CAPACITY);
  /** The render walk's bits (COLOR_CHANGED, STOP_DESCENT, DRAWS, FINISHES, STEADY). */
  render = new Uint8Array(FIRST_CAPACITY);
  /** For a STEADY renderer: the `computed` count and the opacity its last fill wrote vertices for. */
  fillComputed = new Int32Array(FIRST_CAPACITY);
  fillOpacity = new Float64Array(FIRST_CAPACITY);

  private top = 0;
  private readonly free: number[] = [];

  /** Slots in use. */
  get used(): number {
    return this.top - this.free.length;
  }

  /** A slot holding an identity transform, dirty and active, without parent. */
  alloc(): number {
    const slot = this.free.length > 0 ? (this.free.pop() as number) : this.top++;
    if (slot >= this.capacity) this.grow();
    this.lx[slot] = 0;
    this.ly[slot] = 0;
    this.lz[slot] = 0;
    this.sx[slot] = 1;
    this.sy[slot] = 1;
    this.angle[slot] = 0;
    this.flags[slot] = DIRTY | ACTIVE;
    this.parent[slot] = -1;
    this.size[slot] = 1;
    this.opacity[slot] = 1;
    this.own[slot] = 1;
    this.render[slot] = COLOR_CHANGED;
    return slot;
  }

  release(slot: number): void {
    this.flags[slot] = 0;
    this.parent[slot] = -1;
    this.free.push(slot);
  }

  /** Recomputes the world transform of `slot` and of its dirty ancestors, parents first. */
  update(slot: number): void {
    if ((this.flags[slot] & DIRTY) === 0) return;
    const p = this.parent[slot];
    if (p >= 0 && (this.flags[p] & DIRTY) !== 0) this.update(p);
    this.compute(slot, p);
  }

  /** Recomputes the world transform of `slot` from its clean parent `p` (-1 for none). */
  compute(slot: number, p: number): void {
    const deg = this.angle[slot];
    let cos = 1;
    let sin = 0;
    if (deg !== 0) {
      const r = deg * DEG_TO_RAD;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const sx = this.sx[slot];
    const sy = this.sy[slot];
    const la = cos * sx;
    const lb = sin * sx;
    const lc = -sin * sy;
    const ld = cos * sy;
    const x = this.lx[slot];
    const y = this.ly[slot];
    if (p < 0) {
      this.a[slot] = la;
      this.b[slot] = lb;
      this.c[slot] = lc;
      this.d[slot] = ld;
      this.tx[slot] = x;
      this.ty[slot] = y;
      this.z[slot] = this.lz[slot];
    } else {
      const pa = this.a[p];
      const pb = this.b[p];
      const pc = this.c[p];
      const pd = this.d[p];
      this.a[slot] = pa * la + pc * lb;
      this.b[slot] = pb * la + pd * lb;
      this.c[slot] = pa * lc + pc * ld;
      this.d[slot] = pb * lc + pd * ld;
      this.tx[slot] = pa * x + pc * y + this.tx[p];
      this.ty[slot] = pb * x + pd * y + this.ty[p];
      this.z[slot] = this.z[p] + this.lz[slot];
    }
    this.flags[slot] &= ~DIRTY;
    this.computed[slot]++;
  }

  private grow(): void {
    const n = this.capacity * 2;
    this.capacity = n;
    this.lx = grown(this.lx, n);
    this.ly = grown(this.ly, n);
    this.lz = grown(this.lz, n);
    this.sx = grown(this.sx, n);
    this.sy = grown(this.sy, n);
    this.angle = grown(this.angle, n);
    this.a = grown(this.a, n);
    this.b = grown(this.b, n);
    this.c = grown(this.c, n);
    this.d = grown(this.d, n);
    this.tx = grown(this.tx, n);
    this.ty = grown(this.ty, n);
    this.z = grown(this.z, n);
    this.flags = grown(this.flags, n);
    this.parent = grown(this.parent, n);
    this.size = grown(this.size, n);
    this.computed = grown(this.computed, n);
    this.opacity = grown(this.opacity, n);
    this.own = grown(this.own, n);
    this.render = grown(this.render, n);
    this.fillComputed = grown(this.fillComputed, n);
    this.fillOpacity = grown(this.fillOpacity, n);
  }
}

/** The one store every node lives in. */
export const transforms = new TransformStore();

const collected = new FinalizationRegistry<number>((slot) => transforms.release(slot));

/** A slot for `owner`, handed back when `owner` is collected. */
export function slotFor(owner: object): number {
  const slot = transforms.alloc();
  collected.register(owner, slot);
  return slot;
}
