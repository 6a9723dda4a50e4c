/**
 * What start-up asks the player when the save does not load: try again, take the backup, or start
 * a new game. The loading screen installs the prompt; until then a start-up that needs it waits
 * (with a log line) rather than choosing for the player.
 */
import { Logger } from "../core/logger";
import type { SaveProblem } from "./user-cache-mgr";

export type SaveRecoveryChoice = "retry" | "backup" | "new";

export interface SaveRecoveryQuestion {
  problem: SaveProblem;
  /** How old the backup is (ms), when there is one that loads; its age may be unknown. */
  backup: { ageMs: number | undefined } | undefined;
}

export type SaveRecoveryPrompt = (question: SaveRecoveryQuestion) => Promise<SaveRecoveryChoice>;

const waitForever: SaveRecoveryPrompt = (question) => {
  Logger.error(`save recovery: no prompt is installed; start-up waits (${question.problem.kind})`);
  return new Promise(() => {});
};

let prompt: SaveRecoveryPrompt = waitForever;

export function setSaveRecoveryPrompt(next: SaveRecoveryPrompt | undefined): void {
  prompt = next ?? waitForever;
}

export function askSaveRecovery(question: SaveRecoveryQuestion): Promise<SaveRecoveryChoice> {
  return prompt(question);
}
