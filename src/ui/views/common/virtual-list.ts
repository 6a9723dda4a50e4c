/**
 * A recycling list over a scroll view: only the cells in sight (plus one) exist, and a cell that
 * scrolls out is handed the index that scrolls in. The owner fills cells through its render
 * handler (cell node, index) and hears taps through its selection handler (cell node, selected
 * index, previous index, true); both are named in the prefab.
 *
 * Node layout the list expects: its own node is the viewport (with the scroll view), `content`
 * is the scroll view's content, and `itemPrefab` builds one cell. A cell child named "selected",
 * when present, is shown on the selected cell only.
 */
import { Component } from "../../../engine/component";
import { registerClass } from "../../../engine/component-registry";
import { type Node, NodeEventType } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { type EventHandler, emitEventHandlers } from "../../../engine/ui/event-handler";
import { ScrollView, ScrollViewEvent } from "../../../engine/ui/scroll-view";
import { ensureUITransform } from "../../../engine/ui-transform";

export const ListSelectionMode = { None: 0, Single: 1 } as const;
export type ListSelectionMode = (typeof ListSelectionMode)[keyof typeof ListSelectionMode];

/** Name of the optional selection mark inside a cell. */
export const LIST_SELECTED_MARK = "selected";

/** Where a list keeps a cell's index on the node. */
const INDEX_MARK = "listIndex";
/** Set while a touch that began on the cell is still a tap. */
const PRESS_MARK = "listPressed";
/** How long a list takes to settle on a whole cell. */
const SNAP_SECONDS = 0.15;

@registerClass("VirtualList")
export class VirtualList extends Component {
  content: Node | null = null;
  itemPrefab: Prefab<Node> | null = null;
  /** Cells run along the vertical axis (top to bottom) or the horizontal one (left to right). */
  vertical = true;
  /** Size of a cell along the list's axis and the gap between two cells. */
  itemSize = 120;
  spacing = 8;
  /** Space before the first and after the last cell. */
  padding = 0;
  private _selectionMode: ListSelectionMode = ListSelectionMode.Single;
  /** A tap on the selected cell reports again. */
  repeatSelectEvent = false;
  renderEvent: EventHandler | null = null;
  selectEvent: EventHandler | null = null;
  /** Marks shown while cells lie beyond the view's start or end edge: the list scrolls that way. */
  startHint: Node | null = null;
  endHint: Node | null = null;
  /**
   * A scroll comes to rest on a whole cell. With a view a whole number of strides long (padding
   * half the spacing) no cell then stands cut by the view's edge.
   */
  snapToCells = false;

  private _numItems = 0;
  private _selectedId = -1;
  /** Cells by the index they show. */
  private readonly shown = new Map<number, Node>();
  private readonly spare: Node[] = [];
  /** The touch handlers of every cell made, on the cells while the list selects. */
  private readonly taps = new Map<Node, { start: () => void; cancel: () => void; end: () => void }>();

  get selectionMode(): ListSelectionMode {
    return this._selectionMode;
  }

  /** A list that selects nothing leaves its cells deaf to touches: they are no buttons then. */
  set selectionMode(mode: ListSelectionMode) {
    if (mode === this._selectionMode) return;
    this._selectionMode = mode;
    for (const cell of this.taps.keys()) this.listen(cell);
  }

  private readonly onScrolling = (): void => this.fillView(false);
  private readonly onScrollEnded = (): void => this.snap();

  get numItems(): number {
    return this._numItems;
  }

  /** Sizes the content for that many cells and renders every cell in sight again. */
  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(n));
    if (this._selectedId >= this._numItems) this._selectedId = -1;
    this.resizeContent();
    this.fillView(true);
  }

  get selectedId(): number {
    return this._selectedId;
  }

  /** Selects a cell and reports it (a repeat only when asked); -1 clears the selection. */
  set selectedId(index: number) {
    if (this.selectionMode !== ListSelectionMode.Single) return;
    const next = index >= 0 && index < this._numItems ? index : -1;
    const previous = this._selectedId;
    if (next === previous && !this.repeatSelectEvent) return;
    this._selectedId = next;
    this.refreshMarks();
    if (next < 0) return;
    this.emitSelect(this.shown.get(next) ?? null, next, previous);
  }

  /** Moves the selection without reporting it (an owner refused a tap). */
  selectSilently(index: number): void {
    this._selectedId = index >= 0 && index < this._numItems ? index : -1;
    this.refreshMarks();
  }

  /** The cell showing the index, when it is in sight. */
  getCell(index: number): Node | null {
    return this.shown.get(index) ?? null;
  }

  /** Brings the cell at the index to the start of the view (as far as the content allows). */
  scrollTo(index: number, timeInSecond = 0): void {
    const sv = this.scrollView;
    if (!sv || index < 0 || index >= this._numItems) return;
    const offset = this.padding + index * (this.itemSize + this.spacing);
    sv.scrollToOffset(this.vertical ? { y: offset } : { x: offset }, timeInSecond);
    this.fillView(false);
  }

  override onEnable(): void {
    this.node.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
    this.node.on(ScrollViewEvent.SCROLL_ENDED, this.onScrollEnded, this);
  }

  override onDisable(): void {
    this.node.off(ScrollViewEvent.SCROLLING, this.onScrolling, this);
    this.node.off(ScrollViewEvent.SCROLL_ENDED, this.onScrollEnded, this);
  }

  /** Glides from where a scroll came to rest to the nearest whole cell. */
  private snap(): void {
    const sv = this.scrollView;
    if (!this.snapToCells || !sv) return;
    const at = this.vertical ? sv.getScrollOffset().y : sv.getScrollOffset().x;
    const max = this.vertical ? sv.getMaxScrollOffset().y : sv.getMaxScrollOffset().x;
    const stride = this.itemSize + this.spacing;
    const cell = Math.min(max, Math.round(at / stride) * stride);
    // The content's end is a resting place too.
    const to = Math.abs(max - at) < Math.abs(cell - at) ? max : cell;
    if (Math.abs(to - at) < 0.5) return;
    sv.scrollToOffset(this.vertical ? { y: to } : { x: to }, SNAP_SECONDS);
  }

  /** Shows the start and end marks where cells lie out of sight. */
  private refreshHints(): void {
    if (!this.startHint && !this.endHint) return;
    const sv = this.scrollView;
    const at = sv ? (this.vertical ? sv.getScrollOffset().y : sv.getScrollOffset().x) : 0;
    const max = sv ? (this.vertical ? sv.getMaxScrollOffset().y : sv.getMaxScrollOffset().x) : 0;
    if (this.startHint) this.startHint.active = at > 0.5;
    if (this.endHint) this.endHint.active = at < max - 0.5;
  }

  private get scrollView(): ScrollView | null {
    return this.node.getComponent(ScrollView);
  }

  private resizeContent(): void {
    if (!this.content) return;
    const n = this._numItems;
    const length = n > 0 ? 2 * this.padding + n * this.itemSize + (n - 1) * this.spacing : 0;
    const t = ensureUITransform(this.content);
    if (this.vertical) t.setContentSize(t.width, length);
    else t.setContentSize(length, t.height);
    // Keep the offset inside the new bounds (a shorter list scrolls back).
    const sv = this.scrollView;
    if (sv) {
      const cur = sv.getScrollOffset();
      sv.setScrollOffset(cur.x, cur.y);
    }
  }

  /** The indices in sight now, first and last inclusive. */
  private visibleRange(): [number, number] {
    const n = this._numItems;
    if (n === 0) return [0, -1];
    const view = ensureUITransform(this.node);
    const viewLength = this.vertical ? view.height : view.width;
    const offset = this.scrollView?.getScrollOffset() ?? { x: 0, y: 0 };
    const start = Math.max(0, (this.vertical ? offset.y : offset.x) - this.padding);
    const stride = this.itemSize + this.spacing;
    const first = Math.min(n - 1, Math.max(0, Math.floor(start / stride)));
    const last = Math.min(n - 1, Math.floor((start + viewLength) / stride) + 1);
    return [first, last];
  }

  /** Takes cells out of sight back, gives cells to newly seen indices, and renders. */
  private fillView(renderAll: boolean): void {
    if (!this.content) return;
    const [first, last] = this.visibleRange();
    for (const [index, cell] of [...this.shown]) {
      if (index >= first && index <= last) continue;
      this.shown.delete(index);
      cell.active = false;
      this.spare.push(cell);
    }
    for (let i = first; i <= last; i++) {
      let cell: Node | null = this.shown.get(i) ?? null;
      const fresh = !cell;
      if (!cell) {
        cell = this.takeCell();
        if (!cell) return;
        this.shown.set(i, cell);
      }
      if (fresh || renderAll) this.renderCell(cell, i);
    }
    this.refreshMarks();
    this.refreshHints();
  }

  private takeCell(): Node | null {
    const reused = this.spare.pop();
    if (reused) {
      reused.active = true;
      return reused;
    }
    if (!this.itemPrefab || !this.content) return null;
    const cell = instantiate(this.itemPrefab);
    // A drag of the list cancels the touch: no selection then.
    this.taps.set(cell, {
      start: () => {
        cell.marks[PRESS_MARK] = true;
      },
      cancel: () => {
        cell.marks[PRESS_MARK] = false;
      },
      end: () => this.onCellTap(cell),
    });
    this.listen(cell);
    this.content.addChild(cell);
    return cell;
  }

  /** Puts the cell's touch handlers on or off it, as the selection mode asks. */
  private listen(cell: Node): void {
    const h = this.taps.get(cell);
    if (!h) return;
    cell.off(NodeEventType.TOUCH_START, h.start, this);
    cell.off(NodeEventType.TOUCH_CANCEL, h.cancel, this);
    cell.off(NodeEventType.TOUCH_END, h.end, this);
    if (this._selectionMode !== ListSelectionMode.Single) return;
    cell.on(NodeEventType.TOUCH_START, h.start, this);
    cell.on(NodeEventType.TOUCH_CANCEL, h.cancel, this);
    cell.on(NodeEventType.TOUCH_END, h.end, this);
  }

  private renderCell(cell: Node, index: number): void {
    cell.marks[INDEX_MARK] = index;
    const t = ensureUITransform(cell);
    const ct = ensureUITransform(this.content as Node);
    const along = this.padding + index * (this.itemSize + this.spacing) + this.itemSize / 2;
    if (this.vertical) {
      // Content hangs from its top edge; cells go down from there.
      const top = (1 - ct.anchorY) * ct.height;
      cell.setPosition((0.5 - ct.anchorX) * ct.width + (t.anchorX - 0.5) * t.width, top - along);
    } else {
      const left = -ct.anchorX * ct.width;
      cell.setPosition(left + along, (0.5 - ct.anchorY) * ct.height + (t.anchorY - 0.5) * t.height);
    }
    if (this.renderEvent) emitEventHandlers([this.renderEvent], cell, index);
  }

  private onCellTap(cell: Node): void {
    if (cell.marks[PRESS_MARK] !== true) return;
    cell.marks[PRESS_MARK] = false;
    const index = cell.marks[INDEX_MARK];
    if (typeof index !== "number" || !this.shown.has(index)) return;
    this.selectedId = index;
  }

  private emitSelect(cell: Node | null, index: number, previous: number): void {
    if (this.selectEvent) emitEventHandlers([this.selectEvent], cell, index, previous, true);
  }

  private refreshMarks(): void {
    for (const [index, cell] of this.shown) {
      const mark = cell.getChildByName(LIST_SELECTED_MARK);
      if (mark) mark.active = index === this._selectedId;
    }
  }
}
