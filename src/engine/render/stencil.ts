/**
 * Stencil stages of a mask as the batcher sees them. A mask clears its stencil area, then opens a
 * mask level for its subtree (normal or inverted), and the walk leaves that level after the subtree.
 */
export const StencilStage = {
  Disabled: 0,
  Clear: 1,
  EnterLevel: 2,
  Enabled: 3,
  ExitLevel: 4,
  ClearInverted: 5,
  EnterLevelInverted: 6,
} as const;
export type StencilStage = (typeof StencilStage)[keyof typeof StencilStage];

/** The two stages after which the walk must leave the level the renderer opened. */
export function opensMaskLevel(stage: number): boolean {
  return stage === StencilStage.EnterLevel || stage === StencilStage.EnterLevelInverted;
}
