/**
 * The model registry. Model classes put themselves on the global list with `ModelRegistered`; the
 * registry sorts that list by priority once, creates each model on first use, and sends the three
 * broadcasts (new day, new week, begin) to every model in that order. Nothing else constructs a
 * model: callers go through `DataMgr.instance` and a model's accessor or `getModel`.
 */
import type { BaseModel } from "../core/decorators/base-model";
import { getGlobalModelClazzs, MgrRegistered, type ModelClass } from "../core/decorators/m-descriptor";
import { ActivityModel } from "./activity-model";
import { AdBuffModel } from "./ad-buff-model";
import { AutoIncreateModel } from "./auto-increate-model";
import { CommonDataModel } from "./common-data-model";
import { DungeonModel } from "./dungeon-model";
import { ExchangeModel } from "./exchange-model";
import { GameTimeModel } from "./game-time-model";
import { GatherModel } from "./gather-model";
import { GoldRewardTaskModel } from "./gold-reward-task-model";
import { GuideModel } from "./guide-model";
import { BreathModel } from "./hero/breath-model";
import { ExpRewardTaskModel } from "./hero/exp-reward-task-model";
import { HeroModel } from "./hero/hero-model";
import { HeroPosModel } from "./hero/hero-pos-model";
import { PetExpModel } from "./hero/pet-exp-model";
import { PropertyModel } from "./hero/property-model";
import { RebirthModel } from "./hero/rebirth-model";
import { SkillModel } from "./hero/skill-model";
import { SkinModel } from "./hero/skin-model";
import { SlotModel } from "./hero/slot-model";
import { UIFabaoPopupModel } from "./hero/ui-fabao-popup-model";
import { IdleRewardModel } from "./idle-reward-model";
import { LoginModel } from "./login-model";
import { NoticeModel } from "./notice-model";
import { OnlineRewardModel } from "./online-reward-model";
import { PetModel } from "./pet/pet-model";
import { UIPetPopupModel } from "./pet/ui-pet-popup-model";
import { RecoveryModel } from "./recovery-model";
// Registered by its import; reached with getModel only.
import "./seed-random-model";
import { SettingModel } from "./setting-model";
import { StageModel } from "./stage-model";
import { SwitchModel } from "./switch-model";
import { TimeTravelModel } from "./time-travel-model";
import { TowerChallengeModel } from "./tower/tower-challenge-model";
import { WorldBossChallengeModel } from "./world-boss-challenge-model";

type ModelCtor<T extends BaseModel> = new () => T;

@MgrRegistered
export class DataMgr {
  private static _instance: DataMgr | undefined;
  static get instance(): DataMgr {
    DataMgr._instance ??= new DataMgr();
    return DataMgr._instance;
  }

  /**
   * Forgets the registry and its models (tests and the headless harness between games). Listeners
   * the old models registered stay on the event bus: clear the bus as well.
   */
  static resetInstance(): void {
    DataMgr._instance = undefined;
  }

  private readonly modelMap = new Map<ModelCtor<BaseModel>, BaseModel>();
  /** The global model list, sorted by priority (highest first); equal priorities keep load order. */
  modelClazzs: ModelClass<BaseModel>[] = [];

  constructor() {
    this.sortModelClazz();
  }

  sortModelClazz(): void {
    this.modelClazzs = getGlobalModelClazzs() as ModelClass<BaseModel>[];
    // Array sort is stable, which keeps models of one priority in registration order.
    this.modelClazzs.sort((a, b) => b.modelPriority - a.modelPriority);
  }

  /**
   * The model of the class, created on first use. The model is stored before its `init` runs, so a
   * model that asks for itself during `onInit` gets the same (half-initialised) object.
   */
  getModel<T extends BaseModel>(clazz: ModelCtor<T>): T {
    let model = this.modelMap.get(clazz) as T | undefined;
    if (!model) {
      model = new clazz();
      this.modelMap.set(clazz, model);
      model.init();
    }
    return model;
  }

  /** The model of the class if it exists; never creates one. */
  peekModel<T extends BaseModel>(clazz: ModelCtor<T>): T | undefined {
    return this.modelMap.get(clazz) as T | undefined;
  }

  createAll(): void {
    for (const clazz of this.modelClazzs) this.getModel(clazz);
  }

  /** False when a time-travel key grants the day rather than the calendar. */
  newDay(isNewDay: boolean): void {
    for (const clazz of this.modelClazzs) this.getModel(clazz).onInitWhenNewDay(isNewDay);
  }

  newWeek(): void {
    for (const clazz of this.modelClazzs) this.getModel(clazz).onInitWhenNewWeek();
  }

  /** The late start of every model, after the save is loaded and the day broadcasts are sent. */
  startAll(): void {
    for (const clazz of this.modelClazzs) this.getModel(clazz).begin();
  }

  // The same four loops under the names the start-up states use.
  createAllModels(): void {
    this.createAll();
  }
  broadcastNewDay(isNewDay: boolean): void {
    this.newDay(isNewDay);
  }
  broadcastNewWeek(): void {
    this.newWeek();
  }
  beginAllModels(): void {
    this.startAll();
  }

  get gameTimeModel(): GameTimeModel {
    return this.getModel(GameTimeModel);
  }
  get autoIncreateModel(): AutoIncreateModel {
    return this.getModel(AutoIncreateModel);
  }
  get loginModel(): LoginModel {
    return this.getModel(LoginModel);
  }
  get heroModel(): HeroModel {
    return this.getModel(HeroModel);
  }
  get heroPosModel(): HeroPosModel {
    return this.getModel(HeroPosModel);
  }
  get rebirthModel(): RebirthModel {
    return this.getModel(RebirthModel);
  }
  get propertyModel(): PropertyModel {
    return this.getModel(PropertyModel);
  }
  get breathModel(): BreathModel {
    return this.getModel(BreathModel);
  }
  get skillModel(): SkillModel {
    return this.getModel(SkillModel);
  }
  get skinModel(): SkinModel {
    return this.getModel(SkinModel);
  }
  get slotModel(): SlotModel {
    return this.getModel(SlotModel);
  }
  get petExpModel(): PetExpModel {
    return this.getModel(PetExpModel);
  }
  get expRewardTaskModel(): ExpRewardTaskModel {
    return this.getModel(ExpRewardTaskModel);
  }
  get stageModel(): StageModel {
    return this.getModel(StageModel);
  }
  get idleRewardModel(): IdleRewardModel {
    return this.getModel(IdleRewardModel);
  }
  get onlineRewardModel(): OnlineRewardModel {
    return this.getModel(OnlineRewardModel);
  }
  get adBuffModel(): AdBuffModel {
    return this.getModel(AdBuffModel);
  }
  get timeTravelModel(): TimeTravelModel {
    return this.getModel(TimeTravelModel);
  }
  get recoveryModel(): RecoveryModel {
    return this.getModel(RecoveryModel);
  }
  get activityModel(): ActivityModel {
    return this.getModel(ActivityModel);
  }
  get dungeonModel(): DungeonModel {
    return this.getModel(DungeonModel);
  }
  get towerChallengeModel(): TowerChallengeModel {
    return this.getModel(TowerChallengeModel);
  }
  get worldBossChallengeModel(): WorldBossChallengeModel {
    return this.getModel(WorldBossChallengeModel);
  }
  get gatherModel(): GatherModel {
    return this.getModel(GatherModel);
  }
  get goldRewardTaskModel(): GoldRewardTaskModel {
    return this.getModel(GoldRewardTaskModel);
  }
  get petModel(): PetModel {
    return this.getModel(PetModel);
  }
  get UIPetPopupModel(): UIPetPopupModel {
    return this.getModel(UIPetPopupModel);
  }
  get UIFabaoPopupModel(): UIFabaoPopupModel {
    return this.getModel(UIFabaoPopupModel);
  }
  get exchangeModel(): ExchangeModel {
    return this.getModel(ExchangeModel);
  }
  get noticeModel(): NoticeModel {
    return this.getModel(NoticeModel);
  }
  get settingModel(): SettingModel {
    return this.getModel(SettingModel);
  }
  get switchModel(): SwitchModel {
    return this.getModel(SwitchModel);
  }
  get guideModel(): GuideModel {
    return this.getModel(GuideModel);
  }
  get commonDataModel(): CommonDataModel {
    return this.getModel(CommonDataModel);
  }
}
