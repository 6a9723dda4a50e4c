/** Tip shown when the device refuses to store the player's data (its storage is full). */
export const SAVE_REFUSED_TIP = "存储空间不足，游戏进度保存失败";
