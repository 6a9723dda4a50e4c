/** Effect sounds from game events, at most one per 100 ms; failures never reach the caller. */
import { AudioMgr } from "./audio-mgr";
import { throttle } from "./decorators/m-descriptor";
import { Logger } from "./logger";

/** Clips of the "sound" bundle. */
export const SoundPath = {
  StarUp: "mp3/Event_Star_Up",
  Click: "mp3/Ui_Click",
  EquipDecompose: "mp3/Event_Equip_Decompose",
  Mouse: "mp3/UI_mouse",
} as const;

export class SoundUtil {
  @throttle(100)
  static playSound(path: string): void {
    AudioMgr.instance.playSound(path, 1).catch((error: unknown) => Logger.warn("[sound]", path, error));
  }
}
