/*
 * Checks how a login answer travels from the backend through deciphering and validation into the
 * login record, and that a failed login leaves that record as it was. The first group runs a model
 * on replaced dependencies: each test queues answers, and each login request takes the next one.
 * The last test uses the default dependencies instead, with a local backend behind the platform
 * facade, so its singletons must be set up before the login and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../engine/storage";
import { LocalBackend } from "../host/local-backend";
import { ScriptedBackend } from "../host/scripted-backend";
import { AutoRigister } from "../platform/auto-register";
import { LaunchModel } from "../platform/launch-model";
import { restoreLibCenterStubs } from "../platform/lib-center";
import { Platform } from "../platform/platform";
import { platformServices, resetPlatformServices, setPlatformServices } from "../platform/platform-services";
import { EnumChannelName } from "../protocol/channel-name";
import { CloudFunction, type LoginReply, SERVER_TIMEOUT_MARKER } from "../protocol/cloud-functions";
import { LoginInfoRecord, LoginModel, LoginReplyError, TIP_SERVER_TIMEOUT } from "./login-model";

/**
 * Both the replaced dependencies and the default reply use these two values, so a reply passes the
 * user and version checks unless a test patches it.
 */
const UID = "ABCDE17000000001234";
const VERSION = "1.0.0";

/**
 * The patch takes unknown values so that a test can build malformed replies, such as a text for
 * serverTime, which the cast then lets through as a LoginReply.
 */
function reply(patch: Partial<Record<keyof LoginReply, unknown>> = {}): LoginReply {
  return {
    userId: UID,
    version: VERSION,
    serverTime: 1_767_225_600_000,
    noticeText: "",
    canEnter: true,
    isNewDay: false,
    isExemptAd: false,
    hideFeature: false,
    ...patch,
  } as LoginReply;
}

/**
 * A queue of backend answers, first in, first out. An Error in it is thrown, which makes the
 * request reject as a failed call would.
 */
let answers: unknown[];
let tips: string[];
let model: LoginModel;

beforeEach(() => {
  answers = [];
  tips = [];
  model = new LoginModel();
  model.deps = {
    getRemoteVersion: async () => {
      const a = answers.shift();
      if (a instanceof Error) throw a;
      return a;
    },
    getFullUserId: () => UID,
    getVersionName: () => VERSION,
    // the tests' "cipher text" is the JSON text itself
    decrypt: (text) => JSON.parse(text),
    showTip: (t) => tips.push(t),
  };
  // Init registers this model's ad and feature getters with the shared platform services, which is
  // why they are reset after each test.
  model.init();
});

afterEach(() => resetPlatformServices());

const enciphered = (r: unknown) => JSON.stringify(r);

function snapshot(): LoginInfoRecord {
  // A copy is needed: a login writes into the same record object, so a kept reference would be
  // compared with itself and match whatever happened.
  return { ...model.getLoginData() };
}

describe("login model", () => {
  it("before the first login the record is empty and nothing is waived or hidden", () => {
    expect(model.getLoginData()).toEqual(new LoginInfoRecord());
    expect(model.isExemptAd()).toBe(false);
    expect(model.isHideFeature()).toBe(false);
    expect(platformServices().isExemptAd()).toBe(false);
  });

  it("a good reply fills every field and resolves true", async () => {
    answers.push(
      enciphered(reply({ noticeText: "维护公告", isNewDay: true, isExemptAd: true, hideFeature: true })),
    );
    await expect(model.fetchLoginInfo()).resolves.toBe(true);
    // The full comparison also shows that userId and version, though part of the reply, are not
    // copied into the record.
    expect(model.getLoginData()).toEqual({
      serverTime: 1_767_225_600_000,
      noticeText: "维护公告",
      canEnter: true,
      isNewDay: true,
      isExemptAd: true,
      hideFeature: true,
    });
    expect(model.isExemptAd()).toBe(true);
    expect(platformServices().isExemptAd()).toBe(true);
    expect(model.isHideFeature()).toBe(true);
    expect(tips).toEqual([]);
  });

  it("a second successful login replaces every copied field, the new-day flag included", async () => {
    answers.push(enciphered(reply({ isNewDay: true, noticeText: "a" })));
    // False and empty values must overwrite too; a merge that skipped them would keep the first
    // login's notice and new-day flag.
    answers.push(enciphered(reply({ isNewDay: false, noticeText: "", serverTime: 5 })));
    await model.fetchLoginInfo();
    await model.fetchLoginInfo();
    expect(model.getLoginData()).toMatchObject({ isNewDay: false, noticeText: "", serverTime: 5 });
  });

  type Failure = { name: string; answer: unknown; rejects: (e: unknown) => void; tips: string[] };
  const failures: Failure[] = [
    {
      name: "the server time-out marker",
      answer: SERVER_TIMEOUT_MARKER,
      rejects: (e) => expect(e).toBe(SERVER_TIMEOUT_MARKER),
      tips: [TIP_SERVER_TIMEOUT],
    },
    {
      name: "a reply for another user id",
      answer: enciphered(reply({ userId: "XXXXX1" })),
      // The rejection value is the plain `false`, not an Error, so callers cannot count on a
      // message or a stack.
      rejects: (e) => expect(e).toBe(false),
      tips: [],
    },
    {
      name: "a reply for an older game version",
      answer: enciphered(reply({ version: "0.9.0" })),
      // Versions are compared for equality, so a newer one would be refused in the same way.
      rejects: (e) => expect(e).toBe(false),
      tips: [],
    },
    {
      name: "a failed backend call",
      answer: new Error("network down"),
      rejects: (e) => expect((e as Error).message).toBe("network down"),
      tips: [],
    },
    {
      name: "a text that does not decipher",
      answer: "%%%garbled",
      // The SyntaxError comes from JSON.parse in the replaced decrypt; the model passes such
      // errors on unwrapped.
      rejects: (e) => expect(e).toBeInstanceOf(SyntaxError),
      tips: [],
    },
    {
      name: "a reply with a malformed server time",
      answer: enciphered(reply({ serverTime: "soon" })),
      rejects: (e) => expect(e).toBeInstanceOf(LoginReplyError),
      tips: [],
    },
    {
      name: "an answer that is not a text",
      answer: { userId: UID },
      // An object fails the text check before decrypt is called, even with the right user id in
      // it.
      rejects: (e) => expect(e).toBeInstanceOf(LoginReplyError),
      tips: [],
    },
  ];

  it.each(failures)("$name rejects and leaves the record unchanged", async (c) => {
    // A good login first gives the record values that differ from the defaults, so a failure that
    // cleared it would be noticed.
    answers.push(enciphered(reply({ noticeText: "before", isExemptAd: true })));
    await model.fetchLoginInfo();
    const before = snapshot();
    answers.push(c.answer);
    // Both outcomes become plain values here, so a rejection with `false` or a marker can be
    // examined like any other.
    const outcome = await model.fetchLoginInfo().then(
      () => "resolved",
      (e: unknown) => e,
    );
    expect(outcome).not.toBe("resolved");
    c.rejects(outcome);
    expect(model.getLoginData()).toEqual(before);
    expect(tips).toEqual(c.tips);
  });

  it("a numeric user id of the same digits counts as this player's", async () => {
    model.deps = { ...model.deps, getFullUserId: () => "12345" };
    // The reply check accepts a number as the id, and the model compares its text form:
    // String(12345) equals "12345".
    answers.push(enciphered(reply({ userId: 12345 })));
    await expect(model.fetchLoginInfo()).resolves.toBe(true);
  });
});

describe("login against the local backend through the facade", () => {
  it("fills the record from the enciphered reply; a scripted time-out shows the tip", async () => {
    const store = new MemoryStorage();
    const local = new LocalBackend({ storage: store });
    // The scripted time-out covers one getVersion call; the next one reaches the local backend, so
    // the order of the two logins below matters.
    const scripted = new ScriptedBackend(local).script(CloudFunction.getVersion, { timeout: true });
    AutoRigister.register(scripted);
    const launch = new LaunchModel(store);
    launch.launchInfo.channel = EnumChannelName.WebDebug;
    launch.loadPlatformUid();
    LaunchModel.setInstance(launch);
    const platform = new Platform();
    await platform.init(launch);
    Platform.setInstance(platform);
    const shown: string[] = [];
    setPlatformServices({ showTip: (t) => shown.push(t) });
    // The exemption list needs the full user id, so this has to follow loadPlatformUid. It is what
    // makes isExemptAd true in the final check.
    local.setOperatorSettings({ noticeText: "新版本上线", exemptAdUids: [launch.launchInfo.fullUserId] });

    // No dependencies are replaced: the defaults look up the platform and its services at each
    // call and so find the instances set above.
    const real = new LoginModel();
    real.init();
    await expect(real.fetchLoginInfo()).rejects.toBe(SERVER_TIMEOUT_MARKER);
    expect(shown).toEqual([TIP_SERVER_TIMEOUT]);
    await expect(real.fetchLoginInfo()).resolves.toBe(true);
    expect(real.getLoginData()).toMatchObject({ noticeText: "新版本上线", canEnter: true, isExemptAd: true });

    // The afterEach hook resets just the platform services; the instances and registrations made
    // by this test are undone here.
    Platform.setInstance(undefined);
    LaunchModel.setInstance(undefined);
    restoreLibCenterStubs();
    AutoRigister.resetForTests();
  });
});
