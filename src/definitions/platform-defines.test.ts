/*
 * Pins the constants that the platform definitions share with their users: scenario ids, recording
 * states, report event names and the version constants. The checks compare plain values and need
 * no set-up.
 */
import { describe, expect, it } from "vitest";
import { buildSettings } from "../settings/build-settings";
import { EnumAdScenario } from "./ad-define";
import { EnumRecordStatus } from "./platform-define";
import { EnumReportEvent } from "./report-define";
import { DebugVersion, KSVersion, TTVersion, WXVersion } from "./version-define";

describe("platform definitions", () => {
  it("scenario ids are distinct 14-digit lowercase hex texts, in declaration order", () => {
    expect(Object.keys(EnumAdScenario)).toEqual([
      "Common",
      "GoldTask",
      "ExpTask",
      "Dungeon",
      "Gather",
      "Breath",
    ]);
    const ids = Object.values(EnumAdScenario);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{14}$/);
    // A set drops duplicates, so two scenarios sharing an id would give 5 against 6.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("recording states and report events", () => {
    expect([EnumRecordStatus.Idle, EnumRecordStatus.Start, EnumRecordStatus.Stop]).toEqual([0, 1, 2]);
    for (const [name, value] of Object.entries(EnumReportEvent)) expect(value).toBe(name);
  });

  it("all four version constants hold the build's version", () => {
    // Four equal versions collapse to one set element; a single differing constant adds a second
    // and the comparison fails.
    expect(new Set([DebugVersion, TTVersion, WXVersion, KSVersion])).toEqual(
      new Set([buildSettings.version]),
    );
  });
});
