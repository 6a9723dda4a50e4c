/**
 * Loads (and so registers with the entity factory) the entity classes of this folder: hero, enemy
 * and pet. The game bundle imports it once; the combat kinds (effects, projectiles, damage numbers,
 * drops) register from their own modules.
 */
import "./hero";
import "./enemy";
import "./pet";
