/**
 * The game bundle's program. Importing this module defines every class of the game and makes
 * its registrations: component classes by name, managers, and models with their priorities.
 * Modules are listed folder by folder (definitions, core, tables, data, models, fight, ui,
 * platform, content), by file name within a folder, so the model list has one fixed order on
 * every start. A module whose definitions another uses is imported by that module itself.
 */

// models
import "../models/login-model";

// platform: the channel classes register themselves with the channel choice
import "../platform/debug-channel";

// content: the game scene
import { buildGameScene } from "../content/game-scene";
import { registerScene } from "../engine/scene-asset";
import { GAME_SCENE_PATH } from "./bundles";

registerScene(GAME_SCENE_PATH, buildGameScene);
