/**
 * The backend bundle's module: initialises the backend client with the build's credentials and
 * gives the library centre's operations their working bodies, for every instance. Runs once,
 * when the bundle loads.
 */
import { type BackendClient, getBackendClient } from "../protocol/backend-client";
import { CloudFunction } from "../protocol/cloud-functions";
import { buildSettings } from "../settings/build-settings";
import { LibCenter } from "./lib-center";

export class AutoRigister {
  private static done = false;

  /** Wires the library centre to the client (the installed one by default). */
  static register(client: BackendClient = getBackendClient()): void {
    if (AutoRigister.done) return;
    AutoRigister.done = true;
    client.initialize({ appId: buildSettings.backendAppId, apiKey: buildSettings.backendApiKey });
    const proto = LibCenter.prototype;
    proto.getVersion = (platform, uid, version) =>
      client.callFunction(CloudFunction.getVersion, { platform, uid, version });
    proto.queryByVersion = (platform, version) =>
      client.callFunction(CloudFunction.queryByVersion, { platform, version });
    proto.getCompensation = (platform, uid, version) =>
      client.callFunction(CloudFunction.getCompensation, { platform, uid, version });
    proto.uploadSnapshot = (platform, uid, version, dataJson) =>
      client.callFunction(CloudFunction.uploadSnapshot, { platform, uid, version, dataJson });
  }

  /** Lets a test register again after putting the stubs back. */
  static resetForTests(): void {
    AutoRigister.done = false;
  }
}
