/**
 * The backend-as-a-service client: call a named cloud function with a record of fields and get
 * a promise of its result. The game never names a concrete client; the one installed here
 * serves (by default the in-process stand-in that keeps its records in the device store).
 */
import type { CloudParams } from "../platform/cloud-functions";
import { BackendError } from "./backend-error";
import { LocalBackend } from "./local-backend";

export { BackendError };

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

/** The installed client; the first call builds the local stand-in on the device store. */
export function getBackendClient(): BackendClient {
  if (!active) active = new LocalBackend();
  return active;
}

/** Installs a client (tests, a real backend); undefined goes back to the default. */
export function setBackendClient(client: BackendClient | undefined): void {
  active = client;
}
