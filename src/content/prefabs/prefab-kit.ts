/**
 * Builders the hero-growth prefabs share on top of the UI kit: a recycling list in a masked
 * scroll view, a hold-to-repeat button wired to a named component method, and the column heads
 * and value labels of the growth screens.
 */
import type { Node } from "../../engine/node";
import { Prefab } from "../../engine/prefab";
import type { NamedHandler } from "../../engine/ui/event-handler";
import type { Label } from "../../engine/ui/label";
import { Mask } from "../../engine/ui/mask";
import { ScrollView } from "../../engine/ui/scroll-view";
import { ensureUITransform } from "../../engine/ui-transform";
import { LongPressButton } from "../../ui/long-press-button";
import { ListSelectionMode, VirtualList } from "../../ui/views/common/virtual-list";
import { type Box, Colors, label, sprite, uiNode } from "../ui-kit";

export interface ListOptions {
  vertical: boolean;
  itemSize: number;
  spacing?: number;
  padding?: number;
  /** Builds one cell. */
  item: () => Node;
  /** The component (registered class name) on `owner` that renders and hears the cells. */
  owner: Node;
  component: string;
  /** Without a selection handler the list selects nothing. */
  select?: boolean;
}

export function handler(target: Node, component: string, method: string): NamedHandler {
  return { target, component, handler: method };
}

/** A masked, scrollable viewport with its content and the recycling list over it. */
export function listNode(parent: Node, name: string, box: Box, opts: ListOptions): VirtualList {
  const n = uiNode(parent, name, box);
  n.addComponent(Mask);
  const content = uiNode(n, "content", box);
  const t = ensureUITransform(content);
  if (opts.vertical) {
    t.setAnchorPoint(0.5, 1);
    content.setPosition(0, box.h / 2);
  } else {
    t.setAnchorPoint(0, 0.5);
    content.setPosition(-box.w / 2, 0);
  }
  const sv = n.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = opts.vertical;
  sv.horizontal = !opts.vertical;
  const list = n.addComponent(VirtualList);
  list.content = content;
  list.vertical = opts.vertical;
  list.itemSize = opts.itemSize;
  list.spacing = opts.spacing ?? 8;
  list.padding = opts.padding ?? 0;
  list.itemPrefab = new Prefab(`${name}_item`, opts.item);
  list.renderEvent = handler(opts.owner, opts.component, "onListRender");
  if (opts.select === false) list.selectionMode = ListSelectionMode.None;
  else list.selectEvent = handler(opts.owner, opts.component, "onListSelected");
  return list;
}

/**
 * Arrows just outside a horizontal list's ends, shown while cells lie out of sight that way, and
 * a scroll that rests on whole cells.
 */
export function listEdgeHints(list: VirtualList, size = 20): void {
  const view = list.node;
  const t = ensureUITransform(view);
  const parent = view.parent;
  if (!parent) return;
  const hint = (name: string, side: -1 | 1) => {
    const n = uiNode(parent, name, {
      x: view.position.x + side * (t.width / 2 + size / 2),
      y: view.position.y,
      w: size,
      h: size,
    });
    sprite(n, "ui/icon_arrow");
    // The arrow art points up.
    n.angle = -90 * side;
    n.active = false;
    return n;
  };
  list.startHint = hint(`${view.name}_before`, -1);
  list.endHint = hint(`${view.name}_after`, 1);
  list.snapToCells = true;
}

/**
 * Seconds a hold-to-repeat button is held before it repeats: a deliberate press and a look at
 * what it did end well before, so a player who wanted one step lets go in time; only a hold meant
 * to repeat reaches it.
 */
export const LONG_PRESS_TRIGGER_SECONDS = 1.5;

/** A hold-to-repeat button: a tap fires once, holding fires every 0.03 s after the trigger time. */
export function longPress(button: Node, owner: Node, component: string, method: string): LongPressButton {
  const lp = button.addComponent(LongPressButton);
  lp.trggerTime = LONG_PRESS_TRIGGER_SECONDS;
  lp.longPressEvents = [handler(owner, component, method)];
  return lp;
}

/** A muted column head. */
export function columnHead(parent: Node, name: string, text: string, box: Box): Label {
  return label(parent, name, text, { ...box, size: 26, color: Colors.muted });
}

/** A block of lines aligned to the top left (the property columns). */
export function linesLabel(parent: Node, name: string, box: Box, size = 24): Label {
  const l = label(parent, name, "", { ...box, size, align: "left", top: true, wrap: true });
  return l;
}
