/**
 * The browser start-up steps the game page and the demo page share: the fonts, the art atlas drawn
 * on page canvases, the engine's browser backends on the page's canvas, and the design resolution
 * fitted to that canvas. The game page draws only its launch screen's art up front and the rest of
 * the catalogue in slices after each drawn frame, so the launch screen shows without waiting for it.
 */
import { buildAtlas, sharedAtlas } from "../content/art/atlas";
import { registerBaseArt } from "../content/art/base-art";
import { type ArtEntry, artEntries } from "../content/art/catalogue";
import { type BrowserEngine, startBrowserEngine, waitForFonts } from "../engine/browser/start";
import { DirectorEvent, director } from "../engine/director";
import { getRegisteredSpriteFrame } from "../engine/sprite-frame";
import { choosePolicy, DESIGN_HEIGHT, DESIGN_WIDTH, view } from "../engine/ui/screen";

/** Milliseconds of art drawing after a frame: the launch screen keeps drawing while the atlas fills. */
const ART_SLICE_MS = 8;

function pageCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  return c;
}

export interface BrowserScreen extends BrowserEngine {
  /** The rest of the catalogue, drawn while the first screen shows. */
  art: ArtDrawing;
}

/** Art drawn a slice after each frame. */
export interface ArtDrawing {
  /** Resolves once every frame of the catalogue is drawn. */
  done: Promise<void>;
  /** Draws what is left at once: the game's screens need it now. */
  finish(): void;
}

const ALL_DRAWN: ArtDrawing = { done: Promise.resolve(), finish: () => {} };

/**
 * Fits the engine to the canvas. With `firstArt`, only those frames are drawn before the first
 * frame; the rest follow frame by frame (`art`). Without it the whole catalogue is drawn now.
 */
export async function startBrowserScreen(
  canvas: HTMLCanvasElement,
  firstArt?: readonly string[],
): Promise<BrowserScreen> {
  await waitForFonts();
  registerBaseArt();
  const entries = artEntries();
  const first = firstArt ? new Set(firstArt) : null;
  // The first screen's frames get a small page of their own: the shared pages fill while it
  // shows, and a page being drawn from while it is still drawn on costs the browser a copy.
  if (first) buildAtlas({ entries: entries.filter((e) => first.has(e.path)), createCanvas: pageCanvas });
  else sharedAtlas(pageCanvas).add(entries);
  const engine = startBrowserEngine(canvas);
  view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, choosePolicy(canvas.width, canvas.height));
  return { ...engine, art: first ? drawAfterFrames(entries, first) : ALL_DRAWN };
}

/**
 * Draws the entries onto the shared pages a slice after each drawn frame, tallest first as one
 * batch would pack them; the first screen's are drawn again there, so the game draws every frame
 * from the same pages. Entries that gained a frame meanwhile (late art drawn on its own) are skipped.
 */
function drawAfterFrames(entries: readonly ArtEntry[], redraw: ReadonlySet<string>): ArtDrawing {
  const todo = [...entries].sort(
    (a, b) => b.height - a.height || b.width - a.width || (a.path < b.path ? -1 : 1),
  );
  const book = sharedAtlas(pageCanvas);
  let next = 0;
  let painted = false;
  let resolve = (): void => {};
  const done = new Promise<void>((ok) => {
    resolve = ok;
  });
  const drawFor = (ms: number): void => {
    const start = performance.now();
    while (next < todo.length && performance.now() - start < ms) {
      const e = todo[next++];
      if (redraw.has(e.path) || !getRegisteredSpriteFrame(e.path)) book.add([e]);
    }
    if (next < todo.length) return;
    director.off(DirectorEvent.AFTER_DRAW, slice);
    resolve();
  };
  const slice = (): void => {
    // Not before the first screen has been drawn once: its first paint is not held up.
    if (!director.getScene()) return;
    if (!painted) {
      painted = true;
      return;
    }
    drawFor(ART_SLICE_MS);
  };
  director.on(DirectorEvent.AFTER_DRAW, slice);
  return { done, finish: () => drawFor(Number.POSITIVE_INFINITY) };
}
