/**
 * Says that the game is open in another page of this browser, over everything (the loading view
 * or the running game), with one button to play here instead. The answer is the player's tap.
 */
import { registerClass } from "../engine/component-registry";
import type { Node } from "../engine/node";
import { ButtonEvent } from "../engine/ui/button";
import type { Label } from "../engine/ui/label";
import { BaseComponent } from "./base-component";

export const OtherPageText = {
  message: "游戏已在其他页面打开",
  detail: "此页面暂不保存进度。",
  playHere: "在此页面游戏",
} as const;

@registerClass("OtherPagePanel")
export class OtherPagePanel extends BaseComponent {
  lb_message: Label | null = null;
  btn_play_here: Node | null = null;

  private answer: (() => void) | undefined;
  private wired = false;

  /** Shows the message; resolves when the player taps the button (one answer for every ask). */
  ask(): Promise<void> {
    if (!this.wired) {
      this.wired = true;
      this.btn_play_here?.on(ButtonEvent.CLICK, () => this.choose());
    }
    if (this.lb_message) this.lb_message.string = `${OtherPageText.message}\n${OtherPageText.detail}`;
    this.node.active = true;
    return new Promise((resolve) => {
      const before = this.answer;
      this.answer = () => {
        before?.();
        resolve();
      };
    });
  }

  private choose(): void {
    const answer = this.answer;
    if (!answer) return;
    this.answer = undefined;
    this.node.active = false;
    answer();
  }
}
