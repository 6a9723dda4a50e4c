/**
 * The browser start-up steps the game page and the demo page share: the fonts, the art atlas drawn
 * on page canvases, the engine's browser backends on the page's canvas, and the design resolution
 * fitted to that canvas.
 */
import { buildAtlas } from "../content/art/atlas";
import { registerBaseArt } from "../content/art/base-art";
import { type BrowserEngine, startBrowserEngine, waitForFonts } from "../engine/browser/start";
import { choosePolicy, DESIGN_HEIGHT, DESIGN_WIDTH, view } from "../engine/ui/screen";

function pageCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  return c;
}

export async function startBrowserScreen(canvas: HTMLCanvasElement): Promise<BrowserEngine> {
  await waitForFonts();
  registerBaseArt();
  buildAtlas({ createCanvas: pageCanvas });
  const engine = startBrowserEngine(canvas);
  view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, choosePolicy(canvas.width, canvas.height));
  return engine;
}
