/**
 * Rich text: a label whose text carries colour, size and bold markup (`<color=#01695D>…</color>`).
 * Its node takes the text's size; with a maximum width it wraps there and grows in height.
 */
import { registerClass } from "../component-registry";
import { Label } from "./label";
import { parseRichText } from "./rich-text-markup";
import { Overflow, type TextRun } from "./text-layout";

@registerClass("RichText")
export class RichText extends Label {
  private _maxWidth = 0;
  private _runs: TextRun[] = [];
  private _parsedFrom: string | null = null;

  /** Wrap width in pixels; 0 keeps lines whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(v: number) {
    const w = Math.max(0, v);
    if (w === this._maxWidth) return;
    this._maxWidth = w;
    this.textChanged();
  }

  protected override textRuns(): readonly TextRun[] {
    if (this._parsedFrom !== this._string) {
      this._parsedFrom = this._string;
      this._runs = parseRichText(this._string);
      if (this._runs.length === 0) this._runs = [{ text: "" }];
    }
    return this._runs;
  }

  protected override layoutRule(): { overflow: Overflow; width: number; height: number } {
    if (this._maxWidth > 0) return { overflow: Overflow.ResizeHeight, width: this._maxWidth, height: 0 };
    return { overflow: Overflow.None, width: 0, height: 0 };
  }

  protected override textChanged(): void {
    this._overflow = this._maxWidth > 0 ? Overflow.ResizeHeight : Overflow.None;
    super.textChanged();
  }
}
