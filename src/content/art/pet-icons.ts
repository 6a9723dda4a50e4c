/**
 * Pictures of the pet screens, under the paths the pet sheet names: each companion as a robed
 * figure in its own colour ("pet/<id>"), the same figures the field shows.
 */
import type { ArtEntry } from "./catalogue";
import { figureArt, orbArt } from "./kinds";
import { registerLateArt } from "./late-art-pages";

export const PET_ICON_SIZE = 160;

export function petIconPath(petId: number): string {
  return `pet/${petId}`;
}

/** Pet experience (恶魔果实), the currency of pet skill levels, and the world tree that grows it. */
export const PET_EXP_ICON = "icon/pet_exp";
export const WORLD_TREE_ICON = "icon/world_tree";

export function petIconEntries(): ArtEntry[] {
  return [
    figureArt(petIconPath(3001), "sniper", "#4c9a5e", PET_ICON_SIZE),
    figureArt(petIconPath(3002), "mage", "#7a5fc4", PET_ICON_SIZE),
    orbArt(PET_EXP_ICON, { color: "#b0414f", glyph: "果" }),
    orbArt(WORLD_TREE_ICON, { color: "#4c9a5e", glyph: "树" }),
  ];
}

export function registerPetIcons(): void {
  registerLateArt(petIconEntries());
}
