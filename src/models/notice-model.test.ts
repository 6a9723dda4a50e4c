/*
 * Checks which update notice the running version is offered and that reading it lasts across a
 * restart. A fixed notice table and a mocked platform feed the model, while a fake view port
 * records the ids of the views it opens. Tests steer the outcome by changing the shared `version`
 * before asking the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installViewPort } from "../core/view-port";
import { NoticeHelper } from "../data/notice-helper";
import { UIEnum } from "../definitions/ui-enum";
import { Platform } from "../platform/platform";
import { SheetName } from "../tables/sheet-names";
import { DataMgr } from "./data-mgr";
import { shippedConfigWith } from "./hero/growth-test-kit";
import { NoticeModel } from "./notice-model";
import { freshProgressionGame, restartGame } from "./progression-test-kit";

/**
 * Version 2 is stored as a number yet must match the text "2". Rows 1 and 4 share a version, and
 * the earlier row has to win.
 */
const NOTICES = shippedConfigWith({
  [SheetName.Notice]: {
    rows: [
      { id: 1, version: "1.0.0", notice: "新版本" },
      { id: 2, version: 2, notice: "数字版本" },
      { id: 3, version: "1.0.2", notice: "" },
      { id: 4, version: "1.0.0", notice: "被前一行遮住" },
    ],
  },
});

let version: string;
let opened: number[];
const notices = () => DataMgr.instance.getModel(NoticeModel);

beforeEach(() => {
  freshProgressionGame({ config: NOTICES });
  version = "1.0.0";
  vi.spyOn(Platform.instance, "isInitialised", "get").mockReturnValue(true);
  // Reads `version` at call time, so a test can switch versions halfway through.
  vi.spyOn(Platform.instance, "getVersionName").mockImplementation(() => version);
  opened = [];
  installViewPort({ open: (id) => opened.push(id), close: () => {} });
});

afterEach(() => installViewPort(undefined));

describe("the notice of the running version", () => {
  it.each([
    ["1.0.0", "新版本", true],
    ["2", "数字版本", true],
    ["1.0.2", "", false],
    ["9.9.9", undefined, false],
  ])("version %s: text %j, offered %s", (v, text, offered) => {
    version = v;
    expect(notices().getNoticeContent()).toBe(text);
    expect(notices().isShowNotice()).toBe(offered);
    notices().tryShowNotice();
    expect(opened).toEqual(offered ? [UIEnum.UINoticePopup] : []);
  });

  it("before the platform has started there is no version and nothing to show", () => {
    // Replaces the value mocked in `beforeEach`; the model then works with an empty version name
    // and skips the table.
    vi.spyOn(Platform.instance, "isInitialised", "get").mockReturnValue(false);
    expect(notices().getNoticeContent()).toBeUndefined();
    expect(notices().isShowNotice()).toBe(false);
  });
});

describe("reading", () => {
  it("a read notice is not offered again, also after a restart; other versions stay unread", () => {
    notices().setNoticeRead();
    expect(notices().isShowNotice()).toBe(false);
    expect(NoticeHelper.load()).toEqual({ "1.0.0": true });
    restartGame();
    expect(notices().isShowNotice()).toBe(false);
    // The read mark belongs to "1.0.0" alone, so version "2" is still offered.
    version = "2";
    expect(notices().isShowNotice()).toBe(true);
  });
});
