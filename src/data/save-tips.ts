/** Tip shown when the device refuses to store the player's data (its storage is full). */
export const SAVE_REFUSED_TIP = "存储空间不足，游戏进度保存失败";
/** Tip shown when the device store fails (blocked or broken) as the player's data is saved. */
export const STORAGE_FAILED_TIP = "无法读取本地存储，游戏进度暂未保存，稍后自动重试";
/** Tip shown when the device took a save but does not hold it. */
export const SAVE_DROPPED_TIP = "游戏进度未能写入设备，稍后自动重试";
/** Tip shown when saving works again after it failed. */
export const SAVE_RESUMED_TIP = "游戏进度已恢复保存";
