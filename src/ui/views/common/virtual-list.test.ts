/*
 * Drives a real list, scroll view and host node through the list's public properties and checks
 * what comes out: cells present, render and selection calls, scroll offset and mark nodes. A fresh
 * stage is built before each test, and cells appear once a test sets `numItems`, so anything that
 * must shape their making is set before that. The host logs what the list's two handlers receive.
 * The expected numbers follow from a stride of 110 (100 px cell plus 10 px gap) and a 400 px view.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../engine/component";
import { registerClass } from "../../../engine/component-registry";
import { director } from "../../../engine/director";
import { type Node, NodeEventType } from "../../../engine/node";
import { Prefab } from "../../../engine/prefab";
import { freshStage } from "../../../engine/testing";
import { fireTouch, listensForTouches, tap } from "../../../engine/touch";
import { ScrollView } from "../../../engine/ui/scroll-view";
import { createUINode, ensureUITransform } from "../../../engine/ui-transform";
import { LIST_SELECTED_MARK, ListSelectionMode, VirtualList } from "./virtual-list";

/**
 * The handler records in the setup find this component by its registered name, so the two strings
 * must stay equal.
 */
@registerClass("ListHost")
class ListHost extends Component {
  renders: number[] = [];
  /**
   * Each entry is index, previous index, and whether a cell node came with the report.
   */
  selections: [number, number, boolean][] = [];
  onListRender(cell: Node, index: number): void {
    this.renders.push(index);
    cell.name = `cell_${index}`;
  }
  onListSelected(cell: Node | null, index: number, previous: number): void {
    this.selections.push([index, previous, cell !== null]);
  }
}

let host: ListHost;
let list: VirtualList;
let scroll: ScrollView;

/** A 300 × 400 vertical list of 100 px rows with a 10 px gap: four rows in sight. */
beforeEach(() => {
  const { scene } = freshStage();
  const hostNode = createUINode("host", 300, 400);
  scene.addChild(hostNode);
  host = hostNode.addComponent(ListHost);
  const view = createUINode("list", 300, 400);
  hostNode.addChild(view);
  const content = createUINode("content", 300, 400);
  // Anchored at its top edge, the content grows downward only, so row positions don't shift when
  // its height changes; 200 is half the view's height.
  ensureUITransform(content).setAnchorPoint(0.5, 1);
  content.setPosition(0, 200);
  view.addChild(content);
  scroll = view.addComponent(ScrollView);
  scroll.content = content;
  list = view.addComponent(VirtualList);
  list.content = content;
  list.itemSize = 100;
  list.spacing = 10;
  // Must be in place before a count is set: without a prefab the list can make no cell and its
  // fill stops at once.
  list.itemPrefab = new Prefab("cell", () => {
    const cell = createUINode("cell", 300, 100);
    cell.addChild(createUINode(LIST_SELECTED_MARK, 300, 100));
    return cell;
  });
  list.renderEvent = { target: hostNode, component: "ListHost", handler: "onListRender" };
  list.selectEvent = { target: hostNode, component: "ListHost", handler: "onListSelected" };
});

/**
 * Asks for the indices in rising order, so the result doesn't depend on the order in which the
 * list stored its cells.
 */
const shownIndices = () =>
  Array.from({ length: list.numItems }, (_, i) => i).filter((i) => list.getCell(i) !== null);

describe("VirtualList", () => {
  // At offset 0 the last index is floor(400 / 110) + 1 = 4. Row 1 has its centre at 110 + 50 = 160
  // below the content's top, hence y = -160.
  it("builds only the cells in sight and one more, placed from the top", () => {
    list.numItems = 50;
    expect(shownIndices()).toEqual([0, 1, 2, 3, 4]);
    expect(host.renders).toEqual([0, 1, 2, 3, 4]);
    expect(ensureUITransform(list.content as Node).height).toBe(50 * 100 + 49 * 10);
    expect(list.getCell(1)?.position.y).toBe(-160);
  });

  // Index 10 starts at 10 × 110 = 1100, so the range is 10 to floor(1500 / 110) + 1 = 14. All five
  // old cells are taken back before new indices are filled, which is why the content still holds
  // five children and the first cell turns up again.
  it("scrolling hands cells that left the view to the indices coming in", () => {
    list.numItems = 50;
    const first = list.getCell(0);
    host.renders.length = 0;
    list.scrollTo(10);
    expect(shownIndices()).toEqual([10, 11, 12, 13, 14]);
    expect(host.renders).toEqual([10, 11, 12, 13, 14]);
    expect([10, 11, 12, 13, 14].map((i) => list.getCell(i))).toContain(first);
    expect((list.content as Node).children).toHaveLength(5);
  });

  // The same count is not skipped, so an owner can set it again to redraw after its data changed.
  it("setting the count again renders every cell in sight again", () => {
    list.numItems = 3;
    host.renders.length = 0;
    list.numItems = 3;
    expect(host.renders).toEqual([0, 1, 2]);
  });

  // The second assignment of 2 stops early because nothing changed. `selectSilently` moves the
  // mark but logs nothing, and with repeats allowed the report carries 1 as both index and
  // previous index.
  it("selection reports once per change with the cell, and marks only the selected cell", () => {
    list.numItems = 10;
    list.selectedId = 2;
    list.selectedId = 2;
    expect(host.selections).toEqual([[2, -1, true]]);
    expect(list.getCell(2)?.getChildByName(LIST_SELECTED_MARK)?.active).toBe(true);
    expect(list.getCell(1)?.getChildByName(LIST_SELECTED_MARK)?.active).toBe(false);
    list.selectSilently(1);
    expect(host.selections).toHaveLength(1);
    expect(list.getCell(1)?.getChildByName(LIST_SELECTED_MARK)?.active).toBe(true);
    list.repeatSelectEvent = true;
    list.selectedId = 1;
    expect(host.selections).toEqual([
      [2, -1, true],
      [1, 1, true],
    ]);
  });

  it("a tap selects its cell; a touch the list cancelled (a drag) does not", () => {
    list.numItems = 10;
    tap(list.getCell(3) as Node);
    expect(list.selectedId).toBe(3);
    const cell = list.getCell(1) as Node;
    fireTouch(cell, NodeEventType.TOUCH_START);
    // The cancel clears the pressed flag set by the start, so the end that follows finds no tap to
    // report.
    fireTouch(cell, NodeEventType.TOUCH_CANCEL);
    fireTouch(cell, NodeEventType.TOUCH_END);
    expect(list.selectedId).toBe(3);
  });

  // Five rows are 5 × 100 + 4 × 10 = 540 px long, so the offset falls from 4400 to 540 - 400 =
  // 140. The first index is then floor(140 / 110) = 1, and row 0 is out of sight.
  it("a shorter list drops a selection beyond its end and scrolls back inside", () => {
    list.numItems = 50;
    list.selectedId = 40;
    list.scrollTo(40);
    list.numItems = 5;
    expect(list.selectedId).toBe(-1);
    expect(scroll.getScrollOffset().y).toBe(scroll.getMaxScrollOffset().y);
    expect(shownIndices()).toEqual([1, 2, 3, 4]);
  });

  it("without selection mode taps select nothing", () => {
    list.selectionMode = ListSelectionMode.None;
    list.numItems = 4;
    tap(list.getCell(0) as Node);
    list.selectedId = 1;
    expect(list.selectedId).toBe(-1);
    expect(host.selections).toEqual([]);
    // Its rows take no taps, so nothing counts them as buttons; selecting again hears them again.
    expect(listensForTouches(list.getCell(0) as Node)).toBe(false);
    // The cells already exist here, so the mode setter itself has to put the handlers back on
    // them.
    list.selectionMode = ListSelectionMode.Single;
    expect(listensForTouches(list.getCell(0) as Node)).toBe(true);
    tap(list.getCell(2) as Node);
    expect(list.selectedId).toBe(2);
  });

  // Index 0 lies outside an empty list and becomes -1, which equals the current selection, so the
  // setter returns before reporting.
  it("an empty list has no cells and an index out of range selects nothing", () => {
    list.numItems = 0;
    list.selectedId = 0;
    expect((list.content as Node).children).toHaveLength(0);
    expect(host.selections).toEqual([]);
  });

  // Three rows (320 px) fit the view. Ten rows are 1090 px, leaving 690 to scroll: offset 440 has
  // cells hidden both ways, offset 690 only before the start.
  it("shows its start and end marks only while cells lie out of sight that way", () => {
    const start = createUINode("more_before", 10, 10);
    const end = createUINode("more_after", 10, 10);
    list.startHint = start;
    list.endHint = end;
    const marks = () => [start.active, end.active];
    list.numItems = 3;
    expect(marks()).toEqual([false, false]);
    list.numItems = 10;
    expect(marks()).toEqual([false, true]);
    list.scrollTo(4);
    expect(marks()).toEqual([true, true]);
    scroll.scrollToBottom();
    expect(marks()).toEqual([true, false]);
  });

  // 170 / 110 is about 1.55, which rounds to 2 strides, or 220. At the end, 690, the nearest
  // stride is 660, but the end itself is closer and wins. One second covers both the 0.1 s scroll
  // and the 0.15 s settling glide.
  it("comes to rest on a whole cell when asked, clamped to the end", () => {
    list.numItems = 10;
    list.snapToCells = true;
    scroll.scrollToOffset({ y: 170 }, 0.1);
    director.advance(1);
    expect(scroll.getScrollOffset().y).toBeCloseTo(220, 6);
    scroll.scrollToOffset({ y: 700 }, 0.1);
    director.advance(1);
    // The last stride: the content's end, 10 cells less the view.
    expect(scroll.getScrollOffset().y).toBeCloseTo(scroll.getMaxScrollOffset().y, 6);
    list.snapToCells = false;
    scroll.scrollToOffset({ y: 170 }, 0.1);
    director.advance(1);
    expect(scroll.getScrollOffset().y).toBeCloseTo(170, 6);
  });
});
