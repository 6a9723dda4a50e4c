/**
 * The update notice of the running version: offered until the player has read it once. The read
 * marks are kept on the device (apart from the save), one per version name.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { openView } from "../core/view-port";
import { NoticeHelper, type NoticeReadRecord } from "../data/notice-helper";
import { putEntry } from "../data/stored-values";
import { UIEnum } from "../definitions/ui-enum";
import { Platform } from "../platform/platform";
import { NoticeTable } from "../tables/progression-tables";

@ModelRegistered()
export class NoticeModel extends BaseModel {
  /** Version name → true for every notice read. */
  readRecord: NoticeReadRecord = {};

  protected override onInit(): void {
    this.readRecord = NoticeHelper.load();
  }

  /** The notice text of the running version, if its row has one. */
  getNoticeContent(): string | undefined {
    const version = this.versionName();
    if (!version) return undefined;
    return NoticeTable.instance.getCellByVersion(version)?.notice;
  }

  /** The running version's notice has a text and has not been read. */
  isShowNotice(): boolean {
    return !this.readRecord[this.versionName()] && Boolean(this.getNoticeContent());
  }

  tryShowNotice(): void {
    if (this.isShowNotice()) openView(UIEnum.UINoticePopup);
  }

  /** Marks the running version's notice read and writes the marks to the device at once. */
  setNoticeRead(): void {
    putEntry(this.readRecord, this.versionName(), true);
    NoticeHelper.save(this.readRecord);
  }

  /** The running build's version text; empty before the platform has started. */
  private versionName(): string {
    const platform = Platform.instance;
    return platform.isInitialised ? platform.getVersionName() : "";
  }
}
