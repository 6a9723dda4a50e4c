/**
 * The hero's automatic casting: while firing is on and an enemy is in view, every unlocked active
 * skill casts each time its cooldown has run out, launching a projectile at the hit box of one
 * randomly chosen enemy. While no enemy is in view no cooldown advances.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Logger } from "../../core/logger";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { Vec3 } from "../../engine/math";
import { DataMgr } from "../../models/data-mgr";
import { FightPorts } from "../fight-ports";
import { EntityLogic } from "./entity-logic";
import { EntityMgr } from "./entity-mgr";
import { EntityUtil } from "./entity-util";
import { launchFlyer } from "./flyer-launch";
import type { Hero } from "./hero";

/** Most casts of one skill in one frame; further completed cooldowns of that frame are dropped. */
export const MAX_CASTS_PER_FRAME = 3;
/** The launch point: this far above the hero, and up to 15 to either side. */
export const LAUNCH_HEIGHT = 30;
export const LAUNCH_JITTER = 15;

const cdKeys = new Map<number, string>();

/** The cooldown timer key of a skill (made once per skill, so frames build no strings). */
export function heroSkillCdKey(skillId: number): string {
  let key = cdKeys.get(skillId);
  if (key === undefined) {
    key = `${EnumUpdateTime.HeroSkillCd}${skillId}`;
    cdKeys.set(skillId, key);
  }
  return key;
}

export class HeroFiringLogic extends EntityLogic<Hero> {
  isFiring = false;
  readonly vec3_cache = new Vec3();
  private readonly aim = new Vec3();
  private missingHitFactoryLogged = false;

  override reset(): void {
    super.reset();
    this.isFiring = false;
  }

  /** Switches casting and restarts every cooldown: the next cast of each skill is a full cooldown away. */
  setFiring(flag: boolean): void {
    this.isFiring = flag;
    for (const id of DataMgr.instance.skillModel.getUnlockAciveSkillIds()) {
      UpdateTimeMgr.instance.remove(heroSkillCdKey(id));
    }
    this.entity?.energyLogic?.resetCount();
  }

  override update(dt: number): void {
    const hero = this.entity;
    if (!EntityUtil.isEntityValid(hero) || !this.isFiring || !EntityMgr.instance.getHero()) return;
    const target = EntityMgr.instance.getRandomInViewEnemy();
    if (!target) return;
    const aim = this.aim.set(target.getColliderPositon());
    const mgr = DataMgr.instance;
    const times = UpdateTimeMgr.instance;
    for (const id of mgr.skillModel.getUnlockAciveSkillIds()) {
      const cd = mgr.propertyModel.getUnlockAciveSkillCd(id);
      const n = Math.min(times.waitTime(heroSkillCdKey(id), dt, cd / 1000), MAX_CASTS_PER_FRAME);
      for (let i = 0; i < n; i++) this.castSkill(id, aim);
    }
  }

  castSkill(skillId: number, aim: Readonly<Vec3>): void {
    this.fireFlyer(skillId, aim);
    this.entity?.avatarLogic?.playAttack();
    EventManager.instance.dispatchEvent(EnumEvent.HeroSkillCast, skillId);
  }

  /** One projectile of the skill from just above the hero toward the aim point. */
  fireFlyer(skillId: number, aim: Readonly<Vec3>): void {
    const hero = this.entity;
    if (!hero) return;
    const factory = FightPorts.skillDamage;
    if (!factory) {
      if (!this.missingHitFactoryLogged) Logger.error("技能伤害服务未就绪, 无法发射技能:", skillId);
      this.missingHitFactoryLogged = true;
      return;
    }
    const skillInfo = factory.createHeroHitData(skillId, aim);
    if (!skillInfo) return;
    launchFlyer(hero, skillInfo, LAUNCH_HEIGHT, LAUNCH_JITTER, this.vec3_cache);
  }
}
