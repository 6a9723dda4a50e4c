/**
 * Start-up's load of the player's save. A save that does not load stops start-up with a tip and
 * asks the player: try again, take the backup (with its age), or start a new game. Nothing is
 * chosen for the player, and whatever is chosen, the text that did not load stays on the device.
 */
import { Logger } from "../core/logger";
import { TimeMgr } from "../core/time/time-mgr";
import { askSaveRecovery } from "../data/save-recovery-prompt";
import { type SaveProblem, UserCacheMgr } from "../data/user-cache-mgr";
import { TipStr } from "../definitions/tip-str";
import { ReportHelper } from "../platform/report-helper";
import { TipMgr } from "../ui/tip-mgr";

/** Seconds the save tips stay. */
const SAVE_TIP_SECONDS = 30;

const PROBLEM_TIPS: Record<SaveProblem["kind"], string> = {
  unreadable: TipStr.TipSaveUnreadable,
  checksum: TipStr.TipSaveCheckFail,
  missing: TipStr.TipSaveMissing,
  blocked: TipStr.TipStorageBlocked,
};

/** Resolves once a save (the stored one, the backup or a new one) is loaded. */
export async function loadPlayerSave(): Promise<void> {
  const mgr = UserCacheMgr.instance;
  while (!mgr.init()) {
    const problem = mgr.problem ?? { kind: "unreadable", detail: "unknown" };
    TipMgr.instance.showTip(PROBLEM_TIPS[problem.kind], SAVE_TIP_SECONDS);
    ReportHelper.reportError(`save ${problem.kind}: ${problem.detail}`).catch((e: unknown) =>
      Logger.error("[start-up] error report failed", e),
    );
    const info = mgr.backupInfo();
    const now = TimeMgr.instance.curServerTimeStamp;
    const backup = info && {
      ageMs: info.savedAt === undefined ? undefined : Math.max(0, now - info.savedAt),
    };
    const choice = await askSaveRecovery({ problem, backup });
    Logger.warn(`[start-up] the save did not load (${problem.kind}); the player chose: ${choice}`);
    if (choice === "backup" && mgr.restoreBackup()) return;
    if (choice === "new") {
      mgr.startNew();
      return;
    }
  }
}
