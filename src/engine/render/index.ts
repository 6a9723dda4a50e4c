/**
 * The rendering pieces a replacement walk needs, in one place. A walk gets the batcher, a node and
 * a level; see walk.ts for the default one and `installRenderWalk` to replace it.
 */
export {
  type Batch,
  Batcher,
  type DrawItem,
  type FrameInfo,
  type MaskShape,
  type RenderBackend,
  type RenderStats,
} from "./batcher";
export { createSpriteFrame, FrameRegion, regionOf } from "./frame-region";
export { HeadlessBackend, type RenderRecord } from "./headless-backend";
export { ColorFormat, Material, RenderData, rewriteVertexAlpha } from "./render-data";
export {
  clearColorDirty,
  computeNodeOpacity,
  getNodeOpacity,
  getNodeRenderer,
  isApproxZero,
  isColorDirty,
  isRenderDescentStopped,
  localOpacityOf,
  markColorDirty,
  NodeRenderState,
  OPACITY_EPSILON,
  rendererColorAlpha,
  renderStateOf,
  setNodeOpacity,
  setRenderStopDescent,
} from "./render-state";
export { Renderer } from "./renderer";
export { opensMaskLevel, StencilStage } from "./stencil";
export { Texture } from "./texture";
export { UIRenderer } from "./ui-renderer";
export {
  defaultRenderWalk,
  descendInOrder,
  drawActiveNode,
  getRenderWalk,
  installRenderWalk,
  leaveMaskLevelIfOpened,
  type RenderDescent,
  type RenderWalk,
  resetRenderWalk,
} from "./walk";
