/**
 * Edit box: a text field. A tap starts editing through the installed host (in the browser an input
 * element over the canvas); headless, code types with `inputText` and ends with `endEditing`. It
 * shows its text in a label, or the placeholder while empty, and fires began / changed / ended /
 * return handlers and node events.
 */
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { Color } from "../math";
import { Node, NodeEventType } from "../node";
import type { EventTouch } from "../touch";
import { ensureUITransform } from "../ui-transform";
import { type EventHandler, emitEventHandlers } from "./event-handler";
import { Label } from "./label";
import { HorizontalAlign, Overflow, VerticalAlign } from "./text-layout";

export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

export const InputMode = { Any: "any", Number: "number" } as const;
export type InputMode = (typeof InputMode)[keyof typeof InputMode];

/** What shows the real text field (browser: a DOM input). */
export interface EditBoxHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

let host: EditBoxHost | null = null;

export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

@registerClass("EditBox")
export class EditBox extends Component {
  /** Longest text in characters; negative for no limit. */
  maxLength = -1;
  inputMode: InputMode = InputMode.Any;
  /** Show the text as dots. */
  password = false;
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = "";
  private _placeholder = "";
  private _editing = false;
  private readonly onTap = (e: EventTouch): void => {
    e.stopPropagation();
    this.beginEditing();
  };

  get string(): string {
    return this._string;
  }

  /** Set from code: cut to the maximum length, no handlers fire. */
  set string(v: string) {
    this._string = this.clip(v ?? "");
    this.refresh();
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(v: string) {
    this._placeholder = v ?? "";
    this.refresh();
  }

  get isEditing(): boolean {
    return this._editing;
  }

  override onLoad(): void {
    const t = ensureUITransform(this.node);
    if (!this.textLabel) this.textLabel = this.makeLabel("TEXT_LABEL", Color.fromHex("#f2ede0"));
    if (!this.placeholderLabel)
      this.placeholderLabel = this.makeLabel("PLACEHOLDER_LABEL", Color.fromHex("#a8b3ad"));
    for (const l of [this.textLabel, this.placeholderLabel]) {
      const lt = l.uiTransform;
      if (lt.width === 100 && lt.height === 100) lt.setContentSize(t.width - 16, t.height);
    }
    this.refresh();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
    if (this._editing) this.endEditing();
  }

  private makeLabel(name: string, color: Color): Label {
    const n = new Node(name);
    this.node.addChild(n);
    const l = n.addComponent(Label);
    l.overflow = Overflow.Clamp;
    l.enableWrapText = false;
    l.horizontalAlign = HorizontalAlign.Left;
    l.verticalAlign = VerticalAlign.Center;
    l.fontSize = 26;
    l.color = color;
    return l;
  }

  private clip(v: string): string {
    let s = String(v);
    if (this.inputMode === InputMode.Number) s = s.replace(/[^0-9.-]/g, "");
    if (this.maxLength >= 0) s = [...s].slice(0, this.maxLength).join("");
    return s;
  }

  private refresh(): void {
    if (this.textLabel?.isValid) {
      this.textLabel.string = this.password ? "•".repeat([...this._string].length) : this._string;
      this.textLabel.node.active = this._string !== "" && !this._editing;
    }
    if (this.placeholderLabel?.isValid) {
      this.placeholderLabel.string = this._placeholder;
      this.placeholderLabel.node.active = this._string === "" && !this._editing;
    }
  }

  /** Starts editing (a tap does this). */
  beginEditing(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.refresh();
    emitEventHandlers(this.editingDidBegan, this);
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
    host?.begin(this);
  }

  /** The player typed: the whole new text (cut to the limits). */
  inputText(text: string): void {
    const s = this.clip(text);
    if (s === this._string) return;
    this._string = s;
    this.refresh();
    emitEventHandlers(this.textChanged, s, this);
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
  }

  /** The player pressed return: the return handlers, then editing ends. */
  submit(): void {
    if (!this._editing) return;
    emitEventHandlers(this.editingReturn, this);
    this.node.emit(EditBoxEvent.EDITING_RETURN, this);
    this.endEditing();
  }

  /** Ends editing: the ended handlers run with the box. */
  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    host?.end(this);
    this.refresh();
    emitEventHandlers(this.editingDidEnded, this);
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }
}
