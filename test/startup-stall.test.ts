/*
 * Checks how a start-up describes itself: the state it is in, what it waits for, and whether it
 * waits, has stopped or is done. Each test brings about one of these outcomes through bootGame and
 * reads it from describeStartup, with the status record and the report lines beside it where the
 * start fails.
 */
import { describe, expect, it } from "vitest";
import { assetManager } from "../src/engine/assets";
import { MemoryStorage } from "../src/engine/storage";
import { LocalBackend } from "../src/host/local-backend";
import { ScriptedBackend } from "../src/host/scripted-backend";
import { CloudFunction } from "../src/protocol/cloud-functions";
import { bootGame } from "./boot-game";

describe("a start-up that does not reach the main view says where it is", () => {
  it("names the state and what it waits for when the backend does not answer in time", async () => {
    const reports: string[] = [];
    const storage = new MemoryStorage();
    // The answer comes after 120 s but the boot waits 5 s, so it gives up with the login request
    // still open: not stopped, and one line reported.
    const backend = new ScriptedBackend(new LocalBackend({ storage })).script(CloudFunction.getVersion, {
      delayMs: 120_000,
    });
    const game = await bootGame({ storage, backend, waitSeconds: 5, report: (line) => reports.push(line) });
    expect(game.mainViewOpen).toBe(false);
    expect(game.startupStatus).toMatchObject({
      state: "GameLoadDataState",
      waitingFor: "the login record from the backend",
      stopped: false,
    });
    const line = "start-up is in GameLoadDataState, waiting for the login record from the backend";
    expect(game.describeStartup()).toBe(line);
    expect(reports).toEqual([`[boot] no main view after 5 s of game time: ${line}`]);
  });

  it("tells a start-up stopped by a failure from one still waiting, and stays quiet about it", async () => {
    const reports: string[] = [];
    const game = await bootGame({
      waitSeconds: 5,
      report: (line) => reports.push(line),
      prepare: () => assetManager.injectFailure("config", "GameConfig"),
    });
    expect(game.startupStatus).toMatchObject({ state: "GameLoadConfigState", stopped: true });
    expect(game.describeStartup()).toBe(
      "start-up stopped in GameLoadConfigState: its routine ended without going on",
    );
    // The main view is missing here too, yet no line is sent: the report is for a start-up that
    // still waits.
    expect(reports).toEqual([]);
  });

  it("says the main view is up once it is", async () => {
    const game = await bootGame();
    expect(game.describeStartup()).toBe("start-up reached the main view");
    expect(game.bootFrames).toBe(0);
  });
});
