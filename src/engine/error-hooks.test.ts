import { EventEmitter } from "node:events";
import { describe, expect, it, vi } from "vitest";
import {
  browserErrorSource,
  describeError,
  type ErrorProcess,
  type ErrorWindow,
  GlobalErrorHooks,
  processErrorSource,
} from "./error-hooks";

function fakeWindow() {
  const target = new globalThis.EventTarget();
  return target as unknown as ErrorWindow & { dispatchEvent(e: Event): boolean };
}

/** An error event as a browser raises it, cancelable so "handled" is visible. */
function errorEvent(message: string, error: unknown): Event {
  const e = new Event("error", { cancelable: true });
  // A plain `Event` has none of these fields, so they are added under the names the browser source
  // reads.
  Object.assign(e, { message, filename: "game.js", lineno: 12, colno: 34, error });
  return e;
}

describe("GlobalErrorHooks", () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    "browser: an error the handler marks handled (%s) is kept from the default handling",
    (handled, prevented) => {
      const hooks = new GlobalErrorHooks();
      const win = fakeWindow();
      const seen = vi.fn(() => handled);
      hooks.setErrorHandler(seen);
      const uninstall = hooks.install(browserErrorSource(win));
      const boom = new Error("boom");
      const e = errorEvent("boom", boom);
      win.dispatchEvent(e);
      expect(seen).toHaveBeenCalledWith("boom", "game.js", 12, 34, boom);
      expect(e.defaultPrevented).toBe(prevented);
      uninstall();
      // Sent after the disconnect, so the handler's call count must stay at one.
      win.dispatchEvent(errorEvent("again", null));
      expect(seen).toHaveBeenCalledOnce();
    },
  );

  it("browser: a handled rejection is marked handled", () => {
    const hooks = new GlobalErrorHooks();
    const win = fakeWindow();
    hooks.setRejectionHandler((reason) => reason === "nope");
    hooks.install(browserErrorSource(win));
    const e = new Event("unhandledrejection", { cancelable: true });
    Object.assign(e, { reason: "nope" });
    win.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
  });

  it("node: handled errors stop there, unhandled ones get the default fallback", () => {
    const proc = new EventEmitter();
    const hooks = new GlobalErrorHooks();
    // Replaces the default fallback, which would print the error and end the process running the
    // tests.
    const fallback = vi.fn();
    const seen: string[] = [];
    hooks.setErrorHandler((message, source, line) => {
      // The place comes from the error's real stack, whose first frame is in this very file.
      seen.push(`${message} ${source.endsWith("error-hooks.test.ts")} ${line > 0}`);
      return message === "handled";
    });
    // Only an exact `true` counts as handled, so `undefined` sends the rejection on to the
    // fallback.
    hooks.setRejectionHandler(() => undefined);
    hooks.install(processErrorSource(proc as unknown as ErrorProcess, fallback));
    proc.emit("uncaughtException", new Error("handled"));
    proc.emit("uncaughtException", new Error("not handled"));
    proc.emit("unhandledRejection", "why");
    expect(seen).toEqual(["handled true true", "not handled true true"]);
    // The fallback runs because the hook is the sole listener for each event; with a second
    // listener it would stay out.
    expect(fallback.mock.calls.map((c) => (c[0] instanceof Error ? c[0].message : c[0]))).toEqual([
      "not handled",
      "why",
    ]);
    hooks.uninstall();
    expect(proc.listenerCount("uncaughtException")).toBe(0);
  });

  it("a throwing handler counts as not handled", () => {
    const hooks = new GlobalErrorHooks();
    hooks.setErrorHandler(() => {
      throw new Error("handler broke");
    });
    // Called directly, with no source installed: the exception must turn into `false` and not
    // reach the caller.
    expect(hooks.reportError("m", "s", 1, 2, null)).toBe(false);
  });

  // The stacks are fixed text, so the expected paths don't depend on where the tests run. They
  // cover a frame with parentheses and a URL, and one with a bare path. A thrown string has no
  // stack and gives an empty source.
  it.each([
    ["plain text", "plain text", ""],
    [
      Object.assign(new Error("x"), { stack: "Error: x\n    at f (file:///a/b.js:3:9)" }),
      "x",
      "file:///a/b.js",
    ],
    [Object.assign(new Error("y"), { stack: "Error: y\n    at /srv/app.js:10:2" }), "y", "/srv/app.js"],
  ])("describes %s", (err, message, source) => {
    // Compares just these two fields; the line and column also returned, 3 and 9 for the first
    // stack, are ignored.
    expect(describeError(err)).toMatchObject({ message, source });
  });
});
