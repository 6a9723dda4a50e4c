/** What the fight field draws from the art catalogue besides its prefabs: the damage numbers' fonts. */
import { registerDamageFonts } from "./damage-glyphs";

export function registerFightArt(): void {
  registerDamageFonts();
}
