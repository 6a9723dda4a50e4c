/**
 * One writer per save across the pages (tabs, windows) of one browser profile. A page asks to be
 * the writer of a named save; another page may take the role over, and the page that lost it
 * hears of it. Headless there is only one page, so it is always the writer.
 */

/** How the role was lost: taken over (the other page reads the save after) or the save written elsewhere. */
export type LostWriter = "takenOver" | "writtenElsewhere";

export interface PageLock {
  /** True when this page is now the writer; `takeOver` takes the role from the page that has it. */
  acquire(name: string, takeOver: boolean): Promise<boolean>;
  /** The device key of the save: another page writing it means this page is no longer the writer. */
  watch(deviceKey: string): void;
  /** Listens for another page taking the role over, or writing the save under this page's feet. */
  onLost(listener: (how: LostWriter) => void): void;
  /** Loads the page anew, asking the new page to take the role over at once. */
  reloadAsWriter(): void;
  /** This page was loaded by `reloadAsWriter` (asked once; the answer is then forgotten). */
  takeOverAsked(): boolean;
}

/** The one page of a headless run. */
const singlePage: PageLock = {
  acquire: async () => true,
  watch: () => {},
  onLost: () => {},
  reloadAsWriter: () => {},
  takeOverAsked: () => false,
};

let active: PageLock = singlePage;

export function getPageLock(): PageLock {
  return active;
}

/** Installs the page's lock; `undefined` puts the single page back. */
export function setPageLock(lock: PageLock | undefined): void {
  active = lock ?? singlePage;
}
