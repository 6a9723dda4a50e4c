/**
 * One save, one writer: of the pages (tabs, windows) that play the same save, only one writes
 * it. A page that starts while another is the writer says so and waits for the player to play
 * here, which takes the role over and then loads the newest save. A page whose role another
 * page took stops saving at once (after one last save of its own), says so, and offers to play
 * here again, which loads the page anew as the writer.
 */
import { LocalCache } from "../core/local-cache";
import { Logger } from "../core/logger";
import { TimeUtil } from "../core/time/time-util";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { getPageLock, type LostWriter } from "../engine/page-lock";

/** The wait after a take-over, so the other page's last save lands before this one reads. */
export const TAKE_OVER_SETTLE_MS = 500;

export type OtherPagePrompt = () => Promise<void>;

const waitForever: OtherPagePrompt = () => {
  Logger.error("save writer: no panel is installed to say that another page plays this save");
  return new Promise(() => {});
};

let prompt: OtherPagePrompt = waitForever;
/** The run holds the role (or has lost it since); start-up claims it once. */
let claimed = false;

/** The game scene installs its panel; `undefined` puts the fallback back. */
export function setOtherPagePrompt(next: OtherPagePrompt | undefined): void {
  prompt = next ?? waitForever;
}

export function resetSaveWriterForTests(): void {
  claimed = false;
}

const lockName = (): string => `save:${LocalCache.prekey}`;

/** Start-up, before the save is read: this page becomes the save's writer, asking when another is. */
export async function claimSaveWriter(): Promise<void> {
  if (claimed) return;
  claimed = true;
  const lock = getPageLock();
  lock.watch(UserCacheMgr.saveDeviceKey());
  lock.onLost(onWriterLost);
  if (lock.takeOverAsked()) {
    await takeOver();
    return;
  }
  if (await lock.acquire(lockName(), false)) return;
  Logger.warn("[start-up] the game is open in another page; waiting for the player");
  await prompt();
  await takeOver();
}

async function takeOver(): Promise<void> {
  await getPageLock().acquire(lockName(), true);
  await TimeUtil.waitTime(TAKE_OVER_SETTLE_MS);
}

/**
 * Another page took the role: one last save when it was taken over (that page reads the save
 * after it), none when the other page has already written the save; then no more saves, and the
 * player may play here again.
 */
function onWriterLost(how: LostWriter): void {
  const mgr = UserCacheMgr.instance;
  if (!mgr.isWriter) return;
  Logger.warn(`save writer: another page plays this save (${how}); this page stops saving`);
  if (how === "takenOver" && mgr.inited) mgr.save();
  mgr.isWriter = false;
  void prompt().then(() => getPageLock().reloadAsWriter());
}
