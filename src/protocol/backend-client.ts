/**
 * The backend-as-a-service client: call a named cloud function with a record of fields and get
 * a promise of its result. The game never names a concrete client; the one installed here
 * serves. The game shell names the default (the in-process stand-in on the device store); with
 * none named, every call is logged and fails.
 */

import { Logger } from "../core/logger";
import { BackendError } from "./backend-error";
import type { CloudParams } from "./cloud-functions";

export interface BackendCredentials {
  appId: string;
  apiKey: string;
}

export interface BackendClient {
  /** Sets the application's credentials; calls before it fail. */
  initialize(credentials: BackendCredentials): void;
  /** Runs the cloud function and resolves with its result; a backend or network error rejects. */
  callFunction(name: string, params: CloudParams): Promise<unknown>;
}

let active: BackendClient | undefined;
let makeDefault: (() => BackendClient) | undefined;

const noBackend: BackendClient = {
  initialize(): void {
    Logger.error("[backend] no backend client is installed");
  },
  callFunction(name: string): Promise<unknown> {
    Logger.error(`[backend] no backend client is installed to call ${name}`);
    return Promise.reject(new BackendError("no backend client is installed", name));
  },
};

/** The game shell names how the default client is built; it is built on the first call. */
export function setDefaultBackendClient(make: (() => BackendClient) | undefined): void {
  makeDefault = make;
}

/** The installed client; the first call builds the default one. */
export function getBackendClient(): BackendClient {
  if (!active) {
    if (!makeDefault) return noBackend;
    active = makeDefault();
  }
  return active;
}

/** Installs a client (tests, a real backend); undefined goes back to the default. */
export function setBackendClient(client: BackendClient | undefined): void {
  active = client;
}
