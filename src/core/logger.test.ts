/*
 * Checks which console calls Logger makes in debug and shipped builds, before and after init. Each
 * test sets the build flag first and then calls init, because init binds the outputs once, from
 * the flag and the console functions in place at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureSys, resetSys } from "../engine/sys";
import { Logger } from "./logger";

describe("Logger", () => {
  type Sink = ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
  let out: { log: Sink; warn: Sink; error: Sink };

  beforeEach(() => {
    // The reset has to come before the spies are installed, since it puts the real console
    // functions back and would discard them.
    Logger.resetForTests();
    out = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    console.log = out.log;
    console.warn = out.warn;
    console.error = out.error;
  });
  afterEach(() => {
    Logger.resetForTests();
    resetSys();
  });

  it("debug build: writes exactly the caller's arguments to the console", () => {
    configureSys({ isDebug: true });
    Logger.init();
    Logger.log("gold", 5);
    Logger.warn("w");
    Logger.error("e", { a: 1 });
    expect(out.log).toHaveBeenCalledWith("gold", 5);
    expect(out.warn).toHaveBeenCalledWith("w");
    expect(out.error).toHaveBeenCalledWith("e", { a: 1 });
  });

  it("shipped build: silent, and the console's ordinary and warning outputs go quiet too", () => {
    configureSys({ isDebug: false });
    Logger.init();
    Logger.log("a");
    Logger.warn("b");
    Logger.error("c");
    Logger.green("%s", "d");
    console.log("direct");
    console.warn("direct");
    console.error("still here");
    expect(out.log).not.toHaveBeenCalled();
    expect(out.warn).not.toHaveBeenCalled();
    // The one call is the direct one: Logger.error is bound to a no-op, while console.error itself
    // is left alone.
    expect(out.error).toHaveBeenCalledTimes(1);
    expect(out.error).toHaveBeenCalledWith("still here");
  });

  it("colour channels fill the template and print one coloured line in debug builds only", () => {
    configureSys({ isDebug: true });
    Logger.init();
    Logger.red("hero %s", "level");
    expect(out.log).toHaveBeenCalledTimes(1);
    const [text, style] = out.log.mock.calls[0];
    expect(text).toBe("%chero level");
    expect(style).toMatch(/^color:/);
  });

  it("before init follows the build flag at call time", () => {
    // Without init, each call looks up the flag and the console function afresh, so flipping the
    // flag takes effect at once.
    configureSys({ isDebug: false });
    Logger.error("quiet");
    configureSys({ isDebug: true });
    Logger.error("loud");
    expect(out.error.mock.calls).toEqual([["loud"]]);
  });
});
