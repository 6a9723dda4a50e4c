/**
 * Wires the engine's browser backends to a canvas and starts the frame loop: the canvas renderer,
 * text measuring and drawing, Web Audio, pointer input, edit boxes, and the screen size (the
 * canvas fills the window, held to a portrait shape at most `maxAspect` wide).
 */
import { director } from "../director";
import { Renderer } from "../render/renderer";
import { attachPointerInput, TouchInput } from "../touch";
import { setAudioOutput } from "../ui/audio-output";
import { setEditBoxHost } from "../ui/edit-box";
import { view } from "../ui/screen";
import { cssFont, DEFAULT_FONT_FAMILY, setTextMeasurer } from "../ui/text-measure";
import { setTextRasterizer } from "../ui/text-raster";
import { CanvasBackend } from "./canvas-backend";
import { createBrowserMeasurer, createCanvasTextRasterizer } from "./canvas-text";
import { createDomEditBoxHost } from "./dom-edit-box";
import { WebAudioOutput } from "./web-audio-output";

export interface BrowserEngineOptions {
  /** Widest shape of the canvas as width ÷ height (a phone game in a desktop window). */
  maxAspect?: number;
  /** Start the frame loop now (default true). */
  startLoop?: boolean;
}

export interface BrowserEngine {
  canvas: HTMLCanvasElement;
  renderer: Renderer;
  backend: CanvasBackend;
  audio: WebAudioOutput | null;
  input: TouchInput;
  /** Page (client) coordinates to world coordinates; null outside the canvas. */
  clientToWorld(x: number, y: number): { x: number; y: number } | null;
  worldToClient(x: number, y: number): { x: number; y: number };
  stop(): void;
}

/** Resolves once the CJK font is ready to measure (or after `timeoutMs`, whichever is first). */
export async function waitForFonts(family = DEFAULT_FONT_FAMILY, timeoutMs = 3000): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return;
  const ready = Promise.all([
    document.fonts.load(cssFont(26, family), "修仙").catch(() => []),
    document.fonts.ready,
  ]).then(() => undefined);
  await Promise.race([ready, new Promise<void>((ok) => setTimeout(ok, timeoutMs))]);
}

export function startBrowserEngine(
  canvas: HTMLCanvasElement,
  options: BrowserEngineOptions = {},
): BrowserEngine {
  const maxAspect = options.maxAspect ?? 0.75;
  const backend = new CanvasBackend(canvas);
  const renderer = new Renderer(backend);
  director.renderer = renderer;

  setTextMeasurer(createBrowserMeasurer());
  setTextRasterizer(createCanvasTextRasterizer(() => view.scale));

  let audio: WebAudioOutput | null = null;
  if (typeof AudioContext !== "undefined") {
    audio = new WebAudioOutput();
    audio.unlock(canvas);
    setAudioOutput(audio);
  }

  const clientToWorld = (cx: number, cy: number): { x: number; y: number } | null => {
    const r = canvas.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return null;
    const u = (cx - r.left) / r.width;
    const v = (cy - r.top) / r.height;
    if (u < 0 || u > 1 || v < 0 || v > 1) return null;
    const vs = view.visibleSize;
    return { x: u * vs.width, y: (1 - v) * vs.height };
  };
  const worldToClient = (x: number, y: number): { x: number; y: number } => {
    const r = canvas.getBoundingClientRect();
    const vs = view.visibleSize;
    return { x: r.left + (x / vs.width) * r.width, y: r.top + (1 - y / vs.height) * r.height };
  };

  setEditBoxHost(createDomEditBoxHost(canvas, worldToClient));

  const fitCanvas = (): void => {
    const dpr = window.devicePixelRatio || 1;
    let w = window.innerWidth;
    const h = window.innerHeight;
    if (w / h > maxAspect) w = Math.round(h * maxAspect);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    const pw = Math.round(w * dpr);
    const ph = Math.round(h * dpr);
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    view.setFrameSize(pw, ph);
  };
  fitCanvas();
  window.addEventListener("resize", fitCanvas);

  const input = new TouchInput();
  const unwire = attachPointerInput(canvas, input, clientToWorld);
  const stopLoop = options.startLoop === false ? () => {} : director.startLoop();

  return {
    canvas,
    renderer,
    backend,
    audio,
    input,
    clientToWorld,
    worldToClient,
    stop() {
      stopLoop();
      unwire();
      window.removeEventListener("resize", fitCanvas);
      if (director.renderer === renderer) director.renderer = null;
    },
  };
}
