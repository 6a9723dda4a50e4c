/**
 * The canvas backend drawing the simple way, for benchmarks to set beside the real one: each quad
 * resampled under its own transform, and no cached layers (the batcher redraws every subtree).
 */
import type { RenderBackend } from "../render/batcher";
import { CanvasBackend } from "./canvas-backend";

export interface PlainCanvasBackend extends RenderBackend {
  readonly backend: CanvasBackend;
}

export function createPlainCanvasBackend(canvas: HTMLCanvasElement): PlainCanvasBackend {
  const inner = new CanvasBackend(canvas, { plain: true });
  inner.finishRaster = true;
  return {
    backend: inner,
    beginFrame: (frame) => inner.beginFrame(frame),
    drawBatch: (batch) => inner.drawBatch(batch),
    pushMask: (mask) => inner.pushMask(mask),
    popMask: () => inner.popMask(),
    endFrame: () => inner.endFrame(),
  };
}
