/**
 * The fight HUD: the button panel over the fight field, the player's way into almost every system.
 * Each button opens its feature popup by UI id; several carry a status label (`lb_active`: a
 * countdown, a progress count, a claimable or locked mark). The panel decides which buttons show
 * (features the platform does not offer, rewards already taken, features the login hides), keeps
 * the labels current (the four time-dependent ones once a second, the rest on events), shows the
 * guide's tab and registers six buttons as guide targets.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import { Logger } from "../../core/logger";
import { TimeMgr } from "../../core/time/time-mgr";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { NumberUtil } from "../../core/utils/number-util";
import { StringUtil } from "../../core/utils/string-util";
import { EnumSkillType } from "../../definitions/enums/enum-skill-type";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { FightType } from "../../definitions/enums/fight-type";
import { EnumRecordStatus } from "../../definitions/platform-define";
import { TipStr } from "../../definitions/tip-str";
import { UIEnum } from "../../definitions/ui-enum";
import { errorMessage } from "../../engine/asset";
import { registerClass } from "../../engine/component-registry";
import { Vec3 } from "../../engine/math";
import type { Node } from "../../engine/node";
import { tween } from "../../engine/tween";
import { Label } from "../../engine/ui/label";
import { EnumAdBuffType } from "../../models/ad-buff-model";
import { DataMgr } from "../../models/data-mgr";
import { Platform } from "../../platform/platform";
import { EnumConstantId, EnumItemId } from "../../tables/config-enum";
import { ConstantTable } from "../../tables/constant-table";
import { GuideTable } from "../../tables/progression-tables";
import { BaseComponent } from "../base-component";
import { GuideMissionType } from "../guide/guide-define";
import { GuideKey } from "../guide/guide-keys";
import { registerGuideTarget } from "../guide/guide-mgr";
import { setLockedLook } from "../locked-look";
import { TipMgr } from "../tip-mgr";
import { UIManager } from "../ui-manager";
import {
  doubleRewardLabel,
  type HudLabel,
  HudText,
  hudTimeText,
  onlineRewardLabel,
  petExpLabel,
  recordLabel,
  type TaskLabelData,
  taskLabel,
  toneColor,
} from "./hud-status";

/** Seconds between two refreshes of the time-dependent labels. */
export const HUD_REFRESH_INTERVAL = 1;
/** A button's status label. */
export const STATUS_LABEL = "lb_active";
/** The ribbon under a status label; shown only while the label shows something. */
export const STATUS_RIBBON = "statusBg";

/** The HUD's buttons, in the panel's property order. */
export const HUD_BUTTONS = [
  "btn_doubleReward",
  "btn_idleReward",
  "btn_fuli",
  "btn_gather",
  "btn_breath",
  "btn_hero",
  "btn_pet_exp",
  "btn_sliderReward",
  "btn_shortcut_reward",
  "btn_record",
  "btn_share",
  "btn_setting",
  "btn_online_reward",
  "btn_tower_challenge",
  "btn_exp_reward_task",
  "btn_gold_reward_task",
  "btn_dungeon_challenge",
  "btn_guideTab",
  "btn_guide",
  "btn_fabao_phy",
  "btn_fabao_mag",
  "btn_fabao_ele",
  "btn_fabao_shenqi",
  "btn_stage",
  "btn_rebirth",
  "btn_boss",
  "btn_timeTravel",
] as const;
/**
 * Because the list is `as const`, this is a union of the exact names. Code that reads `this[name]`
 * therefore compiles only while the class has a field for each entry.
 */
export type HudButton = (typeof HUD_BUTTONS)[number];

/** Idle icon bob: up 5 and back in 0.15 s each, then a 5 s rest. */
const IDLE_BOB_UP = new Vec3(0, 5, 0);
/**
 * The bob ends at the origin, not at the place the icon had before it. An icon laid out elsewhere
 * under its button would move to (0, 0, 0) in the first cycle and stay there between bobs.
 */
const IDLE_BOB_HOME = new Vec3(0, 0, 0);
export const IDLE_BOB_STEP = 0.15;
export const IDLE_BOB_REST = 5;

/** The events the panel listens to, with their reactions. */
const PANEL_EVENTS = [
  [EnumEvent.updateSlidebarRewardData, "refreshSliderVisible"],
  [EnumEvent.updateShortcutRewardData, "refreshShortcutVisible"],
  [EnumEvent.recorderStatus, "refreshRecordLabel"],
  [EnumEvent.updateShareRewardData, "refreshShareVisible"],
  [EnumEvent.UpdateExpRewardTaskData, "onExpTaskData"],
  [EnumEvent.UpdateGoldRewardTaskData, "onGoldTaskData"],
  [EnumEvent.UpdateHeroLevel, "onHeroLevel"],
  [EnumEvent.UpdateRebirthData, "refreshTowerLabel"],
  [EnumEvent.UpdateGuideData, "refreshGuideTab"],
  [EnumEvent.ChallengeStateEnter, "refreshStageLabel"],
  [EnumEvent.ChallengeStateLeave, "hideStageLabel"],
] as const satisfies readonly (readonly [EnumEvent, keyof FightOperateUILogic])[];

/**
 * The one shape under which the methods named in PANEL_EVENTS are handed to the event bus. They
 * take no parameters, so whatever an event carries is ignored and each handler reads its model
 * again. The table's `satisfies` check accepts the name of any public member, so a new entry has
 * to be checked by hand to name a method.
 */
type PanelHandler = (this: FightOperateUILogic) => void;

/**
 * The platform, or null until it is initialised. Callers read null as "not offered": the share,
 * sidebar, shortcut and record buttons get false, and the recorder counts as idle.
 */
function platformReady(): Platform | null {
  const p = Platform.instance;
  return p.isInitialised ? p : null;
}

/**
 * A label is written only while its button is active, so visibility has to be settled before the
 * label is refreshed. `start`, the task handlers and the record button's answer all keep that
 * order; new refresh code has to do the same, or the label keeps its old text until the next
 * refresh.
 */
@registerClass("FightOperateUILogic")
export class FightOperateUILogic extends BaseComponent {
  /**
   * The button nodes from here down may be null, and the code below tolerates that. HUD_BUTTONS
   * reaches them by field name, so a rename has to be made in both places.
   */
  btn_doubleReward: Node | null = null;
  btn_idleReward: Node | null = null;
  btn_fuli: Node | null = null;
  btn_gather: Node | null = null;
  btn_breath: Node | null = null;
  btn_hero: Node | null = null;
  btn_pet_exp: Node | null = null;
  btn_sliderReward: Node | null = null;
  btn_shortcut_reward: Node | null = null;
  btn_record: Node | null = null;
  btn_share: Node | null = null;
  btn_setting: Node | null = null;
  btn_online_reward: Node | null = null;
  btn_tower_challenge: Node | null = null;
  btn_exp_reward_task: Node | null = null;
  btn_gold_reward_task: Node | null = null;
  btn_dungeon_challenge: Node | null = null;
  /**
   * The one listed button without a click handler. `refreshGuideTab` only switches it on and off.
   */
  btn_guideTab: Node | null = null;
  btn_guide: Node | null = null;
  btn_fabao_phy: Node | null = null;
  btn_fabao_mag: Node | null = null;
  btn_fabao_ele: Node | null = null;
  btn_fabao_shenqi: Node | null = null;
  btn_stage: Node | null = null;
  btn_rebirth: Node | null = null;
  btn_boss: Node | null = null;
  btn_timeTravel: Node | null = null;

  /** The idle-reward icon bob has been started (once per panel). */
  isIdleAnimStarted: boolean | undefined;

  override onLoad(): void {
    // The guide tab is left out because this class has no `on_click_btn_guideTab` to answer a
    // click on it.
    for (const name of HUD_BUTTONS) if (name !== "btn_guideTab") this.AddClickEvent(this[name]);
    const bus = EventManager.instance;
    // The method itself is passed, with the panel as a separate argument, instead of a fresh arrow
    // function. `onDestroy` can then name the very same function and target when it unsubscribes.
    for (const [event, method] of PANEL_EVENTS)
      bus.addEventListener(event, this[method] as PanelHandler, this);
    registerGuideTarget(GuideKey.idleRewardButton, this.btn_idleReward);
    registerGuideTarget(GuideKey.fabaoPhyButton, this.btn_fabao_phy);
    registerGuideTarget(GuideKey.goldTaskButton, this.btn_gold_reward_task);
    registerGuideTarget(GuideKey.expTaskButton, this.btn_exp_reward_task);
    registerGuideTarget(GuideKey.stageButton, this.btn_stage);
    registerGuideTarget(GuideKey.guideButton, this.btn_guide);
  }

  /**
   * Visibility comes first, then the labels. The sidebar, shortcut and record buttons get their
   * final visibility only after this method has returned, since their answers come through a
   * promise.
   */
  override start(): void {
    this.refreshIdleVisible();
    this.refreshSliderVisible();
    this.refreshRecordVisible();
    this.refreshShareVisible();
    this.refreshShortcutVisible();
    this.refreshTaskVisible();
    this.refreshDoubleReward();
    this.refreshIdleReward();
    this.refreshPetExp();
    this.refreshRecordLabel();
    this.refreshOnlineReward();
    this.refreshExpTaskLabel();
    this.refreshGoldTaskLabel();
    this.refreshStageLabel();
    this.refreshTowerLabel();
    this.refreshGuideTab();
  }

  override update(dt: number): void {
    // A result of 0 or less is read as "the interval has not passed yet". The waiting time is kept
    // in UpdateTimeMgr under this key and not in the panel, so the key must not be used for
    // another timer.
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.FightOperateUILogic, dt, HUD_REFRESH_INTERVAL) <= 0)
      return;
    this.refreshDoubleReward();
    this.refreshIdleReward();
    this.refreshPetExp();
    this.refreshOnlineReward();
  }

  override onDestroy(): void {
    const bus = EventManager.instance;
    // Goes through the same table as `onLoad`, so an event added to PANEL_EVENTS is subscribed and
    // released without further code.
    for (const [event, method] of PANEL_EVENTS)
      bus.removeEventListener(event, this[method] as PanelHandler, this);
    for (const name of HUD_BUTTONS) this.RemoveClickEvent(this[name]);
  }

  // ---- clicks ---------------------------------------------------------------------------------

  private open(id: UIEnum, args: unknown = null): void {
    UIManager.instance.open(id, args);
  }

  on_click_btn_doubleReward(): void {
    this.open(UIEnum.UIDoubleRewardPopup);
  }
  on_click_btn_idleReward(): void {
    this.open(UIEnum.UIIdleRewardPopup);
  }
  on_click_btn_fuli(): void {
    this.open(UIEnum.UIFuliPopup);
  }
  on_click_btn_gather(): void {
    this.open(UIEnum.UIGatherPopup);
  }
  on_click_btn_breath(): void {
    this.open(UIEnum.UIBreathPopup);
  }
  on_click_btn_hero(): void {
    this.open(UIEnum.UIHeroPopup);
  }
  on_click_btn_pet_exp(): void {
    this.open(UIEnum.UIPetExpPopup);
  }
  on_click_btn_sliderReward(): void {
    this.open(UIEnum.UISlidebarRewardPopup);
  }
  on_click_btn_shortcut_reward(): void {
    this.open(UIEnum.UIShortcutRewardPopup);
  }
  on_click_btn_record(): void {
    this.open(UIEnum.UIRecordRewardPopup);
  }
  on_click_btn_share(): void {
    this.open(UIEnum.UIShareRewardPopup);
  }
  on_click_btn_setting(): void {
    this.open(UIEnum.UISettingPopup);
  }
  on_click_btn_online_reward(): void {
    this.open(UIEnum.UIOnlineRewardPopup);
  }
  /** The tower button opens the tower's own popup once the tower is open, else says what opens it. */
  on_click_btn_tower_challenge(): void {
    // An empty result means the tower is open. The label asks `isUnlockActivity` instead, so a
    // change to the unlock rule has to keep both answers in step.
    const locked = DataMgr.instance.towerChallengeModel.lockedText();
    if (locked) TipMgr.instance.showTip(locked);
    else this.open(UIEnum.UITowerChallengePopup);
  }
  on_click_btn_exp_reward_task(): void {
    // The lock is asked of the model at the click, not read off the label, and it is the same
    // question `refreshExpTaskLabel` asks. The gold button does likewise with `isUnlockActivity`.
    if (DataMgr.instance.expRewardTaskModel.isCanUnlock()) this.open(UIEnum.UIExpRewardTaskPopup);
    else this.tipTaskLocked();
  }
  on_click_btn_gold_reward_task(): void {
    if (DataMgr.instance.goldRewardTaskModel.isUnlockActivity()) this.open(UIEnum.UIGoldRewardTaskPopup);
    else this.tipTaskLocked();
  }
  on_click_btn_dungeon_challenge(): void {
    this.open(UIEnum.UIDungeonPopup);
  }
  /** Only the guide listens to it. */
  on_click_btn_guide(): void {}
  on_click_btn_fabao_phy(): void {
    // The four fabao buttons open the same popup; the skill type passed as its argument is all
    // that tells them apart.
    this.open(UIEnum.UIFabaoPopup, EnumSkillType.Phy);
  }
  on_click_btn_fabao_mag(): void {
    this.open(UIEnum.UIFabaoPopup, EnumSkillType.Mag);
  }
  on_click_btn_fabao_ele(): void {
    this.open(UIEnum.UIFabaoPopup, EnumSkillType.Ele);
  }
  on_click_btn_fabao_shenqi(): void {
    this.open(UIEnum.UIFabaoPopup, EnumSkillType.Shenqi);
  }
  on_click_btn_stage(): void {
    this.open(UIEnum.UIStagePopup);
  }
  on_click_btn_rebirth(): void {
    this.open(UIEnum.UIRebirthPopup);
  }
  on_click_btn_boss(): void {
    this.open(UIEnum.UIWorldBossChallengePopup);
  }
  on_click_btn_timeTravel(): void {
    this.open(UIEnum.UITimeTravelPopup);
  }

  private tipTaskLocked(): void {
    // Both reward tasks share this one unlock level. A table value of 10 puts "10级" into the tip's
    // text.
    const level = ConstantTable.instance.getValue(EnumConstantId.RewardTaskUnlockLevel);
    TipMgr.instance.showTip(StringUtil.formatStr(TipStr.TipFeatureLocked, `${level}级`));
  }

  // ---- visibility -----------------------------------------------------------------------------

  private get hideFeature(): boolean {
    // Asked anew on each read and not cached, so a refresh follows the login model's current
    // answer.
    return DataMgr.instance.loginModel.isHideFeature();
  }

  refreshIdleVisible(): void {
    setVisible(this.btn_idleReward, !this.hideFeature);
  }

  refreshTaskVisible(): void {
    setVisible(this.btn_exp_reward_task, !this.hideFeature);
    setVisible(this.btn_gold_reward_task, !this.hideFeature);
  }

  refreshShareVisible(): void {
    const p = platformReady();
    // `!!` turns the undefined of a platform that is not ready into false, so the button stays
    // hidden then.
    const show = !this.hideFeature && !DataMgr.instance.activityModel.isShareReceived && !!p?.canShare();
    setVisible(this.btn_share, show);
  }

  refreshSliderVisible(): void {
    // A reward already taken hides the button at once, without asking the platform.
    if (DataMgr.instance.activityModel.isSliderRewardReceived) {
      setVisible(this.btn_sliderReward, false);
      return;
    }
    this.whenAnswered(platformReady()?.canNavigateToSidebar(), (ok) => {
      // The received flag is read a second time because the reward may be taken while the platform
      // is still answering. Without this, a late yes would bring the button back.
      setVisible(this.btn_sliderReward, ok && !DataMgr.instance.activityModel.isSliderRewardReceived);
    });
  }

  refreshShortcutVisible(): void {
    if (DataMgr.instance.activityModel.isShortcutRewardReceived) {
      setVisible(this.btn_shortcut_reward, false);
      return;
    }
    this.whenAnswered(platformReady()?.canAddShortcut(), (ok) => {
      // Checked again at the time of the answer for the same reason as the sidebar button.
      setVisible(this.btn_shortcut_reward, ok && !DataMgr.instance.activityModel.isShortcutRewardReceived);
    });
  }

  refreshRecordVisible(): void {
    const p = platformReady();
    // `canRecord` answers directly, unlike the sidebar and shortcut queries. Wrapping it in a
    // promise lets it share `whenAnswered` with its checks and logging.
    this.whenAnswered(Promise.resolve(p ? p.canRecord() : false), (ok) => {
      setVisible(this.btn_record, ok);
      // The button may have been inactive when `start` refreshed its label, and that write was
      // then skipped. It is repeated now that the visibility is known.
      this.refreshRecordLabel();
    });
  }

  /** Runs `apply` with the platform's answer while the panel still exists (no answer: false). */
  private whenAnswered(answer: Promise<boolean> | undefined, apply: (ok: boolean) => void): void {
    // No answer becomes false, and a failed query is logged and becomes false too, so `apply`
    // still runs and hides the button. The last `catch` takes errors thrown by `apply` itself,
    // which would otherwise be unhandled rejections.
    Promise.resolve(answer ?? false)
      .catch((error: unknown) => {
        Logger.error(`[FightOperateUILogic] platform query failed: ${errorMessage(error)}`);
        return false;
      })
      .then((ok) => {
        // The panel may be destroyed while the query is pending, and `apply` must not touch its
        // nodes then. Only a real `true` counts as yes.
        if (this.isValid && this.node.isValid) apply(ok === true);
      })
      .catch((error: unknown) => Logger.error(`[FightOperateUILogic] ${errorMessage(error)}`));
  }

  // ---- labels ---------------------------------------------------------------------------------

  refreshDoubleReward(): void {
    const buff = DataMgr.instance.adBuffModel;
    const type = EnumAdBuffType.fightDoubleReward;
    const active = buff.isBuffActive(type);
    // The end time is asked only for an active buff; otherwise 0 is passed on. An end at 100000
    // with the server clock at 40000 leaves 60000 milliseconds.
    const left = active ? buff.getBuffEndTime(type) - TimeMgr.instance.curServerTimeStamp : 0;
    this.setLabel(this.btn_doubleReward, doubleRewardLabel(active, left));
  }

  refreshIdleReward(): void {
    const button = this.btn_idleReward;
    // `setLabel` makes this check as well, but here it also keeps the bob from starting on a
    // hidden or missing button. If the button shows later, the next refresh starts it.
    if (!button?.active) return;
    this.setLabel(button, {
      text: hudTimeText(DataMgr.instance.idleRewardModel.getIdleTime()),
      tone: "attention",
    });
    if (!this.isIdleAnimStarted) this.startIdleAnim(button);
  }

  refreshPetExp(): void {
    const [pending, cap] = DataMgr.instance.petExpModel.getCanReceiveExp();
    this.setLabel(this.btn_pet_exp, petExpLabel(pending, cap));
  }

  refreshRecordLabel(): void {
    const p = platformReady();
    // Only a recording channel has a recorder to ask; the others are always idle.
    const status = p?.canRecord() ? p.getRecorderStatus() : EnumRecordStatus.Idle;
    this.setLabel(this.btn_record, recordLabel(status));
  }

  refreshOnlineReward(): void {
    const online = DataMgr.instance.onlineRewardModel;
    this.setLabel(
      this.btn_online_reward,
      onlineRewardLabel(
        online.isSomeOneNoReceived(),
        online.isSomeOneCanReceive(),
        online.getMinRemainTime(),
      ),
    );
  }

  refreshTowerLabel(): void {
    const open = DataMgr.instance.towerChallengeModel.isUnlockActivity();
    // The empty text of an open tower does more than clear the label: through `setLabel` it also
    // hides the ribbon and takes off the locked look.
    this.setLabel(
      this.btn_tower_challenge,
      open ? { text: "", tone: "plain" } : { text: HudText.locked, tone: "plain" },
    );
  }

  refreshExpTaskLabel(): void {
    const model = DataMgr.instance.expRewardTaskModel;
    this.setLabel(this.btn_exp_reward_task, taskLabel(model.isCanUnlock(), model.taskData as TaskLabelData));
  }

  refreshGoldTaskLabel(): void {
    const model = DataMgr.instance.goldRewardTaskModel;
    this.setLabel(
      this.btn_gold_reward_task,
      taskLabel(model.isUnlockActivity(), model.taskData as TaskLabelData),
    );
  }

  /** The challenging mark shows only while a stage boss fight runs. */
  refreshStageLabel(): void {
    const label = statusLabelNode(this.btn_stage);
    if (!label) return;
    const running = FsmMgr.instance.isFightTypeRunning(FightType.StageBoss);
    // The text is written before the label node is switched on, so an old text never shows. The
    // `syncRibbon` inside `setLabel` may still find the node inactive and hide the ribbon.
    if (running) this.setLabel(this.btn_stage, { text: HudText.challenging, tone: "attention" });
    label.active = running;
    // Needed after the switch above, because the ribbon follows the label node's active flag as
    // well as its text.
    syncRibbon(this.btn_stage);
  }

  hideStageLabel(): void {
    // Hides the mark without asking FsmMgr, so the result does not depend on whether the stage
    // boss fight still counts as running when the event arrives.
    const label = statusLabelNode(this.btn_stage);
    if (label) label.active = false;
    syncRibbon(this.btn_stage);
  }

  onExpTaskData(): void {
    // Has to come before the label refresh, which does nothing on an inactive button.
    setVisible(this.btn_exp_reward_task, !this.hideFeature);
    this.refreshExpTaskLabel();
  }

  onGoldTaskData(): void {
    setVisible(this.btn_gold_reward_task, !this.hideFeature);
    this.refreshGoldTaskLabel();
  }

  onHeroLevel(): void {
    // The tower and both reward tasks can open at a new hero level, so their locked marks are
    // worked out again.
    this.refreshTowerLabel();
    this.refreshExpTaskLabel();
    this.refreshGoldTaskLabel();
  }

  /** Shown exactly while a mission is current, with its name and its gold and experience rewards. */
  refreshGuideTab(): void {
    const tab = this.btn_guideTab;
    const mission = DataMgr.instance.guideModel.getCurGuideType();
    if (!mission || mission === GuideMissionType.None) {
      if (tab) tab.active = false;
      return;
    }
    if (tab) tab.active = true;
    const row = GuideTable.instance.getCell(mission);
    const guide = this.btn_guide;
    // Without a table row the tab stays on and the texts keep their last values.
    if (!row || !guide) return;
    setText(guide.getChildByName("lb_guideName"), row.name);
    // An item missing from the rewards counts as 0. Only the first entry for an item is read, so
    // duplicates are not added up: entries of 500 and 200 gold give 500.
    const count = (itemId: number) => row.rewards?.find((r) => r.itemId === itemId)?.count ?? 0;
    setText(guide.getChildByPath("reward/lb_guideGold"), `x${NumberUtil.unitFormat(count(EnumItemId.Gold))}`);
    setText(guide.getChildByPath("reward/lb_guideExp"), `x${NumberUtil.unitFormat(count(EnumItemId.Exp))}`);
  }

  /** A status label is refreshed only while its button shows. */
  private setLabel(button: Node | null, value: HudLabel): void {
    if (!button?.active) return;
    const label = statusLabelNode(button)?.getComponent(Label);
    if (!label) return;
    label.string = value.text;
    label.color = toneColor(value.tone);
    // Comes after the text is set, since an empty string hides the ribbon.
    syncRibbon(button);
    // A button whose feature is locked is grey as well as saying so.
    setLockedLook(button, value.text === HudText.locked ? value.text : null);
  }

  private startIdleAnim(button: Node): void {
    const sp = button.getChildByName("sp");
    if (!sp) return;
    // Set only once the icon was found. A button without an "sp" child is tried again at the next
    // refresh.
    this.isIdleAnimStarted = true;
    // One cycle takes 0.15 + 0.15 + 5 = 5.3 s. The flag above matters because this runs without
    // end: a second start would put two such tweens on the same icon.
    tween(sp)
      .to(IDLE_BOB_STEP, { position: IDLE_BOB_UP }, { easing: "sineOut" })
      .to(IDLE_BOB_STEP, { position: IDLE_BOB_HOME }, { easing: "sineOut" })
      .delay(IDLE_BOB_REST)
      .repeatForever()
      .start();
  }
}

function statusLabelNode(button: Node | null): Node | null {
  return button?.getChildByName(STATUS_LABEL) ?? null;
}

function syncRibbon(button: Node | null): void {
  const ribbon = button?.getChildByName(STATUS_RIBBON);
  const label = statusLabelNode(button);
  // The ribbon needs an active label node and a non-empty text. "12s" on an active node shows it;
  // the same text on an inactive node, or an empty text, hides it.
  if (ribbon) ribbon.active = !!label?.active && label.getComponent(Label)?.string !== "";
}

function setVisible(node: Node | null, visible: boolean): void {
  if (node) node.active = visible;
}

function setText(node: Node | null, text: string): void {
  // A missing node or one without a Label is passed over, so a layout lacking one of the guide's
  // texts still gets the others.
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
