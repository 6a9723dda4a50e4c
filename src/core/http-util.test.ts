/*
 * Checks that a request made through `HttpUtil` reports its outcome to the callback once, and in
 * what form. A virtual clock and a fake request factory replace the real ones, so a time-out or a
 * deferred failure happens when the test advances the clock. `record` gathers callbacks as `[ok,
 * payload]` pairs in `calls`; comparing the whole array also catches a second callback. The
 * factory, the clock and the platform settings are module-wide, so they are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RealClock, setClock, VirtualClock } from "../engine/clock";
import { configureSys, resetSys } from "../engine/sys";
import { FakeHttp } from "../host/fake-http";
import { RecordingBrowserServices, setBrowserServices } from "./browser-services";
import {
  GET_HEADERS,
  GET_NATIVE_HEADER,
  HTTP_ERROR_TEXT,
  HTTP_SETUP_TEXT,
  HTTP_STATUS_TEXT,
  HTTP_TIMEOUT_TEXT,
  HttpUtil,
  POST_HEADERS,
} from "./http-util";
import { Logger } from "./logger";

let clock: VirtualClock;
let http: FakeHttp;
let calls: [boolean, unknown][];
const record = (ok: boolean, payload: unknown) => calls.push([ok, payload]);

beforeEach(() => {
  clock = new VirtualClock(0);
  setClock(clock);
  http = new FakeHttp();
  HttpUtil.setRequestFactory(http.factory);
  calls = [];
  // A network error and a failed set-up both log through `Logger.error`; this keeps those expected
  // lines out of the test output.
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  HttpUtil.setRequestFactory();
  setClock(new RealClock());
  resetSys();
  vi.restoreAllMocks();
});

describe("HttpUtil.post", () => {
  // The rows sit on both sides of the upper bound: 207 is the last status taken as success, 208
  // the first refused.
  it.each([
    [200, true],
    [207, true],
    [208, false],
    [304, false],
    [500, false],
  ])("status %s counts as success: %s", (status, ok) => {
    HttpUtil.post("http://x/api", '{"a":1}', record);
    http.last!.respond(status, "answer");
    // Runs well past the 6 s limit, so a time-out arriving after the answer would show up as a
    // second entry.
    clock.advance(10_000);
    expect(calls).toEqual([ok ? [true, "answer"] : [false, HTTP_STATUS_TEXT + status]]);
  });

  it("sends the body as given, as an asynchronous POST with its headers in order", () => {
    HttpUtil.post("http://x/api", "raw body 灵石", record);
    const r = http.last!;
    expect([r.method, r.url, r.body, r.timeout]).toEqual(["POST", "http://x/api", "raw body 灵石", 6000]);
    expect(r.headers).toEqual(POST_HEADERS);
    // Comparing with `POST_HEADERS` alone would still pass if that table were reordered; these two
    // checks pin positions 3 and 4.
    expect(r.headers[3][0]).toBe("X-Requested-With");
    expect(r.headers[4][0]).toBe(GET_HEADERS[0][0]);
  });

  it("a server answering after 6 s gets one time-out failure, though the request also ends in state 4", () => {
    HttpUtil.post("http://x/api", "", record);
    clock.advance(6000);
    http.last!.respond(200, "late");
    // State 4 with status 0 queues a zero-delay failure; `finish` must drop it, since the time-out
    // has already been reported.
    clock.advance(1000);
    expect(calls).toEqual([[false, HTTP_TIMEOUT_TEXT]]);
  });

  it("a network error calls back once with the error text", () => {
    HttpUtil.post("http://x/api", "", record);
    http.last!.failNetwork();
    clock.advance(10_000);
    expect(calls).toEqual([[false, HTTP_ERROR_TEXT]]);
  });

  it.each([
    ["send refused", () => (http.onRequest = (r) => (r.failOnSend = true))],
    [
      "no request object",
      () =>
        HttpUtil.setRequestFactory(() => {
          throw new Error("no HTTP request object on this platform");
        }),
    ],
  ])("calls back once with a failure when set-up fails: %s", (_name, arrange) => {
    arrange();
    HttpUtil.post("http://x/api", "b", record);
    clock.advance(10_000);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(false);
    expect(String(calls[0][1])).toMatch(new RegExp(`^${HTTP_SETUP_TEXT}`));
  });

  it("state 4 with status 0 and no following event still fails once", () => {
    HttpUtil.post("http://x/api", "", record);
    http.last!.respond(0);
    // Status 0 is reported through a zero-delay timer; advancing by 0 lets it run.
    clock.advance(0);
    expect(calls).toEqual([[false, `${HTTP_STATUS_TEXT}0`]]);
  });
});

describe("HttpUtil.get", () => {
  it("sends no body and answers with the finished request", () => {
    HttpUtil.get("http://x/ver", record);
    const r = http.last!;
    r.respond(200, "1.2.3");
    expect(r.body).toBeUndefined();
    expect(r.method).toBe("GET");
    expect(r.headers).toEqual(GET_HEADERS);
    // The payload is the request object itself, where `post` would hand over its `response`.
    expect(calls).toEqual([[true, r]]);
  });

  it("adds the native header first in native builds", () => {
    configureSys({ isNative: true });
    HttpUtil.get("http://x/ver", record);
    expect(http.last!.headers).toEqual([GET_NATIVE_HEADER, ...GET_HEADERS]);
  });

  it("calls back once when sending fails", () => {
    http.onRequest = (r) => {
      r.failOnSend = true;
    };
    HttpUtil.get("http://x/ver", record);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(false);
  });
});

describe("HttpUtil.openUrl", () => {
  it("opens the address through the browser services", () => {
    const services = new RecordingBrowserServices();
    setBrowserServices(services);
    HttpUtil.openUrl("https://example.org/notice");
    expect(services.openedUrls).toEqual(["https://example.org/notice"]);
  });
});
