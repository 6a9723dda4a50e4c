/**
 * Fixtures for the tests of the tower, world boss, time travel, stage, slot, skin and activity
 * screens: the feature view game with these screens' prefabs registered too, a throttle-safe tap
 * (the clock moves past every handler's period first) and a running fight of a chosen type.
 * Test code only.
 */
import { registerProgressViewPrefabs } from "../../../content/prefabs/progress-view-prefabs";
import type { Fsm, FsmData } from "../../../core/fsm/fsm";
import { FIGHT_RUNNING_STATE, FsmMgr } from "../../../core/fsm/fsm-mgr";
import { EnumFsmName } from "../../../definitions/enums/enum-fsm-name";
import type { FightType } from "../../../definitions/enums/fight-type";
import type { Node } from "../../../engine/node";
import { tap } from "../../../engine/touch";
import type { GrowthGameOptions } from "../../../models/hero/growth-test-kit";
import { type FeatureViewGame, freshFeatureViewGame } from "../common/feature-view-test-kit";

/** Longer than the longest throttle of these screens. */
export const PAST_THROTTLE_MS = 2000;

export interface ProgressViewGame extends FeatureViewGame {
  /** Taps the node after the clock has moved past every throttle period. */
  press(node: Node | null | undefined): void;
  /** Taps the node at once (throttles apply). */
  tap(node: Node | null | undefined): void;
  /** Pretends the fight machine runs a fight of the type (undefined: no fight machine). */
  runFight(fightType: FightType | undefined): void;
}

export function freshProgressViewGame(opts: GrowthGameOptions = {}): ProgressViewGame {
  const game = freshFeatureViewGame(opts);
  registerProgressViewPrefabs();
  FsmMgr.instance.fsmMap.delete(EnumFsmName.Fight);
  const tapNode = (node: Node | null | undefined) => {
    if (!node) throw new Error("tap: no node");
    tap(node);
  };
  return {
    ...game,
    press(node) {
      game.clock.advance(PAST_THROTTLE_MS);
      tapNode(node);
    },
    tap: tapNode,
    runFight(fightType) {
      FsmMgr.instance.fsmMap.delete(EnumFsmName.Fight);
      if (fightType === undefined) return;
      FsmMgr.instance.fsmMap.set(EnumFsmName.Fight, fakeFight(fightType));
    },
  };
}

/** Just enough of a fight machine for the running-fight queries. */
function fakeFight(fightType: FightType): Fsm<FsmData> {
  const fake = {
    fsmName: EnumFsmName.Fight,
    data: { fightType },
    getCurrentState: () => ({ name: FIGHT_RUNNING_STATE }),
    update: () => {},
    destroy: () => {},
  };
  return fake as unknown as Fsm<FsmData>;
}
