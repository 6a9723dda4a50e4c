/** The age-rating badge of the launch screen and its notice panel. */
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { type Node, NodeEventType } from "../engine/node";

@registerClass("UIFitAgePopup")
export class UIFitAgePopup extends Component {
  /** The rating badge (ages 12 and over). */
  btn_fitage: Node | null = null;
  fitAgePopup: Node | null = null;
  btnFitAgeClose: Node | null = null;
  btnClose: Node | null = null;

  override onLoad(): void {
    if (this.fitAgePopup) this.fitAgePopup.active = false;
    this.btn_fitage?.on(NodeEventType.TOUCH_END, this.onBtnFitAge, this);
    this.btnFitAgeClose?.on(NodeEventType.TOUCH_END, this.onBtnFitAgeClose, this);
    this.btnClose?.on(NodeEventType.TOUCH_END, this.onBtnFitAgeClose, this);
  }

  override onDestroy(): void {
    for (const n of [this.btn_fitage, this.btnFitAgeClose, this.btnClose]) n?.targetOff(this);
  }

  onBtnFitAge(): void {
    if (this.fitAgePopup) this.fitAgePopup.active = true;
  }

  onBtnFitAgeClose(): void {
    if (this.fitAgePopup) this.fitAgePopup.active = false;
  }
}
