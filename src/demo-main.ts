// The engine demo screen (the page with "?demo"): the canvas, the engine's browser backends, the art
// atlas and a screen of every UI component.
import { buildDemoScene } from "./content/demo-scene";
import { createSoundClips } from "./content/sound-bank";
import { CLICK_SOUND } from "./content/sound-clips";
import { director } from "./engine/director";
import type { Node } from "./engine/node";
import { getAudioOutput } from "./engine/ui/audio-output";
import { Button } from "./engine/ui/button";
import { Label } from "./engine/ui/label";
import { choosePolicy, DESIGN_HEIGHT, DESIGN_WIDTH, ScreenEvent, view } from "./engine/ui/screen";
import { ScrollView } from "./engine/ui/scroll-view";
import { DEFAULT_FONT_FAMILY } from "./engine/ui/text-measure";
import { UITransform } from "./engine/ui-transform";
import { startBrowserScreen } from "./game/browser-screen";

declare global {
  interface Window {
    /** What the browser tests read of the running page. */
    __demo?: {
      ready: boolean;
      /** A node's rectangle in page coordinates, by path from the scene. */
      nodeRect(path: string): { x: number; y: number; width: number; height: number } | null;
      labelText(path: string): string | null;
      /** Vertical scroll offset of the scroll view at a path. */
      scrollY(path: string): number | null;
      /** The CSS font family labels are drawn in. */
      fontFamily: string;
    };
  }
}

function fitDesign(): void {
  const { width, height } = view.getFrameSize();
  const policy = choosePolicy(width, height);
  if (policy !== view.policy) view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, policy);
}

export async function startDemo(): Promise<void> {
  const canvas = document.getElementById("game");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error("the page has no #game canvas");
  const engine = await startBrowserScreen(canvas);
  view.on(ScreenEvent.RESIZE, fitDesign);

  const clips = createSoundClips({ sampleRate: 44_100 });
  const click = clips.get(CLICK_SOUND);
  // Every button clicks audibly before its own handling.
  const ended = Button.prototype.onTouchEnded;
  Button.prototype.onTouchEnded = function (this: Button, e) {
    if (click && this.interactable && this.enabledInHierarchy && this.pressed)
      getAudioOutput().playOneShot(click, 0.6);
    ended.call(this, e);
  };

  const scene = buildDemoScene();
  director.runScene(scene);

  const find = (path: string): Node | null => scene.getChildByPath(path);
  window.__demo = {
    ready: true,
    fontFamily: DEFAULT_FONT_FAMILY,
    nodeRect(path) {
      const t = find(path)?.getComponent(UITransform);
      if (!t) return null;
      const r = t.getBoundingBoxToWorld();
      const a = engine.worldToClient(r.x, r.y + r.height);
      const b = engine.worldToClient(r.x + r.width, r.y);
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    },
    labelText(path) {
      return find(path)?.getComponent(Label)?.string ?? null;
    },
    scrollY(path) {
      return find(path)?.getComponent(ScrollView)?.getScrollOffset().y ?? null;
    },
  };
}
