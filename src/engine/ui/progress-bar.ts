/**
 * Progress bar: shows `progress` 0..1 by sizing its bar sprite's node along its length, or through
 * the bar sprite's fill range (Filled mode).
 */
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { ensureUITransform } from "../ui-transform";
import { FillType, type Sprite, SpriteType } from "./sprite";

export const ProgressBarMode = { Horizontal: 0, Vertical: 1, Filled: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

@registerClass("ProgressBar")
export class ProgressBar extends Component {
  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.Horizontal;
  private _totalLength = 100;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }

  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.apply();
  }

  /** The bar's full length in pixels (Horizontal, Vertical); the fill share in Filled mode (0..1). */
  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }

  /** Held to 0..1; not-a-number counts as 0. */
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.apply();
  }

  /** Grow from the far end (right or top) instead. */
  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    this._reverse = v;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar?.isValid) return;
    const t = ensureUITransform(bar.node);
    switch (this._mode) {
      case ProgressBarMode.Horizontal:
        t.anchorX = this._reverse ? 1 : 0;
        t.width = this._totalLength * this._progress;
        break;
      case ProgressBarMode.Vertical:
        t.anchorY = this._reverse ? 1 : 0;
        t.height = this._totalLength * this._progress;
        break;
      default:
        if (bar.type !== SpriteType.Filled) bar.type = SpriteType.Filled;
        if (bar.fillType === FillType.Radial) {
          bar.fillRange = (this._reverse ? -1 : 1) * this._progress;
        } else {
          bar.fillStart = this._reverse ? 1 : 0;
          bar.fillRange = (this._reverse ? -1 : 1) * this._progress * Math.min(1, this._totalLength || 1);
        }
        break;
    }
  }
}
