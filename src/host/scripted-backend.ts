/**
 * Wraps any backend client so a test can script what the next calls of a cloud function do:
 * fail, wait first, answer the server time-out marker or a fixed value. Unscripted calls pass
 * through to the wrapped client. Every call is recorded.
 */
import { wait } from "../engine/clock";
import type { BackendClient, BackendCredentials } from "../protocol/backend-client";
import { BackendError } from "../protocol/backend-error";
import { type CloudParams, SERVER_TIMEOUT_MARKER } from "../protocol/cloud-functions";

export type BackendStep =
  /** Reject with this error (a network or backend failure). */
  | { fail: unknown; delayMs?: number }
  /** Answer the time-out marker instead of the reply. */
  | { timeout: true; delayMs?: number }
  /** Answer this value instead of asking the wrapped client. */
  | { answer: unknown; delayMs?: number }
  /** Pass through, after a delay on the engine clock. */
  | { delayMs: number };

export interface BackendCall {
  name: string;
  params: CloudParams;
}

export class ScriptedBackend implements BackendClient {
  readonly calls: BackendCall[] = [];
  readonly initializations: BackendCredentials[] = [];
  private readonly plans = new Map<string, BackendStep[]>();

  constructor(readonly inner: BackendClient) {}

  /** Queues steps for the next calls of `name`, one step per call. */
  script(name: string, ...steps: BackendStep[]): this {
    const queue = this.plans.get(name) ?? [];
    queue.push(...steps);
    this.plans.set(name, queue);
    return this;
  }

  /** Steps still queued for `name`. */
  pending(name: string): number {
    return this.plans.get(name)?.length ?? 0;
  }

  initialize(credentials: BackendCredentials): void {
    this.initializations.push({ ...credentials });
    this.inner.initialize(credentials);
  }

  async callFunction(name: string, params: CloudParams): Promise<unknown> {
    this.calls.push({ name, params: { ...params } });
    const step = this.plans.get(name)?.shift();
    if (!step) return this.inner.callFunction(name, params);
    if (step.delayMs !== undefined && step.delayMs > 0) await wait(step.delayMs);
    if ("fail" in step) {
      throw step.fail instanceof Error ? step.fail : new BackendError(String(step.fail), name);
    }
    if ("timeout" in step) return SERVER_TIMEOUT_MARKER;
    if ("answer" in step) return step.answer;
    return this.inner.callFunction(name, params);
  }
}
