/**
 * Which platform-activity rewards the player has received: the sidebar and shortcut rewards once
 * for good, the share and screen-recording rewards once a day (every new day clears them, also one
 * a time travel grants). The reward popups check a flag before paying and set it after.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import type { ActivityCacheData } from "../data/activity-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";

@ModelRegistered()
export class ActivityModel extends BaseModel {
  get activityData(): ActivityCacheData {
    return UserCacheMgr.instance.serviceData.activityData;
  }
  set activityData(value: ActivityCacheData) {
    UserCacheMgr.instance.serviceData.activityData = value;
  }

  protected override onInit(): void {}

  override onInitWhenNewDay(_isNewDay: boolean): void {
    this.setShareReceived(false);
    this.setRecordReceived(false);
  }

  get isSliderRewardReceived(): boolean {
    return this.activityData.isSliderRewardReceived;
  }
  get isShortcutRewardReceived(): boolean {
    return this.activityData.isShortcutReceived;
  }
  get isShareReceived(): boolean {
    return this.activityData.isShareReceived;
  }
  get getRecordReceived(): boolean {
    return this.activityData.isRecordReceived;
  }

  setSliderRewardReceived(received: boolean): void {
    this.activityData.isSliderRewardReceived = received;
  }
  setShortcutRewardReceived(received: boolean): void {
    this.activityData.isShortcutReceived = received;
  }
  setShareReceived(received: boolean): void {
    this.activityData.isShareReceived = received;
  }
  setRecordReceived(received: boolean): void {
    this.activityData.isRecordReceived = received;
  }
}
