/** A configuration asset that does not load says which way it broke, and hints at the network only for a failed download. */
import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../src/core/logger";
import { EnumReportEvent } from "../src/definitions/report-define";
import { TipStr } from "../src/definitions/tip-str";
import { assetManager } from "../src/engine/assets";
import { Platform } from "../src/platform/platform";
import { buildSettings } from "../src/settings/build-settings";
import { loadConfigAssetBytes } from "../src/tables/config-asset";
import { GameConfigLoader } from "../src/tables/game-config-loader";
import { bootGame } from "./boot-game";

// The asset source is a static field, so a source replaced by one case would still feed the next
// boot unless it is put back here.
afterEach(() => {
  GameConfigLoader.assetSource = loadConfigAssetBytes;
  vi.restoreAllMocks();
});

/**
 * Packs one text entry into an archive in memory, so a case can choose the entry name and the
 * content separately.
 */
const zip = (name: string, text: string) => zipSync({ [name]: strToU8(text) });

describe("a configuration asset that does not load", () => {
  // Each row gives the case name, the sabotage, the failure code, words from the message, and the
  // tip. Only the failed download expects TipConfigLoadFail.
  it.each<[string, () => void, string, string, string]>([
    [
      "the download fails",
      () => assetManager.injectFailure("config", "GameConfig"),
      "asset",
      "could not be downloaded",
      TipStr.TipConfigLoadFail,
    ],
    [
      "it is not a zip",
      () => {
        // The source resolves normally, so the download counts as done and the bytes themselves
        // are at fault.
        GameConfigLoader.assetSource = async () => strToU8("<html>not found</html>");
      },
      "notZip",
      "not a zip archive",
      TipStr.TipConfigBroken,
    ],
    [
      "its entry is missing",
      () => {
        GameConfigLoader.assetSource = async () => zip("other.json", "{}");
      },
      "missingEntry",
      "lacks its entry",
      TipStr.TipConfigBroken,
    ],
    [
      "its digest is wrong",
      () => {
        // The expected entry name gets past the missing-entry case, and the text is valid JSON,
        // which leaves the digest to object.
        GameConfigLoader.assetSource = async () => zip(buildSettings.configEntryName, '{"Constant":[]}');
      },
      "digest",
      "digest differs",
      TipStr.TipConfigBroken,
    ],
  ])(
    "when %s: the log and the report name it, and the tip fits",
    async (_name, spoil, failure, words, tip) => {
      const reports: [string, unknown][] = [];
      // Spying on the prototype catches the report whichever Platform instance sends it, and the
      // replacement body only records the call.
      vi.spyOn(Platform.prototype, "reportEvent").mockImplementation((name: string, fields?: unknown) => {
        reports.push([name, fields]);
      });
      // The logger picks its outputs once per run; the spy goes on after that.
      Logger.init();
      const errors = vi.spyOn(Logger, "error");
      const game = await bootGame({ prepare: spoil, waitSeconds: 5 });
      expect(game.startupState).toBe("GameLoadConfigState");
      // Comparing the whole list also proves that the tip appeared exactly once.
      expect(game.tipTexts()).toEqual([tip]);
      const report = reports.find(([name]) => name === EnumReportEvent.ConfigLoadFail);
      expect(report?.[1]).toMatchObject({ failure, reason: expect.stringContaining(words) });
      // The words may be in any of the logged errors, so the first arguments of all calls are
      // joined before the search.
      expect(errors.mock.calls.map((c) => String(c[0])).join("\n")).toContain(words);
    },
  );
});
