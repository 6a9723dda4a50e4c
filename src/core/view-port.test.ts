/*
 * Checks both states of the view port: requests are logged and dropped by default, and handed on
 * once a port is installed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIEnum } from "../definitions/ui-enum";
import { Logger } from "./logger";
import { closeView, installViewPort, openView } from "./view-port";

// The installed port is module state, so it must be removed or later tests would call this one's
// recorder.
afterEach(() => {
  installViewPort(undefined);
  vi.restoreAllMocks();
});

describe("the view port", () => {
  it("logs and drops requests while no screens are installed", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    openView(UIEnum.UIHeroPopup, 3);
    closeView(UIEnum.UIPetPopup);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "no screens to open UIHeroPopup",
      "no screens to close UIPetPopup",
    ]);
  });

  it("passes requests to the installed screens until they are taken away", () => {
    const calls: unknown[][] = [];
    installViewPort({
      open: (id, args) => calls.push(["open", id, args]),
      close: (id) => calls.push(["close", id]),
    });
    openView(UIEnum.UIPetPopup, 7);
    closeView(UIEnum.UIPetPopup);
    installViewPort(undefined);
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    openView(UIEnum.UIPetPopup);
    expect(calls).toEqual([
      ["open", UIEnum.UIPetPopup, 7],
      ["close", UIEnum.UIPetPopup],
    ]);
    // One warning and two recorded calls together show that the last open reached the logging
    // default, not the removed port.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
