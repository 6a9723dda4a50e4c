/**
 * The scene renderer the director calls at the end of each frame: one walk of the running scene
 * through the batcher into a backend.
 */
import type { SceneRenderer } from "../director";
import type { Node } from "../node";
import { getActiveCamera } from "../ui/camera";
import { view } from "../ui/screen";
import { Batcher, type FrameInfo, type RenderBackend, type RenderStats } from "./batcher";

export class Renderer implements SceneRenderer {
  readonly batcher: Batcher;
  /** Milliseconds the last frame's walk and draw took (the backend's calls included). */
  lastDrawMs = 0;
  /** Filled anew each frame (backends read it during `beginFrame` and keep nothing of it). */
  private readonly frame: FrameInfo = { width: 0, height: 0, clearColor: null };

  constructor(backend: RenderBackend) {
    this.batcher = new Batcher(backend);
  }

  get backend(): RenderBackend {
    return this.batcher.backend;
  }

  set backend(b: RenderBackend) {
    this.batcher.backend = b;
  }

  /** Figures of the last frame. */
  get stats(): Readonly<RenderStats> {
    return this.batcher.stats;
  }

  render(scene: Node): void {
    const start = performance.now();
    const camera = getActiveCamera();
    const size = view.visibleSize;
    const frame = this.frame;
    frame.width = size.width;
    frame.height = size.height;
    frame.clearColor = camera ? camera.clearColor : null;
    this.batcher.beginFrame(frame);
    this.batcher.walk(scene, 0);
    this.batcher.endFrame();
    this.lastDrawMs = performance.now() - start;
  }
}
