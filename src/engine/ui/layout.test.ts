/*
 * Checks where Layout puts child nodes and which sizes it changes, for rows, columns and a
 * wrapping grid. Each test starts from a fresh 300 by 200 box, so no state carries over. Most
 * tests add the children first and then call configure, which lays out at once, so positions can
 * be read without a frame. The last test works the other way round and needs director.tick before
 * it reads a size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../director";
import type { Node } from "../node";
import { plainNode, renderHarness } from "../render/testing";
import { UITransform } from "../ui-transform";
import { GridStartAxis, HorizontalDirection, Layout, LayoutType, ResizeMode } from "./layout";

let box: Node;
beforeEach(() => {
  const { scene } = renderHarness();
  box = plainNode(scene, "box", 300, 200);
});

const pos = (n: Node) => [n.position.x, n.position.y];
const size = (n: Node) => [n.getComponent(UITransform)!.width, n.getComponent(UITransform)!.height];

describe("layout", () => {
  it("horizontal: left to right with padding and spacing, container sized to the content", () => {
    const a = plainNode(box, "a", 40, 10);
    const b = plainNode(box, "b", 60, 10);
    box.addComponent(Layout).configure({
      type: LayoutType.Horizontal,
      resizeMode: ResizeMode.Container,
      paddingLeft: 10,
      paddingRight: 5,
      spacingX: 8,
    });
    // The width comes to 123; the height stays 200 because a row only resizes its container along
    // x.
    expect(size(box)).toEqual([10 + 40 + 8 + 60 + 5, 200]);
    // Box of width 123 centred: left edge at -61.5.
    expect(pos(a)).toEqual([-61.5 + 10 + 20, 0]);
    expect(pos(b)).toEqual([-61.5 + 10 + 40 + 8 + 30, 0]);
  });

  it("horizontal right to left, skipping inactive children", () => {
    const a = plainNode(box, "a", 40, 10);
    const hidden = plainNode(box, "hidden", 500, 10);
    hidden.active = false;
    const b = plainNode(box, "b", 60, 10);
    box
      .addComponent(Layout)
      .configure({ type: LayoutType.Horizontal, horizontalDirection: HorizontalDirection.RightToLeft });
    // With no resize mode the box stays 300 wide, so its right edge is at 150. The hidden child
    // would take 500 px if it were counted.
    expect(pos(a)).toEqual([150 - 20, 0]);
    expect(pos(b)).toEqual([150 - 40 - 30, 0]);
  });

  it("vertical: top down, the container's height follows", () => {
    const a = plainNode(box, "a", 10, 30);
    const b = plainNode(box, "b", 10, 50);
    box.addComponent(Layout).configure({
      type: LayoutType.Vertical,
      resizeMode: ResizeMode.Container,
      paddingTop: 4,
      paddingBottom: 6,
      spacingY: 10,
    });
    // 4 + 30 + 10 + 50 + 6 = 100, which puts the top edge at 50 for the positions below.
    expect(size(box)).toEqual([300, 100]);
    expect(pos(a)).toEqual([0, 50 - 4 - 15]);
    expect(pos(b)).toEqual([0, 50 - 4 - 30 - 10 - 25]);
  });

  it("children mode shares the container among the children", () => {
    const a = plainNode(box, "a", 1, 1);
    const b = plainNode(box, "b", 1, 1);
    box
      .addComponent(Layout)
      .configure({ type: LayoutType.Horizontal, resizeMode: ResizeMode.Children, spacingX: 20 });
    // (300 - 20) / 2 = 140; the starting width of 1 plays no part.
    expect(size(a)[0]).toBe(140);
    expect(size(b)[0]).toBe(140);
  });

  it("grid: rows wrap at the width; the height grows with the rows", () => {
    const cells = ["c0", "c1", "c2", "c3", "c4"].map((n) => plainNode(box, n, 90, 40));
    box.addComponent(Layout).configure({
      type: LayoutType.Grid,
      resizeMode: ResizeMode.Container,
      startAxis: GridStartAxis.Horizontal,
      spacingX: 15,
      spacingY: 10,
    });
    // Three 90 px cells with 15 px gaps fit in 300; five cells make two rows.
    expect(size(box)).toEqual([300, 90]);
    // The height of 90 puts the top edge at 45, and each further row starts 40 + 10 lower.
    expect(pos(cells[0])).toEqual([-150 + 45, 45 - 20]);
    expect(pos(cells[2])).toEqual([-150 + 2 * 105 + 45, 25]);
    expect(pos(cells[3])).toEqual([-150 + 45, 45 - 50 - 20]);
  });

  it("lays out again after the frame's updates when a child comes or resizes", () => {
    // Laid out while empty, so the later height can only come from the children added below.
    box.addComponent(Layout).configure({ type: LayoutType.Vertical, resizeMode: ResizeMode.Container });
    const a = plainNode(box, "a", 10, 30);
    director.tick(1 / 60);
    expect(size(box)[1]).toBe(30);
    a.getComponent(UITransform)!.height = 70;
    // A resize and an addition fall in the same frame; one tick must cover both: 70 + 10 = 80.
    plainNode(box, "b", 10, 10);
    director.tick(1 / 60);
    expect(size(box)[1]).toBe(80);
  });
});
