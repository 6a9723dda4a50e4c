// The built game's page in headless Chromium for the browser tests: dist/ served on loopback, a
// fresh browser with one page, and what the page reports as errors (script errors, failed
// responses and, when asked, console errors). Screenshots go to SHOTS.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { type Browser, launchChromium } from "./chromium";
import { serveStatic } from "./static-server";

export const SHOTS = join(process.cwd(), ".artifacts", "e2e");

export interface BuiltPage {
  page: Page;
  /** The served dist/ root. */
  url: string;
  /** The page's errors so far, in order. */
  errors: string[];
  close(): Promise<void>;
}

export async function openBuiltPage(options: { consoleErrors?: boolean } = {}): Promise<BuiltPage> {
  mkdirSync(SHOTS, { recursive: true });
  const server = await serveStatic("dist");
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    await server.close();
    throw e;
  }
  const page = await browser.context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  if (options.consoleErrors) {
    page.on("console", (m) => {
      // Failed requests are checked by their responses below.
      if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
    });
  }
  page.on("response", (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  return {
    page,
    url: server.url,
    errors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface ClickRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Clicks the centre of a page rectangle the probe reported (which must be there). */
export async function clickRect(page: Page, rect: ClickRect | null | undefined): Promise<void> {
  if (!rect) throw new Error("nothing to click: the probe found no rectangle");
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** Waits until the game's main view is up (a cold start may take a while on a busy machine). */
export async function waitForMainView(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.mainViewOpen?.() === true, null, { timeout: 60_000 });
}

/** Waits for the page to draw `n` more frames. */
export async function waitFrames(page: Page, n = 3): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((ok) => {
        let left = count;
        const next = () => (--left <= 0 ? ok() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );
}

/** Opens the built game in a fresh page and waits for its main view, with nothing above it. */
export async function openMainView(): Promise<BuiltPage> {
  const session = await openBuiltPage({ consoleErrors: true });
  await session.page.goto(session.url);
  await waitForMainView(session.page);
  await session.page.evaluate(() => window.__game?.closeViewsAboveMain?.());
  return session;
}
