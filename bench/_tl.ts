/*
 * Loads the built page twice, each time in a newly launched Chromium, and prints when the main
 * view came up, the resource load times and a timeline of start-up status changes.
 */
import { launchChromium } from "../e2e/support/chromium";
import { serveStatic } from "../e2e/support/static-server";

const server = await serveStatic(process.env.DIST ?? "dist");
for (let run = 0; run < 2; run++) {
  const browser = await launchChromium();
  const page = await browser.context.newPage();
  // Must be registered before goto, so that polling starts ahead of the page's own scripts; until
  // the game's probe exists the status reads "none".
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __tl: string[] }).__tl = log;
    let last = "";
    const poll = () => {
      const g = (
        window as unknown as {
          __game?: { startupStatus?: () => { state: string; waitingFor?: string; inFlight: string[] } };
        }
      ).__game;
      const s = g?.startupStatus?.();
      const k = s ? `${s.state} | ${s.waitingFor ?? ""} | ${s.inFlight.join(",")}` : "none";
      // Logs only changes, so a status held for many frames gives one line, stamped with the frame
      // that first saw it.
      if (k !== last) {
        log.push(`${performance.now().toFixed(0)} ${k}`);
        last = k;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await page.goto(server.url);
  await page.waitForFunction(() => window.__game?.mainViewAt != null, null, { timeout: 30_000 });
  const res = await page.evaluate(() => ({
    main: window.__game?.mainViewAt,
    tl: (window as unknown as { __tl: string[] }).__tl,
    res: performance.getEntriesByType("resource").map((e) => {
      // Same clock as the timeline's stamps, so the two lists can be compared directly.
      const r = e as PerformanceResourceTiming;
      return `${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)} ${r.name.split("/").pop()}`;
    }),
  }));
  console.log("main", res.main?.toFixed(0));
  console.log(res.res.join("\n"));
  console.log(res.tl.join("\n"));
  await browser.close();
}
await server.close();
