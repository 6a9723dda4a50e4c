/*
 * Checks the path from a channel through the library centre to the backend, before and after a
 * backend client is registered. Unregistered operations reject; registration hands the client its
 * credentials and routes the operations to named cloud functions. An echoing client returns the
 * name and parameters it was given, so the tests can compare the request itself. Registration and
 * the launch model are shared state, so they are put back after the tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EncryptUtil } from "../core/encrypt-util";
import { DebugVersion } from "../definitions/version-define";
import { MemoryStorage } from "../engine/storage";
import { ScriptedBackend } from "../host/scripted-backend";
import type { BackendClient, BackendCredentials } from "../protocol/backend-client";
import { EnumChannelName } from "../protocol/channel-name";
import { CloudFunction, type CloudParams } from "../protocol/cloud-functions";
import { buildSettings } from "../settings/build-settings";
import { AutoRigister } from "./auto-register";
import { DebugChannel } from "./debug-channel";
import { LaunchModel, LaunchStoreKey } from "./launch-model";
import { LibCenter, LibCenterNotLoadedError, restoreLibCenterStubs } from "./lib-center";
import { RecordingLogger } from "./platform-log";
import { resetPlatformServices, setPlatformServices } from "./platform-services";

/** Answers every call with its own name and record. */
class EchoBackend implements BackendClient {
  credentials: BackendCredentials | undefined;
  initialize(credentials: BackendCredentials): void {
    this.credentials = credentials;
  }
  /**
   * Returning the request as the answer lets one `expect` on the result check both the function
   * chosen and the record sent.
   */
  async callFunction(name: string, params: CloudParams): Promise<unknown> {
    return { name, params };
  }
}

// Registered operations sit on the `LibCenter` prototype, so without restoring the stubs they
// would outlive the test and the "before the backend bundle has loaded" case would depend on test
// order.
afterEach(() => {
  restoreLibCenterStubs();
  AutoRigister.resetForTests();
  LaunchModel.setInstance(undefined);
});

describe("library centre", () => {
  it("every operation fails before the backend bundle has loaded", async () => {
    const lib = LibCenter.instance;
    // The stubs return rejected promises instead of throwing, so a caller needs only one way of
    // handling failure.
    await expect(lib.getVersion(1, "u", "v")).rejects.toBeInstanceOf(LibCenterNotLoadedError);
    await expect(lib.queryByVersion(1, "v")).rejects.toBeInstanceOf(LibCenterNotLoadedError);
    await expect(lib.getCompensation(1, "u", "v")).rejects.toBeInstanceOf(LibCenterNotLoadedError);
    await expect(lib.uploadSnapshot(1, "u", "v", "d")).rejects.toBeInstanceOf(LibCenterNotLoadedError);
  });

  it("registration initialises the client with the build's credentials and wires all instances", async () => {
    const echo = new EchoBackend();
    // Created before registration on purpose: replacing prototype methods also reaches existing
    // objects, while patching only the shared instance would leave this one failing.
    const early = new LibCenter();
    AutoRigister.register(echo);
    expect(echo.credentials).toEqual({
      appId: buildSettings.backendAppId,
      apiKey: buildSettings.backendApiKey,
    });
    expect(await early.getVersion(2, "u1", "1.0")).toEqual({
      name: CloudFunction.getVersion,
      params: { platform: 2, uid: "u1", version: "1.0" },
    });
    expect(await LibCenter.instance.queryByVersion(2, "1.0")).toEqual({
      name: CloudFunction.queryByVersion,
      params: { platform: 2, version: "1.0" },
    });
    expect(await early.uploadSnapshot(2, "u1", "1.0", "CIPHER")).toEqual({
      name: CloudFunction.uploadSnapshot,
      params: { platform: 2, uid: "u1", version: "1.0", dataJson: "CIPHER" },
    });
  });

  it("a backend error reaches the caller as a failed promise, without retry", async () => {
    const scripted = new ScriptedBackend(new EchoBackend()).script(CloudFunction.getCompensation, {
      fail: new Error("network down"),
    });
    AutoRigister.register(scripted);
    await expect(LibCenter.instance.getCompensation(1, "u", "v")).rejects.toThrow("network down");
    // A single recorded call shows that the failure was passed on and not followed by another
    // attempt.
    expect(scripted.calls).toHaveLength(1);
  });

  it("the debug channel asks with its channel value, the full user id and its version", async () => {
    const store = new MemoryStorage();
    store.setItem(LaunchStoreKey.deviceCode, "ABCDE");
    const launch = new LaunchModel(store);
    // The full user id is the stored device code followed by the platform's id: "ABCDE" + "99"
    // gives the "ABCDE99" expected below.
    launch.launchInfo.platformUid = "99";
    LaunchModel.setInstance(launch);
    AutoRigister.register(new EchoBackend());
    const ch = new DebugChannel(EnumChannelName.WebDebug, new RecordingLogger());
    expect(await ch.getRemoteVersion()).toEqual({
      name: CloudFunction.getVersion,
      params: { platform: EnumChannelName.WebDebug, uid: "ABCDE99", version: DebugVersion },
    });
    expect(await ch.getCompensation()).toMatchObject({ name: CloudFunction.getCompensation });
  });

  it("the snapshot upload sends the player snapshot enciphered with the chunk cipher", async () => {
    LaunchModel.setInstance(new LaunchModel(new MemoryStorage()));
    // The snapshot comes from a platform service, so the test supplies a small known record in
    // place of real player data.
    setPlatformServices({ createSnapshotJson: () => JSON.stringify({ heroLevel: 57, rebirthNum: 2 }) });
    AutoRigister.register(new EchoBackend());
    const ch = new DebugChannel(EnumChannelName.WebDebug, new RecordingLogger());
    const sent = (await ch.uploadSnapshot()) as { name: string; params: CloudParams };
    expect(sent.name).toBe(CloudFunction.uploadSnapshot);
    // `decrypt` gives back the parsed record, not JSON text, which is why the comparison is with
    // an object. Deciphering also avoids fixing the exact cipher text in the test.
    expect(EncryptUtil.instance.decrypt(String(sent.params.dataJson))).toEqual({
      heroLevel: 57,
      rebirthNum: 2,
    });
    resetPlatformServices();
  });
});
