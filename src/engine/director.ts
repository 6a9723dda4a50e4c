/**
 * The director: one frame loop, the running scene, persistent nodes, pause and restart, game
 * hide/show notices and the global error hooks.
 *
 * A frame runs, in order: scheduled callbacks, the registered frame systems (tweens and the like,
 * by priority), component start/update, late update, then the renderer hook. Headless code drives
 * frames with `tick(dt)`; the browser with `startLoop()`, which calls the same frame function from
 * animation frames.
 */
import { getClock, VirtualClock } from "./clock";
import { componentSystem } from "./component";
import { GlobalErrorHooks } from "./error-hooks";
import { EventTarget, type Listener } from "./event-target";
import type { Node, Scene } from "./node";
import { scheduler } from "./scheduler";

export const DirectorEvent = {
  /** The game went to the background. */
  HIDE: "hide",
  /** The game came back. */
  SHOW: "show",
  BEFORE_UPDATE: "before-update",
  AFTER_UPDATE: "after-update",
  AFTER_DRAW: "after-draw",
  /** (scene) before the new scene's components load */
  BEFORE_SCENE_LAUNCH: "before-scene-launch",
  /** (scene) */
  AFTER_SCENE_LAUNCH: "after-scene-launch",
  /** Before a restart tears the game down: frame systems drop their state here. */
  RESTART: "restart",
  PAUSE: "pause",
  RESUME: "resume",
} as const;

/** A per-frame system (tweens, physics, ...), run after scheduled callbacks and before components. */
export interface FrameSystem {
  update(dt: number): void;
}

export interface SceneRenderer {
  render(scene: Node): void;
}

export type SceneFactory = () => Scene;

interface SystemEntry {
  system: FrameSystem;
  priority: number;
  seq: number;
}

/** Longest frame the browser loop hands out, so a tab coming back does not replay minutes at once. */
const MAX_LOOP_DT = 1;

export class Director {
  /** Called with the running scene at the end of every frame. */
  renderer: SceneRenderer | null = null;
  readonly errorHooks = new GlobalErrorHooks();

  private events = new EventTarget();
  private systems: SystemEntry[] = [];
  private systemSeq = 0;
  private scene: Scene | null = null;
  private launchFactory: SceneFactory | null = null;
  private persist = new Set<Node>();
  private paused = false;
  private fps = 60;
  private inFrame = false;
  private afterFrame: (() => void)[] = [];
  private frames = 0;
  private lastDt = 0;
  private elapsed = 0;
  private loop: { stop(): void } | null = null;

  // ---- events ----------------------------------------------------------------------------------

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.events.on(type, cb, target);
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.events.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this.events.emit(type, ...args);
  }

  emitHide(): void {
    this.events.emit(DirectorEvent.HIDE);
  }

  emitShow(): void {
    this.events.emit(DirectorEvent.SHOW);
  }

  // ---- frame -----------------------------------------------------------------------------------

  get frameRate(): number {
    return this.fps;
  }

  set frameRate(fps: number) {
    this.setFrameRate(fps);
  }

  setFrameRate(fps: number): void {
    if (!Number.isFinite(fps) || fps <= 0)
      throw new Error(`Frame rate must be a positive number, got ${fps}`);
    this.fps = fps;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** No frames run until `resume` (time still passes). */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.events.emit(DirectorEvent.PAUSE);
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.events.emit(DirectorEvent.RESUME);
  }

  /** Frames run since start (or the last reset). */
  get totalFrames(): number {
    return this.frames;
  }

  /** The last frame's dt in seconds. */
  get deltaTime(): number {
    return this.lastDt;
  }

  /** Seconds of frame time run so far. */
  get totalTime(): number {
    return this.elapsed;
  }

  /**
   * Headless step: moves a virtual clock on by dt (firing its timers), then runs one frame unless
   * paused. Without dt, one frame at the frame rate.
   */
  tick(dt: number = 1 / this.fps): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const clock = getClock();
    if (clock instanceof VirtualClock) clock.advance(step * 1000);
    if (!this.paused) this.runFrame(step);
  }

  /** Ticks `seconds` of game time in steps of `step` (the last one shorter when needed). */
  advance(seconds: number, step: number = 1 / this.fps): void {
    if (!(step > 0)) throw new Error(`Step must be positive, got ${step}`);
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(step, left);
      this.tick(dt);
      left -= dt;
    }
  }

  /** One frame with the given dt, whatever the clock says (the loop and `tick` come here). */
  runFrame(dt: number): void {
    if (this.inFrame) throw new Error("A frame cannot start inside another frame");
    this.inFrame = true;
    try {
      this.frames++;
      this.lastDt = dt;
      this.elapsed += dt;
      this.events.emit(DirectorEvent.BEFORE_UPDATE, dt);
      scheduler.update(dt);
      for (const e of this.systems) e.system.update(dt);
      componentSystem.update(dt);
      componentSystem.lateUpdate(dt);
      this.events.emit(DirectorEvent.AFTER_UPDATE, dt);
      if (this.renderer && this.scene) this.renderer.render(this.scene);
      this.events.emit(DirectorEvent.AFTER_DRAW, dt);
    } finally {
      this.inFrame = false;
      this.flushAfterFrame();
    }
  }

  /** Adds a frame system; lower priorities run first, equal ones in registration order. Returns the removal. */
  registerSystem(system: FrameSystem, priority = 0): () => void {
    this.unregisterSystem(system);
    const entry: SystemEntry = { system, priority, seq: this.systemSeq++ };
    // Copy on write so a system registering another mid-frame does not disturb the running pass.
    this.systems = [...this.systems, entry].sort((a, b) => a.priority - b.priority || a.seq - b.seq);
    return () => this.unregisterSystem(system);
  }

  unregisterSystem(system: FrameSystem): void {
    if (this.systems.some((e) => e.system === system))
      this.systems = this.systems.filter((e) => e.system !== system);
  }

  // ---- browser loop ----------------------------------------------------------------------------

  /**
   * Runs frames from animation frames (browser), at most `frameRate` per second, dt read from the
   * clock; also relays the page's visibility changes as hide/show. Returns the stop.
   */
  startLoop(env: LoopEnvironment = browserLoopEnvironment()): () => void {
    this.stopLoop();
    let last = getClock().now();
    let handle = 0;
    let running = true;
    const onFrame = (): void => {
      if (!running) return;
      handle = env.requestFrame(onFrame);
      const now = getClock().now();
      const gapMs = now - last;
      // A little slack so a 60 Hz display is not halved by timing jitter.
      if (gapMs < 1000 / this.fps - 2) return;
      last = now;
      if (this.paused) return;
      this.runFrame(Math.min(Math.max(0, gapMs / 1000), MAX_LOOP_DT));
    };
    handle = env.requestFrame(onFrame);
    const unwatch = env.watchVisibility?.(
      () => this.emitHide(),
      () => this.emitShow(),
    );
    const loop = {
      stop: () => {
        running = false;
        env.cancelFrame(handle);
        unwatch?.();
      },
    };
    this.loop = loop;
    return () => {
      if (this.loop === loop) this.stopLoop();
    };
  }

  stopLoop(): void {
    const l = this.loop;
    this.loop = null;
    l?.stop();
  }

  // ---- scenes ----------------------------------------------------------------------------------

  getScene(): Scene | null {
    return this.scene;
  }

  /** The scene `restart` goes back to; by default the first scene run from a factory. */
  setLaunchScene(factory: SceneFactory): void {
    this.launchFactory = factory;
  }

  /**
   * Replaces the running scene: the old scene is destroyed (persistent nodes move over untouched),
   * then the new one launches and its components load. Inside a frame this happens when the frame ends.
   */
  runScene(scene: Scene | SceneFactory, onLaunched?: (scene: Scene) => void): void {
    this.outsideFrame(() => {
      const s = typeof scene === "function" ? scene() : scene;
      if (typeof scene === "function" && !this.launchFactory) this.launchFactory = scene;
      this.replaceScene(s);
      onLaunched?.(s);
    });
  }

  /** Tears the game down (scene, persistent nodes, timers) and runs the launch scene again, unpaused. */
  restart(): void {
    this.outsideFrame(() => {
      const factory = this.launchFactory;
      if (!factory)
        throw new Error("restart needs a launch scene: run the first scene from a factory or setLaunchScene");
      this.events.emit(DirectorEvent.RESTART);
      for (const n of [...this.persist]) n.destroy();
      this.persist.clear();
      this.scene?.destroy();
      this.scene = null;
      scheduler.unscheduleAll();
      this.paused = false;
      this.replaceScene(factory());
    });
  }

  /** Keeps a node across scene changes; a node without a parent goes under the running scene. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (!node.parent && this.scene) this.scene.addChild(node);
    if (node.parent && node.parent !== node.scene) {
      throw new Error(`A persistent node must sit directly under the scene ("${node.name}")`);
    }
    this.persist.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persist.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.has(node);
  }

  // ---- errors ----------------------------------------------------------------------------------

  /** The uncaught-error handler (true marks the error handled); installs the hooks when needed. */
  setErrorHandler(handler: Parameters<GlobalErrorHooks["setErrorHandler"]>[0]): void {
    this.errorHooks.setErrorHandler(handler);
    if (handler && !this.errorHooks.installed) this.errorHooks.install();
  }

  setRejectionHandler(handler: Parameters<GlobalErrorHooks["setRejectionHandler"]>[0]): void {
    this.errorHooks.setRejectionHandler(handler);
    if (handler && !this.errorHooks.installed) this.errorHooks.install();
  }

  // ---- tests -----------------------------------------------------------------------------------

  /**
   * Back to a fresh state for the next test: stops the loop, destroys scene and persistent nodes,
   * drops timers, listeners, launch scene and error hooks. Frame systems and the renderer stay
   * (modules register those once at import).
   */
  reset(): void {
    this.stopLoop();
    for (const n of [...this.persist]) n.destroy();
    this.persist.clear();
    this.scene?.destroy();
    this.scene = null;
    this.launchFactory = null;
    scheduler.unscheduleAll();
    componentSystem.clear();
    this.events.removeAll();
    this.errorHooks.uninstall();
    this.errorHooks.setErrorHandler(null);
    this.errorHooks.setRejectionHandler(null);
    this.afterFrame.length = 0;
    this.paused = false;
    this.fps = 60;
    this.frames = 0;
    this.lastDt = 0;
    this.elapsed = 0;
  }

  private replaceScene(next: Scene): void {
    if (next === this.scene) return;
    if (!next.isValid) throw new Error(`Scene "${next.name}" is destroyed`);
    const old = this.scene;
    const kept: Node[] = [];
    for (const n of this.persist) {
      if (!n.isValid) continue;
      if (n.parent === old && old) {
        // Lifted out without lifecycle hooks: the node stays live across the change.
        old._unlink(n);
        n._parent = null;
      }
      kept.push(n);
    }
    this.persist = new Set(kept);
    old?.destroy();
    this.events.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, next);
    this.scene = next;
    next._launch();
    // Still marked live, so joining the launched scene runs no hooks.
    for (const n of kept) if (!n.parent) next.addChild(n);
    this.events.emit(DirectorEvent.AFTER_SCENE_LAUNCH, next);
  }

  private outsideFrame(fn: () => void): void {
    if (this.inFrame) this.afterFrame.push(fn);
    else fn();
  }

  private flushAfterFrame(): void {
    while (this.afterFrame.length > 0) {
      const fn = this.afterFrame.shift()!;
      fn();
    }
  }
}

/** What the loop needs of the page; tests pass a fake. */
export interface LoopEnvironment {
  requestFrame(cb: () => void): number;
  cancelFrame(handle: number): void;
  /** Calls hide/show on page visibility changes; returns the unwatch. */
  watchVisibility?(hide: () => void, show: () => void): () => void;
}

export function browserLoopEnvironment(): LoopEnvironment {
  return {
    requestFrame: (cb) => requestAnimationFrame(cb),
    cancelFrame: (h) => cancelAnimationFrame(h),
    watchVisibility(hide, show) {
      const onChange = (): void => {
        if (document.visibilityState === "hidden") hide();
        else show();
      };
      document.addEventListener("visibilitychange", onChange);
      return () => document.removeEventListener("visibilitychange", onChange);
    },
  };
}

export const director = new Director();
