/**
 * The browser's pages of one profile share one writer role per save: the Web Locks API holds it
 * where the browser has it (a lock kept for the page's life; taking over steals it, and the
 * page it was stolen from hears of it). Where it has not, the store's own change event is the
 * fallback: another page writing the watched key means this page is no longer the writer.
 */
import type { LostWriter, PageLock } from "../page-lock";

const TAKE_OVER_FLAG = "pageLock.takeOver";

export function browserPageLock(win: Window): PageLock {
  const listeners: ((how: LostWriter) => void)[] = [];
  let held = false;
  let watched: string | undefined;
  const lost = (how: LostWriter): void => {
    if (!held) return;
    held = false;
    for (const listener of listeners) listener(how);
  };
  const locks = (win.navigator as Navigator & { locks?: LockManager }).locks;
  // With locks, the page that lost its lock writes once more as it hands over; that write must
  // not make the new writer think it lost the role too.
  if (!locks) {
    win.addEventListener("storage", (event) => {
      if (watched !== undefined && event.key === watched) lost("writtenElsewhere");
    });
  }
  return {
    acquire(name, takeOver) {
      if (!locks) {
        held = true;
        return Promise.resolve(true);
      }
      return new Promise<boolean>((resolve) => {
        const options: LockOptions = takeOver ? { steal: true } : { ifAvailable: true };
        locks
          .request(name, options, (lock) => {
            if (!lock) {
              resolve(false);
              return undefined;
            }
            held = true;
            resolve(true);
            // Held for the page's life; only another page's take-over ends it.
            return new Promise<void>(() => {});
          })
          .catch(() => {
            if (held) lost("takenOver");
            else resolve(false);
          });
      });
    },
    watch(deviceKey) {
      watched = deviceKey;
    },
    onLost(listener) {
      listeners.push(listener);
    },
    reloadAsWriter() {
      try {
        win.sessionStorage.setItem(TAKE_OVER_FLAG, "1");
      } catch {
        // Without the flag the new page asks the player once more.
      }
      win.location.reload();
    },
    takeOverAsked() {
      try {
        const asked = win.sessionStorage.getItem(TAKE_OVER_FLAG) === "1";
        win.sessionStorage.removeItem(TAKE_OVER_FLAG);
        return asked;
      } catch {
        return false;
      }
    },
  };
}
