// The built page in headless Chromium: the canvas draws, Chinese text renders as glyphs, the
// demo button responds. Screenshots go to .artifacts/e2e/.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuiltPage, openBuiltPage, SHOTS } from "./support/built-page";

let session: BuiltPage | undefined;
let page: Page;
/**
 * The tests below share one page and run in order, so each starts from the state the one before
 * left behind.
 */
let pageErrors: string[] = [];

/** Pixel statistics of a canvas region (page coordinates), read inside the page. */
async function regionStats(rect: { x: number; y: number; width: number; height: number }) {
  // The callback runs inside the browser and can't reach this module's variables, which is why the
  // rectangle is passed as an argument.
  return page.evaluate((r) => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    // Canvas pixels per page pixel: a 720-wide canvas shown 360 wide gives 2, so a point 10 to the
    // right of the canvas edge reads at pixel 20. The same factor serves the vertical axis, so the
    // canvas must be scaled evenly.
    const k = canvas.width / box.width;
    const ctx = canvas.getContext("2d")!;
    const x = Math.max(0, Math.floor((r.x - box.left) * k));
    const y = Math.max(0, Math.floor((r.y - box.top) * k));
    // Capped at the canvas edge, so pixels outside it don't dilute the lit share, and kept at 1 or
    // more because getImageData throws on a zero width.
    const w = Math.max(1, Math.min(canvas.width - x, Math.ceil(r.width * k)));
    const h = Math.max(1, Math.min(canvas.height - y, Math.ceil(r.height * k)));
    const data = ctx.getImageData(x, y, w, h).data;
    const colours = new Set<number>();
    let lit = 0;
    let hash = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Packs red, green and blue into one 24-bit number, so the set counts distinct colours;
      // alpha is ignored.
      const c = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      colours.add(c);
      // Anything clearly brighter than the ink-dark background.
      if (data[i] + data[i + 1] + data[i + 2] > 150) lit++;
      // The hash depends on pixel order, not just on which colours occur: values 1 then 2 give 33,
      // 2 then 1 give 63. Math.imul and the final OR keep it a 32-bit integer.
      hash = (Math.imul(hash, 31) + c) | 0;
    }
    return { colours: colours.size, litShare: lit / (w * h), hash };
  }, rect);
}

beforeAll(async () => {
  session = await openBuiltPage({ consoleErrors: true });
  page = session.page;
  pageErrors = session.errors;
  await page.goto(`${session.url}?demo`);
  await page.waitForFunction(() => window.__demo?.ready === true, null, { timeout: 30_000 });
  // A few frames so the animation, particles and layout have run.
  await page.evaluate(
    () =>
      new Promise<void>((ok) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => ok()))),
      ),
  );
});

afterAll(async () => {
  // If opening the page failed, session is still undefined and there is nothing to close.
  await session?.close();
});

describe("demo page", () => {
  it("draws on the 720×1280 canvas without page errors", async () => {
    const size = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      return [c.width, c.height];
    });
    expect(size).toEqual([720, 1280]);
    const whole = await regionStats({ x: 0, y: 0, width: 720, height: 1280 });
    expect(whole.colours).toBeGreaterThan(200);
    expect(whole.litShare).toBeGreaterThan(0.05);
    await page.screenshot({ path: join(SHOTS, "demo.png") });
    expect(pageErrors).toEqual([]);
  });

  it("renders Chinese characters as glyphs, not boxes", async () => {
    // The same character drawn twice matches, two characters differ, and neither is the missing-glyph box.
    const glyphs = await page.evaluate(
      (family) => {
        // Each call uses a fresh, transparent canvas, so no earlier glyph can leak into the
        // comparison.
        const draw = (ch: string) => {
          const c = document.createElement("canvas");
          c.width = 48;
          c.height = 48;
          const ctx = c.getContext("2d")!;
          ctx.font = `40px ${family}`;
          ctx.textBaseline = "middle";
          ctx.fillStyle = "#000";
          ctx.fillText(ch, 4, 24);
          const d = ctx.getImageData(0, 0, 48, 48).data;
          let ink = 0;
          const bits: number[] = [];
          // Starts at 3 to read only the alpha bytes: black text on a transparent canvas has zero
          // colour channels everywhere, so only alpha shows where the ink is.
          for (let i = 3; i < d.length; i += 4) {
            bits.push(d[i] > 128 ? 1 : 0);
            if (d[i] > 128) ink++;
          }
          return { ink, bits: bits.join("") };
        };
        const a = draw("修");
        const b = draw("仙");
        const again = draw("修");
        // A private-use code point, with no standard character assigned, stands in for text the
        // font can't draw.
        const missing = draw("\uE000");
        return {
          inkA: a.ink,
          inkB: b.ink,
          same: a.bits === again.bits,
          differ: a.bits !== b.bits,
          notBoxA: a.bits !== missing.bits,
          notBoxB: b.bits !== missing.bits,
        };
      },
      await page.evaluate(() => window.__demo!.fontFamily),
    );
    expect(glyphs.inkA).toBeGreaterThan(40);
    expect(glyphs.inkB).toBeGreaterThan(40);
    expect(glyphs).toMatchObject({ same: true, differ: true, notBoxA: true, notBoxB: true });
    // And the engine's labels put that ink on the screen.
    const rect = await page.evaluate(() => window.__demo!.nodeRect("UICanvas/lb_title"));
    expect(rect).not.toBeNull();
    const title = await regionStats(rect!);
    expect(title.litShare).toBeGreaterThan(0.05);
    expect(title.colours).toBeGreaterThan(10);
  });

  it("clicking the button changes the counter label on screen", async () => {
    const label = "UICanvas/footer/lb_count";
    // Needs the counter untouched, so no earlier test may press this button.
    expect(await page.evaluate((p) => window.__demo!.labelText(p), label)).toBe("尚未修炼");
    const labelRect = (await page.evaluate((p) => window.__demo!.nodeRect(p), label))!;
    const before = await regionStats(labelRect);
    const btn = (await page.evaluate(() => window.__demo!.nodeRect("UICanvas/footer/btn_practice")))!;
    await page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
    await page.waitForFunction((p) => window.__demo!.labelText(p) === "修炼次数：1", label, {
      timeout: 5_000,
    });
    // The label's text can change before its pixels do; two animation frames let the canvas redraw
    // before it is read again.
    await page.evaluate(
      () => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))),
    );
    const after = await regionStats(labelRect);
    // Both hashes cover the rectangle measured before the click, so they compare the same pixels.
    expect(after.hash).not.toBe(before.hash);
    await page.screenshot({ path: join(SHOTS, "demo-clicked.png") });
    expect(pageErrors).toEqual([]);
  });

  it("dragging the list scrolls it, even when the drag starts on a row's button", async () => {
    const view = "UICanvas/panel/view";
    const btn = (await page.evaluate(() =>
      window.__demo!.nodeRect("UICanvas/panel/view/content/row2/btn_up"),
    ))!;
    const x = btn.x + btn.width / 2;
    const y = btn.y + btn.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 20 pixels carry the pointer 200 up in small steps, as a real drag would; the
    // check below asks for more than 150, leaving room for movement spent before scrolling starts.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 20);
    await page.mouse.up();
    await page.waitForFunction((p) => (window.__demo!.scrollY(p) ?? 0) > 150, view, { timeout: 5_000 });
    await page.screenshot({ path: join(SHOTS, "demo-scrolled.png") });
  });

  it("an edit box opens an input over the canvas; its text arrives when editing ends", async () => {
    const field = (await page.evaluate(() => window.__demo!.nodeRect("UICanvas/footer/ed_name")))!;
    await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
    // Matches any input in the document, and Playwright's single-element calls throw on several
    // matches, so only one may be open at a time.
    const input = page.locator("input");
    await input.waitFor({ state: "visible", timeout: 5_000 });
    const box = (await input.boundingBox())!;
    // The input lies over the edit box.
    expect(Math.abs(box.x - field.x)).toBeLessThan(3);
    expect(Math.abs(box.y - field.y)).toBeLessThan(3);
    await input.pressSequentially("玄机子");
    await input.press("Enter");
    // Waits on a label in the head bar, a different node from the edit box, so the typed name must
    // have travelled through the demo's own handling.
    await page.waitForFunction(
      () => window.__demo!.labelText("UICanvas/headBar/lb_name") === "玄机子",
      null,
      {
        timeout: 5_000,
      },
    );
    // count() doesn't wait, so the input must already be removed by the time the label shows the
    // new name.
    expect(await page.locator("input").count()).toBe(0);
    await page.screenshot({ path: join(SHOTS, "demo-renamed.png") });
  });
});
