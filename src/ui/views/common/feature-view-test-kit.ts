/**
 * Fixtures for the feature popup tests, on top of the view fixture: the feature prefabs and
 * pictures, a fresh platform facade whose rewarded advertisements wait until the test answers
 * them, and the countdown keys of the ticking popups cleared. Test code only.
 */
import { vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { registerFeatureViewPrefabs } from "../../../content/prefabs/feature-view-prefabs";
import { UpdateTimeMgr } from "../../../core/time/update-time-mgr";
import { EnumUpdateTime } from "../../../definitions/enums/enum-update-time";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { GrowthGameOptions } from "../../../models/hero/growth-test-kit";
import { Platform } from "../../../platform/platform";
import { resetPlatformServices } from "../../../platform/platform-services";
import { freshViewGame, type ViewGame } from "./view-test-kit";

export interface AdRequest {
  scenario: string;
  answer(watched: boolean): void;
}

export interface FeatureViewGame extends ViewGame {
  /** Rewarded advertisements asked for and not yet answered, oldest first. */
  ads: AdRequest[];
  /** Answers the oldest waiting advertisement; throws when none waits. */
  answerAd(watched: boolean): string;
  /** Opens a view and returns it. */
  openView<T>(id: number, args?: unknown): Promise<T>;
  /** Ids of the views on the stack, bottom first. */
  stack(): number[];
}

/**
 * Every fresh game starts on the same clock time, while a throttled handler keeps the time of its
 * last run across games: each game of a test file starts ten minutes after the one before, so a
 * tap in one test is never taken for a repeat of a tap in an earlier one.
 */
const GAME_SPACING_MS = 600_000;
let gamesMade = 0;

export function freshFeatureViewGame(opts: GrowthGameOptions = {}): FeatureViewGame {
  resetPlatformServices();
  Platform.setInstance(undefined);
  for (const key of Object.values(EnumUpdateTime)) UpdateTimeMgr.instance.remove(key);
  const g = freshViewGame(opts);
  gamesMade += 1;
  g.clock.advance(gamesMade * GAME_SPACING_MS);
  registerFeatureViewPrefabs();
  const ads: AdRequest[] = [];
  vi.spyOn(Platform.instance, "showAd").mockImplementation((scenario, callback) => {
    ads.push({ scenario, answer: (watched) => callback(watched) });
  });
  return {
    ...g,
    ads,
    answerAd(watched) {
      const ad = ads.shift();
      if (!ad) throw new Error("no advertisement waits for an answer");
      ad.answer(watched);
      return ad.scenario;
    },
    async openView<T>(id: number, args?: unknown): Promise<T> {
      await g.open(id, args);
      await flushPromises();
      return g.view(id) as T;
    },
    stack: () => g.ui.UIStack.map((e) => e.uiId),
  };
}

/** The text of a label, or undefined when the label is missing. */
export function text(label: Label | null | undefined): string | undefined {
  return label?.string;
}

/** Whether the node is shown within its popup. */
export function shown(node: Node | null | undefined): boolean {
  return node?.activeInHierarchy === true;
}
