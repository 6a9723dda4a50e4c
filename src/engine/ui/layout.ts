/**
 * Layout: places the node's active children in a row, a column or a grid, with spacing and padding,
 * and can size the container to its content (or the children to the container). It re-lays itself
 * out after updates whenever children come, go, resize or toggle; `updateLayout` does it at once.
 */
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { type Node, NodeEventType } from "../node";
import { ensureUITransform, UITransform } from "../ui-transform";

export const LayoutType = { None: 0, Horizontal: 1, Vertical: 2, Grid: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** Container: the node takes the content's size. Children: the children share the node's size. */
export const ResizeMode = { None: 0, Container: 1, Children: 2 } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];

export const HorizontalDirection = { LeftToRight: 0, RightToLeft: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { TopToBottom: 0, BottomToTop: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/** Grid: fill rows first (Horizontal) or columns first (Vertical). */
export const GridStartAxis = { Horizontal: 0, Vertical: 1 } as const;
export type GridStartAxis = (typeof GridStartAxis)[keyof typeof GridStartAxis];

/**
 * Serves both as the list of names configure accepts and as the values lateUpdate compares. A new
 * property must be listed here for a direct write to it to be noticed, and its values must turn
 * into distinct text, as numbers do.
 */
const KEYS = [
  "type",
  "resizeMode",
  "spacingX",
  "spacingY",
  "paddingLeft",
  "paddingRight",
  "paddingTop",
  "paddingBottom",
  "horizontalDirection",
  "verticalDirection",
  "startAxis",
] as const;

/**
 * One child during a single pass. w and h are its extents along the parent's axes with scale
 * applied, while t holds the unscaled size; code that resizes t must also refresh w or h, because
 * placement reads only those.
 */
interface Item {
  node: Node;
  t: UITransform;
  w: number;
  h: number;
}

/**
 * Changes reach the layout by two routes: node events call markDirty, and direct property writes
 * are found by comparison in lateUpdate. Both end in updateLayout, which collects the children
 * that count and hands them to layoutLine or layoutGrid.
 */
@registerClass("Layout")
export class Layout extends Component {
  type: LayoutType = LayoutType.None;
  resizeMode: ResizeMode = ResizeMode.None;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LeftToRight;
  verticalDirection: VerticalDirection = VerticalDirection.TopToBottom;
  startAxis: GridStartAxis = GridStartAxis.Horizontal;
  /** Grid cell size in Children mode. */
  cellSize = { width: 40, height: 40 };

  private dirty = true;
  private watchedKids = new Set<Node>();
  /**
   * The KEYS values as of the last pass, joined into one string.
   */
  private lastProps = "";

  /** Sets properties and lays out at once. */
  configure(props: Partial<Pick<Layout, (typeof KEYS)[number] | "cellSize">>): this {
    Object.assign(this, props);
    // Runs even if nothing changed, so callers can read positions and sizes straight after
    // configure.
    this.updateLayout();
    return this;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    // Children attached before this moment raised no CHILD_ADDED here, so they are picked up by
    // hand.
    for (const c of this.node.children) this.watch(c);
    this.markDirty();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.off(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    this.node.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    // unwatch deletes from the set being looped over; a JavaScript Set allows removing the current
    // entry during iteration.
    for (const c of this.watchedKids) this.unwatch(c);
  }

  markDirty(): void {
    this.dirty = true;
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    this.unwatch(child);
    this.markDirty();
  }

  /**
   * Both onEnable and onChildAdded come here, and the set keeps a child from getting its listeners
   * twice. The three events cover what a pass reads from a child: size, whether it takes part, and
   * anchor.
   */
  private watch(c: Node): void {
    if (this.watchedKids.has(c)) return;
    this.watchedKids.add(c);
    c.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
  }

  /**
   * Does nothing for a child that isn't watched. The events must match those in watch, or a
   * removed child would go on marking this layout.
   */
  private unwatch(c: Node): void {
    if (!this.watchedKids.delete(c)) return;
    c.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.off(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
    c.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
  }

  /**
   * Properties are plain fields without setters, so a write such as spacingX from 8 to 10 shows up
   * only as a different joined string. However many changes a frame brings, they cost one pass
   * here.
   */
  override lateUpdate(): void {
    const props = KEYS.map((k) => this[k]).join(",");
    if (props !== this.lastProps) this.dirty = true;
    if (this.dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    // Cleared before the work, so a size event arriving while the pass resizes nodes marks the
    // layout again instead of being lost.
    this.dirty = false;
    this.lastProps = KEYS.map((k) => this[k]).join(",");
    // Children keep their current positions, and the container its size.
    if (this.type === LayoutType.None) return;
    const box = ensureUITransform(this.node);
    const items: Item[] = [];
    for (const c of this.node.children) {
      // A skipped child takes neither room nor a gap, and is not moved.
      if (!c.active) continue;
      const t = c.getComponent(UITransform);
      if (!t) continue;
      // The absolute value keeps a mirrored child's extent positive: width 40 at scale -2 takes
      // 80.
      items.push({ node: c, t, w: t.width * Math.abs(c.scale.x), h: t.height * Math.abs(c.scale.y) });
    }
    switch (this.type) {
      case LayoutType.Horizontal:
        this.layoutLine(box, items, true);
        break;
      case LayoutType.Vertical:
        this.layoutLine(box, items, false);
        break;
      case LayoutType.Grid:
        this.layoutGrid(box, items);
        break;
    }
  }

  /**
   * Works along one axis and leaves the other coordinate and size alone. The order matters:
   * children are resized first, their sum then sizes the container, and only then are the
   * container's edges computed for placement.
   */
  private layoutLine(box: UITransform, items: Item[], horizontal: boolean): void {
    const n = items.length;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    if (this.resizeMode === ResizeMode.Children && n > 0) {
      // For a 300 px box, no padding and two children 20 apart, room is 280 and each gets 140.
      // Padding or gaps larger than the box give 0, not a negative size.
      const room = (horizontal ? box.width : box.height) - padA - padB - spacing * (n - 1);
      const each = Math.max(0, room / n);
      for (const it of items) {
        // Dividing by the scale makes the scaled extent come out as the share: 140 at scale 2
        // needs a width of 70. A scale of 0 counts as 1 to avoid dividing by zero.
        const s = Math.abs(horizontal ? it.node.scale.x : it.node.scale.y) || 1;
        if (horizontal) it.t.width = each / s;
        else it.t.height = each / s;
        if (horizontal) it.w = each;
        else it.h = each;
      }
    }
    // There is one gap fewer than there are children; the Math.max keeps an empty list from adding
    // a negative gap.
    const content =
      items.reduce((sum, it) => sum + (horizontal ? it.w : it.h), 0) + spacing * Math.max(0, n - 1);
    if (this.resizeMode === ResizeMode.Container) {
      if (horizontal) box.width = padA + content + padB;
      else box.height = padA + content + padB;
    }
    if (horizontal) {
      // Left edge in the node's own space, read after any container resize: anchor 0.5 and width
      // 123 give -61.5.
      const left = -box.anchorX * box.width;
      const rtl = this.horizontalDirection === HorizontalDirection.RightToLeft;
      // The cursor is the edge where the next child starts, not its centre.
      let cursor = rtl ? left + box.width - this.paddingRight : left + this.paddingLeft;
      for (const it of items) {
        const sx = it.node.scale.x < 0 ? -1 : 1;
        // A negative scale mirrors the child about its anchor, so an anchor 0.25 from the left
        // ends up 0.75 from the left of what is drawn.
        const ax = sx < 0 ? 1 - it.t.anchorX : it.t.anchorX;
        // From a cursor of -51.5, a 40 px child with a centred anchor lands at -31.5, and with a
        // spacing of 8 the cursor moves on to -3.5.
        const x = rtl ? cursor - (1 - ax) * it.w : cursor + ax * it.w;
        cursor = rtl ? cursor - it.w - spacing : cursor + it.w + spacing;
        it.node.setPosition(x, it.node.position.y);
      }
    } else {
      const bottom = -box.anchorY * box.height;
      const btt = this.verticalDirection === VerticalDirection.BottomToTop;
      // y grows upwards, so top down starts at the high edge and subtracts.
      let cursor = btt ? bottom + this.paddingBottom : bottom + box.height - this.paddingTop;
      for (const it of items) {
        const ay = it.node.scale.y < 0 ? 1 - it.t.anchorY : it.t.anchorY;
        const y = btt ? cursor + ay * it.h : cursor - (1 - ay) * it.h;
        cursor = btt ? cursor + it.h + spacing : cursor - it.h - spacing;
        it.node.setPosition(it.node.position.x, y);
      }
    }
  }

  /**
   * Breaks the children into lines along the start axis, sizes the container across them if asked,
   * then places line by line. Unlike layoutLine, it sets both coordinates of each child.
   */
  private layoutGrid(box: UITransform, items: Item[]): void {
    if (this.resizeMode === ResizeMode.Children) {
      for (const it of items) {
        // In Children mode the size comes from cellSize, not from the box; a child's scale still
        // enlarges or shrinks the room it takes.
        it.t.setContentSize(this.cellSize.width, this.cellSize.height);
        it.w = this.cellSize.width * Math.abs(it.node.scale.x);
        it.h = this.cellSize.height * Math.abs(it.node.scale.y);
      }
    }
    const rowsFirst = this.startAxis === GridStartAxis.Horizontal;
    // Lines along the start axis wrap at the box's extent on that axis.
    const limit = rowsFirst
      ? box.width - this.paddingLeft - this.paddingRight
      : box.height - this.paddingTop - this.paddingBottom;
    // These four let the wrapping below be written once for rows and columns.
    const along = (it: Item) => (rowsFirst ? it.w : it.h);
    const across = (it: Item) => (rowsFirst ? it.h : it.w);
    const gapAlong = rowsFirst ? this.spacingX : this.spacingY;
    const gapAcross = rowsFirst ? this.spacingY : this.spacingX;
    const lines: { items: Item[]; thickness: number }[] = [];
    let line: Item[] = [];
    let used = 0;
    let thick = 0;
    for (const it of items) {
      const need = (line.length > 0 ? gapAlong : 0) + along(it);
      // An item larger than the limit still gets a line of its own, since an empty line never
      // wraps. The small tolerance absorbs rounding: 90 px cells with 15 px gaps use 90, 195, then
      // 300 of 300, and a fourth would need 405.
      if (line.length > 0 && used + need > limit + 1e-6) {
        lines.push({ items: line, thickness: thick });
        line = [];
        used = 0;
        thick = 0;
      }
      // Worked out again because a wrap may just have emptied the line, and the first item carries
      // no gap.
      used += (line.length > 0 ? gapAlong : 0) + along(it);
      thick = Math.max(thick, across(it));
      line.push(it);
    }
    // The loop stores a line only when the next one begins, so the last is added here.
    if (line.length > 0) lines.push({ items: line, thickness: thick });
    const total = lines.reduce((s, l) => s + l.thickness, 0) + gapAcross * Math.max(0, lines.length - 1);
    if (this.resizeMode === ResizeMode.Container) {
      // Only the size across the lines changes; the other one set the wrap limit.
      if (rowsFirst) box.height = this.paddingTop + total + this.paddingBottom;
      else box.width = this.paddingLeft + total + this.paddingRight;
    }
    const left = -box.anchorX * box.width;
    const top = -box.anchorY * box.height + box.height;
    const rtl = this.horizontalDirection === HorizontalDirection.RightToLeft;
    const btt = this.verticalDirection === VerticalDirection.BottomToTop;
    const startX = rtl ? left + box.width - this.paddingRight : left + this.paddingLeft;
    // Start corner inside the padding. Distances below are measured from it, and dx and dy turn
    // them towards the fill direction.
    const startY = btt ? top - box.height + this.paddingBottom : top - this.paddingTop;
    const dx = rtl ? -1 : 1;
    const dy = btt ? 1 : -1;
    let acrossPos = 0;
    for (const l of lines) {
      let alongPos = 0;
      for (const it of l.items) {
        // Cell origin at its outer corner, then the child's anchor inside it.
        const cellX = rowsFirst ? alongPos : acrossPos;
        const cellY = rowsFirst ? acrossPos : alongPos;
        const ax = it.t.anchorX;
        const ay = it.t.anchorY;
        const x = startX + dx * cellX + (rtl ? -(1 - ax) * it.w : ax * it.w);
        // Second row of 40 px cells in a 90 px high box, gap 10: 45 - 50 - 20 = -25.
        const y = startY + dy * cellY + (btt ? ay * it.h : -(1 - ay) * it.h);
        it.node.setPosition(x, y);
        // Advances by the item's own extent, so columns line up between rows only when the items
        // are equally wide.
        alongPos += along(it) + gapAlong;
      }
      acrossPos += l.thickness + gapAcross;
    }
  }
}
