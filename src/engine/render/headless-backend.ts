/**
 * The headless backend: draws nothing, records what would be drawn, in order, so tests can check
 * the draw order, the opacity each draw got, mask levels and the batch count.
 */
import type { Node } from "../node";
import type { Batch, FrameInfo, MaskShape, RenderBackend } from "./batcher";
import { ColorFormat } from "./render-data";

export interface RenderRecord {
  kind: "draw" | "mask-enter" | "mask-leave";
  node: Node;
  /** Texture name of a draw ("" without one). */
  texture: string;
  material: string;
  quads: number;
  /** Vertex alpha of the first vertex, 0..1. */
  alpha: number;
  /** Vertex colour of the first vertex (bytes). */
  r: number;
  g: number;
  b: number;
  /** Index of the draw's batch in the frame. */
  batch: number;
  inverted: boolean;
}

export class HeadlessBackend implements RenderBackend {
  /** Turn off to only count (benchmarks). */
  recording = true;
  frames = 0;
  /** Batches of the last frame. */
  batchCount = 0;
  private records: RenderRecord[] = [];
  private size = 0;
  frame: FrameInfo | null = null;

  beginFrame(frame: FrameInfo): void {
    this.frames++;
    this.frame = frame;
    this.batchCount = 0;
    this.size = 0;
  }

  drawBatch(batch: Batch): void {
    const index = this.batchCount++;
    if (!this.recording) return;
    for (let i = 0; i < batch.count; i++) {
      const { renderer, data } = batch.items[i];
      const rec = this.next("draw", renderer.node);
      rec.texture = data.texture?.name ?? "";
      rec.material = data.material;
      rec.quads = data.quadCount;
      const f = data.colorFormat === ColorFormat.Float ? 255 : 1;
      rec.r = data.colors[0] * f;
      rec.g = data.colors[1] * f;
      rec.b = data.colors[2] * f;
      rec.alpha = (data.colors[3] * f) / 255;
      rec.batch = index;
    }
  }

  pushMask(mask: MaskShape): void {
    if (this.recording) this.next("mask-enter", mask.renderer.node).inverted = mask.inverted;
  }

  popMask(mask: MaskShape): void {
    if (this.recording) this.next("mask-leave", mask.renderer.node).inverted = mask.inverted;
  }

  endFrame(): void {}

  /** Everything recorded in the last frame, in order. */
  get list(): RenderRecord[] {
    return this.records.slice(0, this.size);
  }

  get draws(): RenderRecord[] {
    return this.list.filter((r) => r.kind === "draw");
  }

  /** Names of the drawn nodes in draw order. */
  drawOrder(): string[] {
    return this.draws.map((r) => r.node.name);
  }

  /** Draws and mask levels as short text: "name", "[mask" and "mask]". */
  timeline(): string[] {
    return this.list.map((r) =>
      r.kind === "draw" ? r.node.name : r.kind === "mask-enter" ? `[${r.node.name}` : `${r.node.name}]`,
    );
  }

  private next(kind: RenderRecord["kind"], node: Node): RenderRecord {
    let rec = this.records[this.size];
    if (!rec) {
      rec = {
        kind,
        node,
        texture: "",
        material: "",
        quads: 0,
        alpha: 1,
        r: 255,
        g: 255,
        b: 255,
        batch: -1,
        inverted: false,
      };
      this.records.push(rec);
    }
    rec.kind = kind;
    rec.node = node;
    rec.texture = "";
    rec.material = "";
    rec.quads = 0;
    rec.alpha = 1;
    rec.batch = this.batchCount - 1;
    rec.inverted = false;
    this.size++;
    return rec;
  }
}
