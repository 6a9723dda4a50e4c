/**
 * Toggle: a button that flips `isChecked` on each click and shows its check mark while checked;
 * fires its check handlers and the node event "toggle". In a toggle group only one stays checked.
 */
import { Component } from "../component";
import { registerClass } from "../component-registry";
import type { Node } from "../node";
import type { EventTouch } from "../touch";
import { Button } from "./button";
import { type EventHandler, emitEventHandlers } from "./event-handler";

export const ToggleEvent = { TOGGLE: "toggle" } as const;

@registerClass("Toggle")
export class Toggle extends Button {
  /** Shown while checked. */
  checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];
  /** A group on an ancestor (or anywhere) that keeps one toggle checked. */
  toggleGroup: ToggleContainer | null = null;
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }

  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  /** Changes the state without firing handlers. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.setChecked(v, false);
  }

  override onEnable(): void {
    super.onEnable();
    this.toggleGroup?.add(this);
    this.showMark();
  }

  override onDisable(): void {
    super.onDisable();
    this.toggleGroup?.remove(this);
  }

  override onTouchEnded(event: EventTouch): void {
    const willClick = this.interactable && this.enabledInHierarchy && this.pressed;
    super.onTouchEnded(event);
    if (!willClick) return;
    if (this._checked && this.toggleGroup && !this.toggleGroup.allowSwitchOff) return;
    this.isChecked = !this._checked;
  }

  private setChecked(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    if (
      !v &&
      this.toggleGroup &&
      !this.toggleGroup.allowSwitchOff &&
      this.toggleGroup.checkedCount() <= 1 &&
      notify
    ) {
      return;
    }
    this._checked = v;
    this.showMark();
    if (v) this.toggleGroup?.checked(this);
    if (notify) {
      emitEventHandlers(this.checkEvents, this);
      this.node.emit(ToggleEvent.TOGGLE, this);
    }
  }

  private showMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._checked;
  }
}

@registerClass("ToggleContainer")
export class ToggleContainer extends Component {
  /** Whether the checked toggle may be unchecked, leaving none. */
  allowSwitchOff = false;
  private readonly toggles = new Set<Toggle>();

  add(t: Toggle): void {
    this.toggles.add(t);
  }

  remove(t: Toggle): void {
    this.toggles.delete(t);
  }

  checkedCount(): number {
    let n = 0;
    for (const t of this.toggles) if (t.isChecked) n++;
    return n;
  }

  /** @internal A toggle turned on: the others turn off. */
  checked(on: Toggle): void {
    for (const t of this.toggles) if (t !== on && t.isChecked) t.setIsCheckedWithoutNotify(false);
  }
}
