/**
 * The browser start-up steps the game page and the demo page share: the fonts, the art atlas drawn
 * on page canvases, the engine's browser backends on the page's canvas, and the design resolution
 * fitted to that canvas. The game page draws only its launch screen's art up front and the rest of
 * the catalogue in slices after each drawn frame, so the launch screen shows without waiting for it.
 */
import { sharedAtlas } from "../content/art/atlas";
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
  /** Resolves once every frame of the catalogue is drawn. */
  artDrawn: Promise<void>;
}

/**
 * Fits the engine to the canvas. With `firstArt`, only those frames are drawn before the first
 * frame; the rest follow frame by frame (`artDrawn`). Without it the whole catalogue is drawn now.
 */
export async function startBrowserScreen(
  canvas: HTMLCanvasElement,
  firstArt?: readonly string[],
): Promise<BrowserScreen> {
  await waitForFonts();
  registerBaseArt();
  const book = sharedAtlas(pageCanvas);
  const entries = artEntries();
  const first = firstArt ? new Set(firstArt) : null;
  book.add(first ? entries.filter((e) => first.has(e.path)) : entries);
  const engine = startBrowserEngine(canvas);
  view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, choosePolicy(canvas.width, canvas.height));
  return {
    ...engine,
    artDrawn: first ? drawAfterFrames(entries.filter((e) => !first.has(e.path))) : Promise.resolve(),
  };
}

/**
 * Draws the entries a slice after each drawn frame, tallest first as one batch would pack them.
 * Entries that gained a frame meanwhile (late art drawn on its own) are skipped.
 */
function drawAfterFrames(entries: readonly ArtEntry[]): Promise<void> {
  const todo = [...entries].sort(
    (a, b) => b.height - a.height || b.width - a.width || (a.path < b.path ? -1 : 1),
  );
  const book = sharedAtlas(pageCanvas);
  return new Promise<void>((resolve) => {
    let next = 0;
    let painted = false;
    const slice = (): void => {
      // Not before the first screen has been drawn once: its first paint is not held up.
      if (!director.getScene()) return;
      if (!painted) {
        painted = true;
        return;
      }
      const start = performance.now();
      while (next < todo.length && performance.now() - start < ART_SLICE_MS) {
        const e = todo[next++];
        if (!getRegisteredSpriteFrame(e.path)) book.add([e]);
      }
      if (next < todo.length) return;
      director.off(DirectorEvent.AFTER_DRAW, slice);
      resolve();
    };
    director.on(DirectorEvent.AFTER_DRAW, slice);
  });
}
