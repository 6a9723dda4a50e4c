/**
 * Headless stand-in for the HTTP request object: a test or the simulator answers each request by
 * hand, times it out on the game clock, or fails it on the network, with the event order of a
 * browser (state changes to 4, then the time-out or error event).
 */

import type { HttpRequestLike } from "../core/http-util";
import { getClock, type TimerId } from "../engine/clock";

export class FakeHttpRequest implements HttpRequestLike {
  readyState = 0;
  status = 0;
  response: unknown = "";
  timeout = 0;
  onreadystatechange: ((event?: unknown) => void) | null = null;
  ontimeout: ((event?: unknown) => void) | null = null;
  onerror: ((event?: unknown) => void) | null = null;

  method = "";
  url = "";
  readonly headers: [string, string][] = [];
  /** What `send` was given; `undefined` until sent. */
  body: string | null | undefined = undefined;
  sent = false;
  /** Makes `send` throw (a request the platform refuses). */
  failOnSend = false;
  private timer: TimerId | undefined;

  open(method: string, url: string, _async: boolean): void {
    this.method = method;
    this.url = url;
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1 || this.sent) throw new Error("InvalidStateError: not opened");
    this.headers.push([name, value]);
  }

  send(body?: string | null): void {
    if (this.readyState !== 1 || this.sent) throw new Error("InvalidStateError: not opened");
    if (this.failOnSend) throw new Error("NetworkError: send refused");
    this.sent = true;
    this.body = body;
    if (this.timeout > 0) this.timer = getClock().setTimeout(() => this.expire(), this.timeout);
  }

  /** The server answers; ignored once the request has ended. */
  respond(status: number, response: unknown = ""): void {
    if (!this.sent || this.readyState === 4) return;
    this.clearTimer();
    this.status = status;
    this.setState(2);
    this.setState(3);
    this.response = response;
    this.setState(4);
  }

  /** The connection fails. */
  failNetwork(): void {
    if (!this.sent || this.readyState === 4) return;
    this.clearTimer();
    this.setState(4);
    this.onerror?.({ type: "error" });
  }

  private expire(): void {
    this.timer = undefined;
    if (this.readyState === 4) return;
    this.setState(4);
    this.ontimeout?.({ type: "timeout" });
  }

  private setState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.({ type: "readystatechange" });
  }

  private clearTimer(): void {
    if (this.timer !== undefined) getClock().clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Hands out fake requests and keeps them, newest last. */
export class FakeHttp {
  readonly requests: FakeHttpRequest[] = [];
  /** Runs on every new request (set `failOnSend`, answer at once...). */
  onRequest: ((request: FakeHttpRequest) => void) | undefined;

  readonly factory = (): FakeHttpRequest => {
    const request = new FakeHttpRequest();
    this.requests.push(request);
    this.onRequest?.(request);
    return request;
  };

  get last(): FakeHttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}
