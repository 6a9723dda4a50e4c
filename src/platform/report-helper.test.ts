import { afterEach, describe, expect, it } from "vitest";
import { EnumReportEvent } from "../definitions/report-define";
import { MemoryStorage } from "../engine/storage";
import { EnumChannelName } from "../protocol/channel-name";
import { ChannelBase, type ReportFields } from "./channel-base";
import { LaunchModel } from "./launch-model";
import { Platform } from "./platform";
import { RecordingLogger } from "./platform-log";
import { describeError, ReportHelper } from "./report-helper";

class ReportingChannel extends ChannelBase {
  readonly reports: [string, ReportFields | undefined][] = [];
  protected async onInit(): Promise<void> {}
  override reportEvent(eventName: string, fields?: ReportFields): void {
    this.reports.push([eventName, fields]);
  }
}

afterEach(() => Platform.setInstance(undefined));

async function install(): Promise<ReportingChannel> {
  const launch = new LaunchModel(new MemoryStorage());
  launch.launchInfo.channel = EnumChannelName.WebDebug;
  const p = new Platform(new RecordingLogger());
  let ch: ReportingChannel | undefined;
  await p.init(launch, (v) => {
    ch = new ReportingChannel(v, new RecordingLogger());
    return ch;
  });
  Platform.setInstance(p);
  return ch as ReportingChannel;
}

describe("error report payload", () => {
  it("keeps a text as it is", () => {
    expect(describeError("{not json")).toBe("{not json");
  });

  it("serialises an error's name, message and stack", () => {
    const e = new TypeError("save is broken");
    const parsed = JSON.parse(describeError(e));
    expect(parsed).toMatchObject({ name: "TypeError", message: "save is broken" });
    expect(parsed.stack).toContain("save is broken");
  });

  it.each([
    [{ code: 3 }, '{"code":3}'],
    [42, "42"],
    [undefined, "undefined"],
  ])("other payloads: %s gives %s", (payload, text) => {
    expect(describeError(payload)).toBe(text);
  });

  it("a cyclic value falls back to its text form", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(describeError(cyclic)).toBe("[object Object]");
  });
});

describe("ReportHelper", () => {
  it("sends the load error with errorInfo and the main-screen entry with an empty record", async () => {
    const ch = await install();
    await ReportHelper.reportError(new Error("checksum"));
    await ReportHelper.reportEnterMain();
    expect(ch.reports[0][0]).toBe(EnumReportEvent.GameError);
    expect(JSON.parse(String(ch.reports[0][1]?.errorInfo)).message).toBe("checksum");
    expect(ch.reports[1]).toEqual([EnumReportEvent.EnterMain, {}]);
  });
});
