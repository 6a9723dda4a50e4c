/**
 * Start-up's load of the player's save. A save that does not load stops start-up with a tip and
 * asks the player: try again, take the backup (with its age), or start a new game. Nothing is
 * chosen for the player, and whatever is chosen, the text that did not load stays on the device.
 */
import { LocalCache } from "../core/local-cache";
import { Logger } from "../core/logger";
import { TimeMgr } from "../core/time/time-mgr";
import { TimeUtil } from "../core/time/time-util";
import { askSaveRecovery, type SaveRecoveryChoice } from "../data/save-recovery-prompt";
import { type SaveProblem, UserCacheMgr } from "../data/user-cache-mgr";
import { TipStr } from "../definitions/tip-str";
import { getPageLock } from "../engine/page-lock";
import { LaunchModel } from "../platform/launch-model";
import { ReportHelper } from "../platform/report-helper";
import { TipMgr } from "../ui/tip-mgr";
import { claimSaveWriter } from "./save-writer";

/** Seconds the save tips stay. */
const SAVE_TIP_SECONDS = 30;

const PROBLEM_TIPS: Record<SaveProblem["kind"], string> = {
  unreadable: TipStr.TipSaveUnreadable,
  checksum: TipStr.TipSaveCheckFail,
  missing: TipStr.TipSaveMissing,
  blocked: TipStr.TipStorageBlocked,
  elsewhere: TipStr.TipSaveElsewhere,
};

/** How old a save last seen running at `savedAt` is now; unknown stays unknown. */
function ageOf(savedAt: number | undefined): { ageMs: number | undefined } {
  const now = TimeMgr.instance.curServerTimeStamp;
  return { ageMs: savedAt === undefined ? undefined : Math.max(0, now - savedAt) };
}

/**
 * The device lost an id the save's key prefix is made of (a key removed or damaged): when this
 * prefix holds no save but one under other ids loads and may be this player's, the player is
 * asked whether to take it; taking it makes its ids the device's again.
 */
async function offerSaveElsewhere(): Promise<void> {
  const launch = LaunchModel.instance;
  const mgr = UserCacheMgr.instance;
  for (;;) {
    if (launch.remadeIds.size === 0 || mgr.hasStoredSave()) return;
    const found = mgr.savesElsewhere().find((save) => launch.mayBeOurs(save.prefix));
    if (!found) return;
    const problem: SaveProblem = { kind: "elsewhere", detail: `a save under ${found.prefix}` };
    TipMgr.instance.showTip(PROBLEM_TIPS.elsewhere, SAVE_TIP_SECONDS);
    const choice = await askSaveRecovery({ problem, backup: ageOf(found.savedAt) });
    Logger.warn(`[start-up] a save was found under ${found.prefix}; the player chose: ${choice}`);
    if (choice === "new") return;
    if (choice === "backup") {
      LocalCache.init(launch.adoptUserKey(found.prefix));
      getPageLock().watch(UserCacheMgr.saveDeviceKey());
      return;
    }
  }
}

/** The store answers again after it could not be read at launch: the ids stored there name the save. */
function takeStoredIds(): void {
  const launch = LaunchModel.instance;
  if (!launch.rereadIdKeys()) return;
  LocalCache.init(launch.getUserKey());
  getPageLock().watch(UserCacheMgr.saveDeviceKey());
}

/** Seconds between two looks at a blocked store while the player is asked. */
const STORE_LOOK_MS = 2000;

/** Resolves "retry" once the store answers reads again (the player allowed site storage), unless answered first. */
async function storeBack(answered: { done: boolean }): Promise<SaveRecoveryChoice> {
  do await TimeUtil.waitTime(STORE_LOOK_MS);
  while (!answered.done && !UserCacheMgr.instance.storeReadable());
  return "retry";
}

/** Resolves once a save (the stored one, the backup or a new one) is loaded. */
export async function loadPlayerSave(): Promise<void> {
  const mgr = UserCacheMgr.instance;
  await claimSaveWriter();
  await offerSaveElsewhere();
  for (;;) {
    takeStoredIds();
    if (mgr.init()) return;
    const problem = mgr.problem ?? { kind: "unreadable", detail: "unknown" };
    TipMgr.instance.showTip(PROBLEM_TIPS[problem.kind], SAVE_TIP_SECONDS);
    ReportHelper.reportError(`save ${problem.kind}: ${problem.detail}`).catch((e: unknown) =>
      Logger.error("[start-up] error report failed", e),
    );
    const info = mgr.backupInfo();
    const backup = info && ageOf(info.savedAt);
    const answered = { done: false };
    const asked = askSaveRecovery({ problem, backup });
    const choice =
      problem.kind === "blocked" ? await Promise.race([asked, storeBack(answered)]) : await asked;
    answered.done = true;
    Logger.warn(`[start-up] the save did not load (${problem.kind}); the player chose: ${choice}`);
    if (choice === "backup" && mgr.restoreBackup()) return;
    if (choice === "new") {
      mgr.startNew();
      return;
    }
  }
}
