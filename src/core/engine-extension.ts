/**
 * What the game adds to the engine, once at start-up: the level-by-level render walk, the text
 * `format` operation and a click sound on every button.
 */
import { installRenderWalk } from "../engine/render/walk";
import type { EventTouch } from "../engine/touch";
import { Button } from "../engine/ui/button";
import { AudioMgr } from "./audio-mgr";
import { levelRenderWalk } from "./level-render-walk";
import { Logger } from "./logger";
import { SoundPath } from "./sound-util";
import { installTextFormat } from "./text-format";

/** The clip a button plays when released while pressed. */
export const CLICK_SOUND = SoundPath.Click;

const WRAPPED = Symbol("clickSound");

type TouchEnded = ((this: Button, event: EventTouch) => void) & { [WRAPPED]?: true };

/** Wraps the buttons' touch-end handling: the click sound first, then the button's own handling. */
export function installButtonClickSound(): void {
  const original = Button.prototype.onTouchEnded as TouchEnded;
  if (original[WRAPPED]) return;
  const wrapped: TouchEnded = function (this: Button, event: EventTouch): void {
    if (this.interactable && this.enabledInHierarchy && this.pressed) {
      AudioMgr.instance.playSound(CLICK_SOUND).catch((error: unknown) => Logger.warn("[sound] click", error));
    }
    original.call(this, event);
  };
  wrapped[WRAPPED] = true;
  Button.prototype.onTouchEnded = wrapped;
}

export class EngineExtension {
  static init(): void {
    installRenderWalk(levelRenderWalk);
    installTextFormat();
    installButtonClickSound();
  }
}
