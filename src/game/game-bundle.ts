/**
 * The game bundle's program. Importing this module defines every class of the game and makes
 * its registrations: component classes by name, managers, and models with their priorities.
 * Modules are listed folder by folder (definitions, core, tables, data, models, fight, ui,
 * platform, content), by file name within a folder, so the model list has one fixed order on
 * every start. A module whose definitions another uses is imported by that module itself.
 */

// the game shell (its start-up states and tick come with the scene root)
import { installGameProbe } from "./game-probe";
import "../core/node-flag-on-load";

// models
import "../models/data-mgr";
import "../models/game-time-model";
import "../models/login-model";
import { bindPlayerSnapshotModels } from "../models/player-snapshot-models";

// fight: the entity and combat kinds register with the entity factory and bind the fight's ports;
// the entity simulator is there for a prefab that names it
import "../fight/combat-classes";
import "../fight/entity/entity-simulator";
import "../fight/entity/fight-entity-classes";

// platform: the channel classes register themselves with the channel choice
import "../platform/alt-mini-game-channel";
import "../platform/debug-channel";
import "../platform/douyin-channel";
import "../platform/ks-channel";
import "../platform/native-channel";
import "../platform/pass-through-channel";
import "../platform/pass-through-channel-b";
import "../platform/ruvi-channel";
import "../platform/wechat-channel";

// ui: views and components named by prefabs
import "../ui/long-press-button";
import "../ui/node-sort-by-y";
import "../ui/single-label-component";
import "../ui/ui-marker-component";
import "../ui/ui-region";
import "../ui/views/fabao/fabao-unactive-region-logic";

// content: the game scene, the view prefabs and the bundles the start-up preloads
import { registerFightArt } from "../content/art/fight-art";
import { registerContentBundles, registerPrefabsFromTables } from "../content/content-bundles";
import { registerMainScreenPrefabs } from "../content/main-screen-prefabs";
import { registerFeatureViewPrefabs } from "../content/prefabs/feature-view-prefabs";
import { registerHeroGrowthPrefabs } from "../content/prefabs/hero-growth-prefabs";
import { registerProgressViewPrefabs } from "../content/prefabs/progress-view-prefabs";
import { registerSettingsPetRewardPrefabs } from "../content/prefabs/settings-pet-reward-prefabs";
import { registerUIPrefabs } from "../content/ui-prefabs";
import { GAME_SCENE_PATH } from "../definitions/bundles";
import { registerScene } from "../engine/scene-asset";
import { registerCombatViews } from "../fight/combat-views";
import { registerEntityViews } from "../fight/entity/entity-views";
import { buildGameScene } from "./game-scene";

registerScene(GAME_SCENE_PATH, buildGameScene);
registerUIPrefabs();
registerMainScreenPrefabs();
registerEntityViews();
registerFightArt();
registerPrefabsFromTables(registerCombatViews);
registerHeroGrowthPrefabs();
registerFeatureViewPrefabs();
registerSettingsPetRewardPrefabs();
registerProgressViewPrefabs();
registerContentBundles();
bindPlayerSnapshotModels();
installGameProbe();
