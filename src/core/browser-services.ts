/**
 * The few browser services the debug channel uses: the clipboard, a new window and a page reload.
 * In a browser they reach the page; headless a recording fake keeps what was asked so tests can
 * read it back.
 */

export interface BrowserServices {
  /** Puts the text on the clipboard; resolves false when the browser refuses. */
  writeClipboard(text: string): Promise<boolean>;
  /** Opens the address in a new window or tab. */
  openWindow(url: string): void;
  /** Reloads the page (restarts the game). */
  reload(): void;
}

/** The real page's services. */
export class WebBrowserServices implements BrowserServices {
  async writeClipboard(text: string): Promise<boolean> {
    const clip = globalThis.navigator?.clipboard;
    if (!clip) return false;
    try {
      await clip.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  openWindow(url: string): void {
    // noopener: the opened page gets no handle back to the game.
    globalThis.window?.open(url, "_blank", "noopener");
  }

  reload(): void {
    globalThis.location?.reload();
  }
}

/** Headless stand-in that records every request. */
export class RecordingBrowserServices implements BrowserServices {
  readonly clipboardWrites: string[] = [];
  readonly openedUrls: string[] = [];
  reloads = 0;
  /** Set false to play a browser that refuses clipboard access. */
  clipboardAllowed = true;

  /** The last text put on the clipboard, or undefined. */
  get clipboard(): string | undefined {
    return this.clipboardWrites[this.clipboardWrites.length - 1];
  }

  async writeClipboard(text: string): Promise<boolean> {
    if (!this.clipboardAllowed) return false;
    this.clipboardWrites.push(text);
    return true;
  }

  openWindow(url: string): void {
    this.openedUrls.push(url);
  }

  reload(): void {
    this.reloads++;
  }
}

function inBrowser(): boolean {
  return typeof window !== "undefined" && typeof document !== "undefined";
}

let active: BrowserServices | undefined;

export function getBrowserServices(): BrowserServices {
  if (!active) active = inBrowser() ? new WebBrowserServices() : new RecordingBrowserServices();
  return active;
}

export function setBrowserServices(services: BrowserServices): void {
  active = services;
}
