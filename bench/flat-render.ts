// The plain counterpart of a render walk: a copy of a built scene in flat arrays (depth-first order,
// activeness, local transforms, opacity factors, each renderer's local vertices, texture and
// material, masks) and one loop that does a frame's work on it: world matrices of dirty nodes,
// opacity down the tree, world vertices of the draws whose matrix changed, vertex colours where the
// opacity changed, batches merged by texture and material, mask levels entered and left.
import type { Node } from "../src/engine/node";
import { renderStateOf } from "../src/engine/render/render-state";
import type { UIRenderer } from "../src/engine/render/ui-renderer";
import { Mask } from "../src/engine/ui/mask";
import { UIOpacity } from "../src/engine/ui-opacity";

const DEG = Math.PI / 180;
const NONE = 0;
const QUADS = 1;
const MASK = 2;

export interface FlatFigures {
  batches: number;
  draws: number;
  quads: number;
  masks: number;
}

/** Local and world transforms in flat arrays, nodes in depth-first order. */
export interface FlatTransforms {
  parent: Int32Array;
  /** Index after the node's subtree. */
  end: Int32Array;
  active: Uint8Array;
  dirty: Uint8Array;
  lx: Float64Array;
  ly: Float64Array;
  lz: Float64Array;
  angle: Float64Array;
  sx: Float64Array;
  sy: Float64Array;
  a: Float64Array;
  b: Float64Array;
  c: Float64Array;
  d: Float64Array;
  tx: Float64Array;
  ty: Float64Array;
  wz: Float64Array;
}

export interface FlatScene extends FlatTransforms {
  count: number;
  own: Float64Array;
  opacity: Float64Array;
  kind: Uint8Array;
  texture: Int32Array;
  material: Int32Array;
  /** Each draw's vertices: first vertex and count in `local`, `world` and `colors`. */
  vertexAt: Int32Array;
  vertexCount: Int32Array;
  local: Float32Array;
  world: Float32Array;
  colors: Uint8ClampedArray;
  rgb: Uint8Array;
  /** The world matrix each draw's vertices were last written with, and the opacity of its colours. */
  last: Float64Array;
  lastOpacity: Float64Array;
  geometryChanged: Uint8Array;
  maskEnd: Int32Array;
  /** The frame's draws in order, as a backend gets them, and where each batch starts in that list. */
  drawList: Int32Array;
  batchStart: Int32Array;
  /** The level walk's lists: each node's list, where each list starts, the nodes list by list. */
  level: Int32Array;
  levelStart: Int32Array;
  levelOrder: Int32Array;
  /** The node and its ancestors are active (the level walk's test). */
  shown: Uint8Array;
  figures: FlatFigures;
  /** Flat index of each node. */
  indexOf: Map<Node, number>;
}

/** Transforms for `n` nodes, all zero, inactive and dirty. */
export function flatTransforms(n: number): FlatTransforms {
  return {
    parent: new Int32Array(n),
    end: new Int32Array(n),
    active: new Uint8Array(n),
    dirty: new Uint8Array(n).fill(1),
    lx: new Float64Array(n),
    ly: new Float64Array(n),
    lz: new Float64Array(n),
    angle: new Float64Array(n),
    sx: new Float64Array(n),
    sy: new Float64Array(n),
    a: new Float64Array(n),
    b: new Float64Array(n),
    c: new Float64Array(n),
    d: new Float64Array(n),
    tx: new Float64Array(n),
    ty: new Float64Array(n),
    wz: new Float64Array(n),
  };
}

function localOf(r: UIRenderer): Float32Array {
  return (r as unknown as { local: Float32Array }).local;
}

/** Copies `root`'s subtree, as it stands after a first render, into flat arrays. */
export function flatSceneOf(root: Node): FlatScene {
  const nodes: Node[] = [];
  root.walk((n) => {
    nodes.push(n);
  });
  const n = nodes.length;
  const indexOf = new Map(nodes.map((node, i) => [node, i]));
  const textures = new Map<unknown, number>();
  const materials = new Map<string, number>();
  let vertices = 0;
  for (const node of nodes) {
    const r = renderStateOf(node).renderer;
    if (r instanceof Mask) vertices += 4;
    else if (r?.renderData) vertices += Math.max(r.renderData.vertexCount, 64);
  }
  const f: FlatScene = {
    count: n,
    ...flatTransforms(n),
    own: new Float64Array(n),
    opacity: new Float64Array(n),
    kind: new Uint8Array(n),
    texture: new Int32Array(n),
    material: new Int32Array(n),
    vertexAt: new Int32Array(n),
    vertexCount: new Int32Array(n),
    local: new Float32Array(vertices * 2),
    world: new Float32Array(vertices * 2),
    colors: new Uint8ClampedArray(vertices * 4),
    rgb: new Uint8Array(n * 3),
    last: new Float64Array(n * 6),
    lastOpacity: new Float64Array(n).fill(-1),
    geometryChanged: new Uint8Array(n).fill(1),
    maskEnd: new Int32Array(n),
    drawList: new Int32Array(n),
    batchStart: new Int32Array(n + 1),
    level: new Int32Array(n),
    levelStart: new Int32Array(n + 1),
    levelOrder: new Int32Array(n),
    shown: new Uint8Array(n),
    figures: { batches: 0, draws: 0, quads: 0, masks: 0 },
    indexOf,
  };
  let v = 0;
  for (let i = 0; i < n; i++) {
    const node = nodes[i];
    f.parent[i] = node.parent ? (indexOf.get(node.parent) ?? -1) : -1;
    let size = 0;
    node.walk(() => {
      size++;
    });
    f.end[i] = i + size;
    f.active[i] = node.active ? 1 : 0;
    f.lx[i] = node.position.x;
    f.ly[i] = node.position.y;
    f.lz[i] = node.position.z;
    f.angle[i] = node.angle;
    f.sx[i] = node.scale.x;
    f.sy[i] = node.scale.y;
    const r = renderStateOf(node).renderer;
    const op = node.getComponent(UIOpacity);
    f.own[i] = (r ? r.color.a / 255 : 1) * (op ? op.opacity / 255 : 1);
    f.vertexAt[i] = v;
    if (r instanceof Mask) {
      f.kind[i] = MASK;
      f.vertexCount[i] = 4;
      f.local.set(localOf(r).subarray(0, 8), v * 2);
      v += 4;
    } else if (r?.enabledInHierarchy && r.renderData && r.renderData.vertexCount > 0) {
      const data = r.renderData;
      f.kind[i] = QUADS;
      f.vertexCount[i] = data.vertexCount;
      f.local.set(localOf(r).subarray(0, data.vertexCount * 2), v * 2);
      if (!textures.has(data.texture)) textures.set(data.texture, textures.size);
      if (!materials.has(data.material)) materials.set(data.material, materials.size);
      f.texture[i] = textures.get(data.texture) ?? -1;
      f.material[i] = materials.get(data.material) ?? -1;
      f.rgb[i * 3] = r.color.r;
      f.rgb[i * 3 + 1] = r.color.g;
      f.rgb[i * 3 + 2] = r.color.b;
      v += Math.max(data.vertexCount, 64);
    } else f.kind[i] = NONE;
  }
  return f;
}

/** Moves node `i` by `dx` and marks its subtree dirty unless it already is, like `setPosition`. */
export function flatMove(f: FlatTransforms, i: number, dx: number): void {
  f.lx[i] += dx;
  if (f.dirty[i]) return;
  for (let j = i; j < f.end[i]; j++) f.dirty[j] = 1;
}

/** Puts new local vertices (a rebuilt label) in draw `i`'s place. */
export function flatSetGeometry(f: FlatScene, i: number, local: Float32Array, vertexCount: number): void {
  f.local.set(local.subarray(0, vertexCount * 2), f.vertexAt[i] * 2);
  f.vertexCount[i] = vertexCount;
  f.geometryChanged[i] = 1;
}

/** Node `i`'s world matrix and depth from its parent's (computed already) and its local transform. */
export function flatWorldMatrix(f: FlatTransforms, i: number): void {
  const deg = f.angle[i];
  let cos = 1;
  let sin = 0;
  if (deg !== 0) {
    cos = Math.cos(deg * DEG);
    sin = Math.sin(deg * DEG);
  }
  const la = cos * f.sx[i];
  const lb = sin * f.sx[i];
  const lc = -sin * f.sy[i];
  const ld = cos * f.sy[i];
  const p = f.parent[i];
  if (p < 0) {
    f.a[i] = la;
    f.b[i] = lb;
    f.c[i] = lc;
    f.d[i] = ld;
    f.tx[i] = f.lx[i];
    f.ty[i] = f.ly[i];
    f.wz[i] = f.lz[i];
  } else {
    f.a[i] = f.a[p] * la + f.c[p] * lb;
    f.b[i] = f.b[p] * la + f.d[p] * lb;
    f.c[i] = f.a[p] * lc + f.c[p] * ld;
    f.d[i] = f.b[p] * lc + f.d[p] * ld;
    f.tx[i] = f.a[p] * f.lx[i] + f.c[p] * f.ly[i] + f.tx[p];
    f.ty[i] = f.b[p] * f.lx[i] + f.d[p] * f.ly[i] + f.ty[p];
    f.wz[i] = f.wz[p] + f.lz[i];
  }
  f.dirty[i] = 0;
}

/** Writes draw `i`'s world vertices unless its matrix and geometry are those of the last write. */
function writeWorld(f: FlatScene, i: number): void {
  const a = f.a[i];
  const b = f.b[i];
  const c = f.c[i];
  const d = f.d[i];
  const tx = f.tx[i];
  const ty = f.ty[i];
  const l = i * 6;
  const last = f.last;
  if (
    f.geometryChanged[i] === 0 &&
    last[l] === a &&
    last[l + 1] === b &&
    last[l + 2] === c &&
    last[l + 3] === d &&
    last[l + 4] === tx &&
    last[l + 5] === ty
  )
    return;
  f.geometryChanged[i] = 0;
  last[l] = a;
  last[l + 1] = b;
  last[l + 2] = c;
  last[l + 3] = d;
  last[l + 4] = tx;
  last[l + 5] = ty;
  const src = f.local;
  const dst = f.world;
  const from = f.vertexAt[i] * 2;
  const to = from + f.vertexCount[i] * 2;
  for (let k = from; k < to; k += 2) {
    const x = src[k];
    const y = src[k + 1];
    dst[k] = a * x + c * y + tx;
    dst[k + 1] = b * x + d * y + ty;
  }
}

function writeColors(f: FlatScene, i: number, opacity: number): void {
  if (f.lastOpacity[i] === opacity) return;
  f.lastOpacity[i] = opacity;
  const alpha = Math.min(255, Math.max(0, Math.round(255 * opacity)));
  const col = f.colors;
  const from = f.vertexAt[i] * 4;
  const to = from + f.vertexCount[i] * 4;
  for (let k = from; k < to; k += 4) {
    col[k] = f.rgb[i * 3];
    col[k + 1] = f.rgb[i * 3 + 1];
    col[k + 2] = f.rgb[i * 3 + 2];
    col[k + 3] = alpha;
  }
}

/** The batch being filled: draws merge while texture and material stay the same. */
interface OpenBatch {
  open: boolean;
  texture: number;
  material: number;
}

/** Draws node `i` at `opacity`: its world vertices, colours and place in the batches. */
function drawAt(f: FlatScene, i: number, opacity: number, b: OpenBatch): void {
  const fig = f.figures;
  const kind = f.kind[i];
  if (kind === QUADS) {
    writeWorld(f, i);
    writeColors(f, i, opacity);
    if (!b.open || b.texture !== f.texture[i] || b.material !== f.material[i]) {
      if (b.open) fig.batches++;
      b.open = true;
      b.texture = f.texture[i];
      b.material = f.material[i];
      f.batchStart[fig.batches] = fig.draws;
    }
    f.drawList[fig.draws++] = i;
    fig.quads += f.vertexCount[i] >> 2;
  } else if (kind === MASK) {
    f.geometryChanged[i] = 1;
    writeWorld(f, i);
    closeBatch(f, b);
    fig.masks++;
  }
}

function closeBatch(f: FlatScene, b: OpenBatch): void {
  if (b.open) f.figures.batches++;
  b.open = false;
}

const batch: OpenBatch = { open: false, texture: -1, material: -1 };

function startFrame(f: FlatScene): OpenBatch {
  const fig = f.figures;
  fig.batches = 0;
  fig.draws = 0;
  fig.quads = 0;
  fig.masks = 0;
  batch.open = false;
  return batch;
}

/** One frame's depth-first walk; the figures land in `f.figures`. */
export function flatRenderFrame(f: FlatScene): void {
  flatLevelFrame(f, null);
}

/**
 * Puts node `i` in level list `k` and its subtree in the lists after it, as the game's level walk
 * gathers them; returns the next free list.
 */
function gatherLevel(f: FlatScene, i: number, k: number): number {
  f.level[i] = k;
  let next = k + 1;
  for (let c = i + 1; c < f.end[i]; c = f.end[c]) next = gatherLevel(f, c, next);
  return next;
}

/**
 * One frame of the level walk: depth first, except that the subtree under a node of `marked` is
 * drawn list by list (each list in depth-first order); there a node draws when it and its ancestors
 * are active and its opacity is not 0, and a mask clips nothing below it.
 */
export function flatLevelFrame(f: FlatScene, marked: Uint8Array | null): void {
  const b = startFrame(f);
  let maskTop = 0;
  const n = f.count;
  for (let i = 0; i < n; ) {
    while (maskTop > 0 && f.maskEnd[maskTop - 1] <= i) {
      closeBatch(f, b);
      maskTop--;
    }
    if (!f.active[i]) {
      i = f.end[i];
      continue;
    }
    if (f.dirty[i]) flatWorldMatrix(f, i);
    const p = f.parent[i];
    const opacity = (p >= 0 ? f.opacity[p] : 1) * f.own[i];
    f.opacity[i] = opacity;
    if (Math.abs(opacity) <= 1e-6) {
      i = f.end[i];
      continue;
    }
    drawAt(f, i, opacity, b);
    if (f.kind[i] === MASK) f.maskEnd[maskTop++] = f.end[i];
    if (marked?.[i]) {
      drawLevels(f, i, b);
      i = f.end[i];
    } else i++;
  }
  closeBatch(f, b);
}

/** The subtree under `m` list by list: a counting sort of its nodes by level, stable in tree order. */
function drawLevels(f: FlatScene, m: number, b: OpenBatch): void {
  const end = f.end[m];
  let lists = 0;
  for (let c = m + 1; c < end; c = f.end[c]) lists = Math.max(lists, gatherLevel(f, c, 0));
  const start = f.levelStart;
  start.fill(0, 0, lists + 1);
  for (let j = m + 1; j < end; j++) start[f.level[j] + 1]++;
  for (let k = 0; k < lists; k++) start[k + 1] += start[k];
  const seq = f.levelOrder;
  for (let j = m + 1; j < end; j++) seq[start[f.level[j]]++] = j;
  f.shown[m] = 1;
  for (let q = 0; q < end - m - 1; q++) {
    const i = seq[q];
    const p = f.parent[i];
    const shown = f.active[i] && f.shown[p] ? 1 : 0;
    f.shown[i] = shown;
    if (!shown) continue;
    if (f.dirty[i]) flatWorldMatrix(f, i);
    const opacity = f.opacity[p] * f.own[i];
    f.opacity[i] = opacity;
    if (Math.abs(opacity) <= 1e-6) continue;
    drawAt(f, i, opacity, b);
    if (f.kind[i] === MASK) closeBatch(f, b);
  }
}
