/**
 * POST and GET over the platform's HTTP request object, and opening an address in a new window.
 * Every request calls back exactly once: with the answer, or with a failure text when it times out,
 * fails on the network, or cannot even be set up or sent.
 */

import { getClock } from "../engine/clock";
import { sys } from "../engine/sys";
import { getBrowserServices } from "./browser-services";
import { Logger } from "./logger";

/** What the helper needs of an HTTP request object (the browser's XMLHttpRequest fits). */
export interface HttpRequestLike {
  readonly readyState: number;
  readonly status: number;
  readonly response: unknown;
  timeout: number;
  onreadystatechange: ((event?: unknown) => void) | null;
  ontimeout: ((event?: unknown) => void) | null;
  onerror: ((event?: unknown) => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
}

/** true and the answer (`post`: the response, `get`: the finished request), or false and a failure text. */
export type HttpCallback = (ok: boolean, payload: unknown) => void;

export const HTTP_TIMEOUT_MS = 6000;
export const HTTP_TIMEOUT_TEXT = "request timeout";
export const HTTP_ERROR_TEXT = "request error";
export const HTTP_STATUS_TEXT = "request failed, status ";
export const HTTP_SETUP_TEXT = "request could not be sent: ";

const DONE = 4;

/** Request headers of a POST, in the order they are set. */
export const POST_HEADERS: ReadonlyArray<readonly [string, string]> = [
  ["Access-Control-Allow-Origin", "*"],
  ["Access-Control-Allow-Headers", "Content-Type,Authorization,X-Requested-With"],
  ["Access-Control-Allow-Methods", "PUT,POST,GET,DELETE,OPTIONS"],
  ["X-Requested-With", "XMLHttpRequest"],
  ["Content-Type", "application/json;charset=UTF-8"],
];

/** Set only by native builds on a GET. */
export const GET_NATIVE_HEADER: readonly [string, string] = ["X-Requested-With", "XMLHttpRequest"];
export const GET_HEADERS: ReadonlyArray<readonly [string, string]> = [
  ["Content-Type", "text/plain;charset=UTF-8"],
  ["Access-Control-Allow-Origin", "*"],
];

function browserRequest(): HttpRequestLike {
  if (typeof XMLHttpRequest === "undefined") throw new Error("no HTTP request object on this platform");
  return new XMLHttpRequest() as unknown as HttpRequestLike;
}

let requestFactory: () => HttpRequestLike = browserRequest;

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 207;
}

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class HttpUtil {
  /** Replaces the request object (headless runs and tests); no argument restores the browser's. */
  static setRequestFactory(factory?: () => HttpRequestLike): void {
    requestFactory = factory ?? browserRequest;
  }

  static post(url: string, body: string, callback: HttpCallback): void {
    Logger.log("http post: url:", url, " body: ", body);
    HttpUtil.send("POST", url, body, callback, (request) => request.response);
  }

  static get(url: string, callback: HttpCallback): void {
    Logger.log("http get: url:", url);
    HttpUtil.send("GET", url, undefined, callback, (request) => request);
  }

  static openUrl(url: string): void {
    getBrowserServices().openWindow(url);
  }

  private static send(
    method: "POST" | "GET",
    url: string,
    body: string | undefined,
    callback: HttpCallback,
    answer: (request: HttpRequestLike) => unknown,
  ): void {
    let finished = false;
    const finish = (ok: boolean, payload: unknown) => {
      if (finished) return;
      finished = true;
      callback(ok, payload);
    };
    try {
      const request = requestFactory();
      request.ontimeout = (e) => {
        Logger.log("request.ontimeout, e=", e);
        finish(false, HTTP_TIMEOUT_TEXT);
      };
      request.onerror = (e) => {
        Logger.error("request.onerror, e=", e);
        finish(false, HTTP_ERROR_TEXT);
      };
      request.onreadystatechange = () => {
        Logger.log(`request.readyState=${request.readyState}, request.status=${request.status}`);
        if (request.readyState !== DONE) return;
        if (isSuccess(request.status)) {
          finish(true, answer(request));
        } else if (request.status === 0) {
          // A time-out or network error also ends in state 4 with status 0, and its own event follows
          // in the same task: let that event name the failure, and fail here only if none comes.
          getClock().setTimeout(() => finish(false, HTTP_STATUS_TEXT + request.status), 0);
        } else {
          finish(false, HTTP_STATUS_TEXT + request.status);
        }
      };
      request.open(method, url, true);
      if (method === "POST") {
        for (const [name, value] of POST_HEADERS) request.setRequestHeader(name, value);
      } else {
        if (sys.isNative) request.setRequestHeader(...GET_NATIVE_HEADER);
        for (const [name, value] of GET_HEADERS) request.setRequestHeader(name, value);
      }
      request.timeout = HTTP_TIMEOUT_MS;
      if (method === "POST") request.send(body);
      else request.send();
    } catch (e) {
      Logger.error(`http ${method} failed to start:`, e);
      finish(false, HTTP_SETUP_TEXT + reasonOf(e));
    }
  }
}
