/**
 * Portraits the tower, stage and skin screens load from the icon bundle under the paths the sheets
 * name: one per enemy row ("enemy/<id>": the enemy's own look, the same picture the field shows)
 * and one per skin ("skin/<id>": the hero in the skin's robe colour).
 *
 * The enemy looks are drawn into the shared atlas at start; whatever has no frame yet here
 * (headless, or a catalogue without them) gets a page of its own, sizes only headless.
 */
import type { ArtEntry } from "./catalogue";
import { figureArt } from "./kinds";
import { registerLateArt } from "./late-art-pages";
import { monsterLookEntries } from "./monster-looks";

export { enemyIconPath } from "./monster-looks";

/** Robe colour per skin id. */
const SKIN_ROBES: Readonly<Record<number, string>> = {
  1: "#3f7f6f",
  2: "#e9e4d8",
  3: "#7a5fc4",
  4: "#c8452f",
  5: "#2c3e6b",
  6: "#5b8fe0",
  7: "#d9a441",
  8: "#3a2f4a",
};

export function skinIconPath(skinId: number): string {
  return `skin/${skinId}`;
}

export function portraitEntries(): ArtEntry[] {
  const out = monsterLookEntries();
  for (const [id, robe] of Object.entries(SKIN_ROBES))
    out.push(figureArt(skinIconPath(Number(id)), "hero", robe, 128));
  return out;
}

/** Registers the portraits and gives frames to those that have none yet. */
export function registerPortraitIcons(): void {
  registerLateArt(portraitEntries());
}
