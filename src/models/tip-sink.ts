/**
 * Where the models' floating tips go. The models call `postTip` here; the tip queue is plugged in
 * once at start-up through the player data's tip binding (`DataServices.bindTips`), so the models
 * and the save share one sink and nothing here knows the view layer.
 */
import { DataServices } from "../data/data-services";

export function postTip(text: string): void {
  DataServices.tips.showTip(text);
}
