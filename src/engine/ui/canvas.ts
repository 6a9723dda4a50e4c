/**
 * Canvas: the root of a UI tree. Its node covers the visible screen (centred, anchor in the middle)
 * and follows every resize, so everything below can align to the screen's edges.
 */
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { ensureUITransform } from "../ui-transform";
import type { Camera } from "./camera";
import { ScreenEvent, view } from "./screen";

const canvases = new Set<Canvas>();

@registerClass("Canvas")
export class Canvas extends Component {
  /** The camera that draws this canvas (informational; the renderer clears with the active camera). */
  cameraComponent: Camera | null = null;

  override onEnable(): void {
    canvases.add(this);
    view.on(ScreenEvent.RESIZE, this.fitToScreen, this);
    this.fitToScreen();
  }

  override onDisable(): void {
    canvases.delete(this);
    view.off(ScreenEvent.RESIZE, this.fitToScreen, this);
  }

  /** Covers the visible area: size = visible size, position = its centre (world origin bottom-left). */
  fitToScreen(): void {
    const { width, height } = view.visibleSize;
    const t = ensureUITransform(this.node);
    t.setAnchorPoint(0.5, 0.5);
    t.setContentSize(width, height);
    this.node.setPosition(width / 2, height / 2, 0);
  }
}

export function fitAllCanvases(): void {
  for (const c of canvases) if (c.enabledInHierarchy) c.fitToScreen();
}
