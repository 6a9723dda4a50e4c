/**
 * The batcher: the render walk fills it, draw by draw, and it hands consecutive draws that share a
 * texture and a material to the backend as one batch. Masks split batches and nest on a stack.
 */
import type { Color } from "../math";
import type { Node } from "../node";
import type { Material, RenderData } from "./render-data";
import type { Texture } from "./texture";
import type { UIRenderer } from "./ui-renderer";
import { getRenderWalk } from "./walk";

export interface DrawItem {
  renderer: UIRenderer;
  data: RenderData;
}

/** Valid only during `drawBatch`: the batcher reuses it. */
export interface Batch {
  texture: Texture | null;
  material: Material;
  /** The first `count` entries are this batch's draws, in order. */
  items: readonly DrawItem[];
  count: number;
}

export interface MaskShape {
  /** The mask's renderer. */
  renderer: UIRenderer;
  /** Outline in world space as x, y pairs. */
  points: Float32Array;
  pointCount: number;
  /** Draw only outside the outline. */
  inverted: boolean;
}

export interface FrameInfo {
  /** Visible size in design units. */
  width: number;
  height: number;
  /** Background to clear to; null keeps what was drawn before. */
  clearColor: Readonly<Color> | null;
}

export interface RenderBackend {
  beginFrame(frame: FrameInfo): void;
  drawBatch(batch: Batch): void;
  /** Everything until the matching pop is drawn only inside (or outside) the shape. */
  pushMask(mask: MaskShape): void;
  popMask(mask: MaskShape): void;
  endFrame(): void;
  /**
   * Cached layers, where a backend keeps them: batches until `endLayer` go into layer `id` (emptied
   * first) instead of the frame; `drawLayer` puts the layer's picture on the frame as it stands.
   */
  beginLayer?(id: number): void;
  endLayer?(id: number): void;
  drawLayer?(id: number): void;
  /** Whether layer `id` still holds a usable picture (false after the canvas was resized). */
  hasLayer?(id: number): boolean;
}

/** What a cached layer drew last time: its draws in order, to tell whether anything changed. */
interface LayerState {
  id: number;
  renderers: UIRenderer[];
  datas: RenderData[];
  count: number;
  /** Draws of this frame matched so far (while not live). */
  matched: number;
  /** Redrawing into the backend's layer this frame. */
  live: boolean;
  /** Holds a mask: redrawn every frame. */
  masked: boolean;
}

let nextLayerId = 1;

export interface RenderStats {
  batches: number;
  draws: number;
  quads: number;
  masks: number;
}

export class Batcher {
  /** Nodes up the current walk path whose colour changed: while above 0, vertex alpha is rewritten. */
  opacityDirty = 0;
  /** The masks whose level is open, innermost last. */
  readonly maskStack: MaskShape[] = [];
  /** Figures of the frame being drawn (or the last one, once it has ended). */
  readonly stats: RenderStats = { batches: 0, draws: 0, quads: 0, masks: 0 };
  /**
   * The texture of each batch of the frame, in order (what a page layout is judged by): the first
   * `stats.batches` entries. Kept from frame to frame, so filling it allocates nothing.
   */
  readonly batchTextures: (Texture | null)[] = [];

  private readonly items: DrawItem[] = [];
  private readonly layers = new WeakMap<Node, LayerState>();
  private layer: LayerState | null = null;
  private readonly batch: Batch = { texture: null, material: "sprite", items: this.items, count: 0 };
  private open = false;

  constructor(public backend: RenderBackend) {}

  /** Walks a node with the installed walk (see `installRenderWalk`). */
  walk(node: Node, level = 0): void {
    getRenderWalk()(this, node, level);
  }

  beginFrame(frame: FrameInfo): void {
    this.opacityDirty = 0;
    this.maskStack.length = 0;
    this.open = false;
    this.batch.count = 0;
    const s = this.stats;
    s.batches = 0;
    s.draws = 0;
    s.quads = 0;
    s.masks = 0;
    this.layer = null;
    this.backend.beginFrame(frame);
  }

  endFrame(): void {
    this.autoMergeBatches();
    // A walk that left masks open must not leak clipping into the next frame.
    while (this.maskStack.length > 0) this.exitMask();
    this.backend.endFrame();
  }

  /** Whether the backend keeps layers at all; without, no node's layer ever opens. */
  keepsLayers(): boolean {
    const backend = this.backend;
    return !!backend.drawLayer && !!backend.beginLayer && !!backend.endLayer;
  }

  /**
   * Opens the cached layer of `node` (the walk calls it for a node marked `cachedLayer`): while
   * the node's draws match the last frame's and none changed, nothing reaches the backend and the
   * layer's picture is drawn again at `endLayer`. Layers do not nest; false when none was opened.
   */
  beginLayer(node: Node): boolean {
    if (this.layer || !this.keepsLayers()) return false;
    const backend = this.backend;
    let state = this.layers.get(node);
    if (!state) {
      state = {
        id: nextLayerId++,
        renderers: [],
        datas: [],
        count: 0,
        matched: 0,
        live: false,
        masked: false,
      };
      this.layers.set(node, state);
    }
    this.autoMergeBatches();
    state.matched = 0;
    state.live = false;
    this.layer = state;
    if (state.masked || backend.hasLayer?.(state.id) === false) this.goLive(state);
    return true;
  }

  endLayer(): void {
    const state = this.layer;
    if (!state) return;
    if (!state.live && state.matched !== state.count) this.goLive(state);
    if (state.live) {
      this.autoMergeBatches();
      state.count = state.matched;
      this.backend.endLayer!(state.id);
    }
    this.layer = null;
    for (let i = 0; i < state.count; i++) state.datas[i].meshDirty = false;
    this.noteBatch(null);
    this.backend.drawLayer!(state.id);
  }

  /** Starts redrawing the layer: the draws matched so far go in first, as they were. */
  private goLive(state: LayerState): void {
    state.live = true;
    this.backend.beginLayer!(state.id);
    const matched = state.matched;
    state.matched = 0;
    // The replay counts these draws again.
    this.stats.draws -= matched;
    for (let i = 0; i < matched; i++) this.stats.quads -= state.datas[i].quadCount;
    for (let i = 0; i < matched; i++) this.send(state.renderers[i], state.datas[i]);
  }

  /** Adds one renderer's data; it joins the open batch when texture and material match. */
  commit(renderer: UIRenderer, data: RenderData): void {
    const state = this.layer;
    if (state) {
      const i = state.matched;
      if (!state.live) {
        if (
          i < state.count &&
          state.datas[i] === data &&
          state.renderers[i] === renderer &&
          !data.meshDirty
        ) {
          state.matched++;
          this.stats.draws++;
          this.stats.quads += data.quadCount;
          return;
        }
        this.goLive(state);
      }
      this.send(renderer, data);
      return;
    }
    this.send(renderer, data);
  }

  /** The commit proper (a live layer also notes the draw for the next frame's match). */
  private send(renderer: UIRenderer, data: RenderData): void {
    const state = this.layer;
    if (state?.live) {
      const i = state.matched++;
      state.renderers[i] = renderer;
      state.datas[i] = data;
    }
    const b = this.batch;
    if (!this.open || b.texture !== data.texture || b.material !== data.material) {
      this.autoMergeBatches();
      b.texture = data.texture;
      b.material = data.material;
      this.open = true;
    }
    let item = this.items[b.count];
    if (!item) {
      item = { renderer, data };
      this.items.push(item);
    } else {
      item.renderer = renderer;
      item.data = data;
    }
    b.count++;
    this.stats.draws++;
    this.stats.quads += data.quadCount;
  }

  /** Sends the open batch to the backend. */
  autoMergeBatches(): void {
    if (!this.open) return;
    this.open = false;
    if (this.batch.count === 0) return;
    this.noteBatch(this.batch.texture);
    this.backend.drawBatch(this.batch);
    this.batch.count = 0;
  }

  private noteBatch(texture: Texture | null): void {
    const i = this.stats.batches++;
    const list = this.batchTextures;
    if (i < list.length) list[i] = texture;
    else list.push(texture);
  }

  /** Forgets the current texture and material, so the next draw opens a new batch. */
  resetRenderStates(): void {
    this.autoMergeBatches();
    this.batch.texture = null;
  }

  /** Opens a mask level: what is drawn until `exitMask` is clipped to the shape. */
  enterMask(mask: MaskShape): void {
    const state = this.layer;
    if (state) {
      state.masked = true;
      if (!state.live) this.goLive(state);
    }
    this.autoMergeBatches();
    this.maskStack.push(mask);
    this.stats.masks++;
    this.backend.pushMask(mask);
  }

  /** Leaves the innermost mask level; nothing happens when none is open. */
  exitMask(): void {
    const mask = this.maskStack.pop();
    if (!mask) return;
    this.autoMergeBatches();
    this.backend.popMask(mask);
    mask.renderer.stencilStage = 0;
  }
}
