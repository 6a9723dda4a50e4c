/**
 * What a player sees and taps in a part of the screen: the labels, with where their text is
 * drawn, and the tap targets and pictures. Browser tests check through it that no two labels of a view lie
 * over each other, that each fits its box, and that nothing is drawn over a button. Only what is
 * drawn counts: hidden nodes, empty or transparent text and list cells scrolled out of their
 * list's window are left out; a cell half in view counts with its visible part.
 */
import type { Node } from "../engine/node";
import { getNodeOpacity } from "../engine/render/render-state";
import { Label } from "../engine/ui/label";
import { Mask } from "../engine/ui/mask";
import { ScrollView } from "../engine/ui/scroll-view";
import { Sprite } from "../engine/ui/sprite";
import { boundsOf, boxOf, intersect, takesTaps, type WorldRect } from "../ui/world-boxes";

export type { WorldRect };

export interface LabelBox {
  /** Node names from the searched root down to the label's node. */
  path: string;
  text: string;
  /** Where the text itself is drawn (its lines, not the label's whole box), clipped to the list windows. */
  ink: WorldRect;
  /** The label's own box. */
  box: WorldRect;
  /** The box of the parent it sits in; null when the parent has no area (a plain container). */
  parent: WorldRect | null;
  /** The box of the popup panel the label is drawn on; null outside a popup's panel. */
  panel: WorldRect | null;
  /** The box of the button (or list cell) the label is drawn in; null outside one. */
  button: WorldRect | null;
  /** The drawn font size in design pixels, after shrinking and scaling. */
  fontSize: number;
  /** Some of the text lies outside a clamping box and is cut off. */
  cut: boolean;
  /** The text of each drawn line, as wrapped. */
  lines: string[];
}

/** Parents thinner than this are containers, not boxes a label must fit in. */
const CONTAINER_SIZE = 2;
/** The framed panel of a popup (see the popup frame the prefabs share). */
const PANEL_NODE = "Panel";

/** The rectangle the label's lines cover, in world coordinates. */
function inkOf(label: Label): WorldRect | null {
  const layout = label.layout;
  if (layout.lines.length === 0) return null;
  const t = label.uiTransform;
  const left = -t.anchorX * t.width;
  const top = (1 - t.anchorY) * t.height;
  let x0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  for (const line of layout.lines) {
    if (line.width <= 0) continue;
    x0 = Math.min(x0, line.x);
    x1 = Math.max(x1, line.x + line.width);
  }
  if (x1 <= x0) return null;
  // The glyphs fill the font size in the middle of each line's height.
  const lead = Math.max(0, (layout.lineHeight - layout.fontSize) / 2);
  const first = layout.lines[0].top + lead;
  const last = layout.lines.at(-1)!.top + lead + Math.min(layout.fontSize, layout.lineHeight);
  // A clamping box cuts what lies outside it.
  const y0 = Math.max(first, 0);
  const y1 = Math.min(last, layout.height);
  const cx0 = Math.max(x0, 0);
  const cx1 = Math.min(x1, layout.width);
  return boundsOf(label.node, left + cx0, top - y1, left + cx1, top - y0);
}

/** Glyphs of a clamping label lie outside its box (line spacing alone does not count). */
function isCut(label: Label): boolean {
  const layout = label.layout;
  if (!layout.clipped || layout.lines.length === 0) return false;
  const lead = Math.max(0, (layout.lineHeight - layout.fontSize) / 2);
  const top = layout.lines[0].top + lead;
  const bottom = layout.lines.at(-1)!.top + lead + Math.min(layout.fontSize, layout.lineHeight);
  return layout.contentWidth > layout.width + 1 || top < -1 || bottom > layout.height + 1;
}

/** Every label drawn under the root (inactive subtrees skipped), in tree order. */
export function visibleLabels(root: Node, skip: readonly string[] = []): LabelBox[] {
  const out: LabelBox[] = [];
  const walk = (
    node: Node,
    path: string,
    windows: WorldRect[],
    panel: WorldRect | null,
    button: WorldRect | null,
  ) => {
    if (!node.activeInHierarchy || skip.includes(node.name)) return;
    const onPanel = node.name === PANEL_NODE ? boxOf(node) : panel;
    // A list's drag area is no button: its rows and cells count.
    const inButton = takesTaps(node) && !node.getComponent(ScrollView) ? (boxOf(node) ?? button) : button;
    let inside = windows;
    if (node.getComponent(Mask)) {
      const box = boxOf(node);
      if (box) inside = [...windows, box];
    }
    const label = node.getComponent(Label);
    if (label?.enabled && label.string !== "" && getNodeOpacity(node) > 0.05) {
      let ink = inkOf(label);
      for (const w of inside) ink = ink && intersect(ink, w);
      const box = boxOf(node);
      if (ink && box) {
        const parentBox = node.parent ? boxOf(node.parent) : null;
        const m = node.getWorldMatrix();
        out.push({
          path,
          text: label.string,
          ink,
          box,
          parent:
            parentBox && parentBox.width > CONTAINER_SIZE && parentBox.height > CONTAINER_SIZE
              ? parentBox
              : null,
          panel: onPanel,
          button: inButton,
          fontSize: label.layout.fontSize * Math.hypot(m.b, m.d),
          cut: isCut(label),
          lines: label.layout.lines.map((l) => l.text),
        });
      }
    }
    for (const child of node.children) walk(child, `${path}/${child.name}`, inside, onPanel, inButton);
  };
  walk(root, root.name, [], null, null);
  return out;
}

export interface DrawnBox {
  path: string;
  /** Place in drawing order: later boxes are drawn over earlier ones. */
  order: number;
  /** Its box, clipped to the list windows it lies in. */
  box: WorldRect;
}

export interface TapLayers {
  /** Nodes that take a tap (a button or a touch listener). */
  targets: DrawnBox[];
  /** Pictures drawn (sprites with a frame, not transparent). */
  pictures: DrawnBox[];
}

/**
 * The tap targets and the pictures under the root, in drawing (tree) order; `skip` names nodes
 * left out with their subtrees (a popup's dim mask, the fight field).
 */
export function tapLayers(root: Node, skip: readonly string[] = []): TapLayers {
  const layers: TapLayers = { targets: [], pictures: [] };
  let order = 0;
  const walk = (node: Node, path: string, windows: WorldRect[]) => {
    if (!node.activeInHierarchy || skip.includes(node.name)) return;
    let inside = windows;
    if (node.getComponent(Mask)) {
      const box = boxOf(node);
      if (box) inside = [...windows, box];
    }
    let box = boxOf(node);
    for (const w of inside) box = box && intersect(box, w);
    const at = order++;
    if (box && takesTaps(node)) layers.targets.push({ path, order: at, box });
    const picture = node.getComponent(Sprite);
    if (box && picture?.enabled && picture.spriteFrame && getNodeOpacity(node) > 0.05)
      layers.pictures.push({ path, order: at, box });
    for (const child of node.children) walk(child, `${path}/${child.name}`, inside);
  };
  walk(root, root.name, []);
  return layers;
}

export interface CutCell {
  /** Node names from the searched root down to the cell. */
  path: string;
  /** The list scrolls up and down (else left and right). */
  vertical: boolean;
  cell: WorldRect;
  /** The list's window. */
  window: WorldRect;
}

/** Of the parts of a box outside a window, the largest, in design pixels. */
function overhang(box: WorldRect, window: WorldRect): number {
  return Math.max(
    window.x - box.x,
    box.x + box.width - (window.x + window.width),
    window.y - box.y,
    box.y + box.height - (window.y + window.height),
  );
}

/**
 * The cells of the scroll lists under the root that stand partly in their list's window and partly
 * outside it, cut by its edge; `skip` names nodes left out with their subtrees.
 */
export function cutListCells(root: Node, skip: readonly string[] = [], slack = 2): CutCell[] {
  const out: CutCell[] = [];
  const walk = (node: Node, path: string) => {
    if (!node.activeInHierarchy || skip.includes(node.name)) return;
    const scroll = node.getComponent(ScrollView);
    const window = node.getComponent(Mask) ? boxOf(node) : null;
    if (scroll?.content && window) {
      for (const cell of scroll.content.children) {
        if (!cell.activeInHierarchy) continue;
        const box = boxOf(cell);
        const seen = box && intersect(box, window);
        if (box && seen && seen.width > slack && seen.height > slack && overhang(box, window) > slack)
          out.push({ path: `${path}/${cell.name}`, vertical: scroll.vertical, cell: box, window });
      }
    }
    for (const child of node.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  return out;
}
