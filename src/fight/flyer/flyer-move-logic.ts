/**
 * The three ways a projectile flies. Each starts the flight once the view is in place (that is what
 * sets `isShooting`), steps the projectile along `dir` at `speed` every frame and turns its view:
 * - straight (`FlyerLineLogic`): towards the cast's aim point, ends on reaching its height;
 * - fixed point (`FlyerFixedPointLogic`): the same, but stays at the aim height until the cast's stay
 *   time, counted from the start of the flight, runs out;
 * - homing (`FlyerTrackLogic`): steers towards an enemy while it is in view and above it, then flies
 *   on in its last direction until it leaves the view.
 */
import { hypot3 } from "../../core/utils/hypot";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { getClock, type TimerId } from "../../engine/clock";
import { Vec3 } from "../../engine/math";
import type { Enemy } from "../entity/enemy";
import { EntityLogic } from "../entity/entity-logic";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUtil } from "../entity/entity-util";
import { FightViewHelper } from "../entity/fight-view-helper";
import type { Hero } from "../entity/hero";
import type { FlyerEntity } from "./flyer-entity";

/** Speed of a flight whose row gives none. */
export const DEFAULT_FLYER_SPEED = 500;
/** A homing projectile steers only while it is this far below its enemy. */
export const TRACK_ABOVE_MARGIN = 10;

const RAD_TO_DEG = 180 / Math.PI;

/** Sets `out` to the unit vector from `from` to `to` (zero when they coincide). */
export function directionTo(
  out: Vec3,
  from: Readonly<Vec3>,
  to: Readonly<{ x: number; y: number; z?: number }>,
): Vec3 {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const dz = (to.z ?? 0) - from.z;
  const len = hypot3(dx, dy, dz);
  return len > 0 ? out.set(dx / len, dy / len, dz / len) : out.set(0, 0, 0);
}

/** The view angle, in degrees, of a flight direction. */
export function directionAngle(dir: Readonly<Vec3>): number {
  return Math.atan2(dir.y, dir.x) * RAD_TO_DEG;
}

export abstract class FlyerMoveLogic extends EntityLogic<FlyerEntity> {
  speed = DEFAULT_FLYER_SPEED;
  /** Unit flight direction (zero while a fixed-point projectile stays). */
  readonly dir = new Vec3(0, 1, 0);
  readonly vec3_cache = new Vec3();

  override reset(): void {
    super.reset();
    this.speed = DEFAULT_FLYER_SPEED;
    this.dir.set(0, 1, 0);
  }

  /** The flight starts: shooting, view unturned, at the spawn point, at the row's speed. */
  protected override onInit(): void {
    const flyer = this.entity!;
    if (flyer.dataLogic) flyer.dataLogic.isShooting = true;
    if (flyer.entityNode) flyer.entityNode.angle = 0;
    const pos = flyer.userData?.pos?.value;
    if (pos) flyer.setPositionXYZ(pos.x, pos.y, pos.z);
    const speed = flyer.config?.speed;
    if (typeof speed === "number") this.speed = speed;
    this.onStart(flyer);
  }

  protected abstract onStart(flyer: FlyerEntity): void;

  /** Points `dir` at the aim point from where the projectile is. */
  computeDir(aim: Readonly<{ x: number; y: number; z?: number }>): void {
    const flyer = this.entity;
    if (flyer?.rootNode) directionTo(this.dir, flyer.getPosition(), aim);
  }

  override update(dt: number): void {
    const flyer = this.entity;
    if (!EntityUtil.isEntityValid(flyer) || !flyer.dataLogic?.isShooting) return;
    this.steer(flyer);
    this.orient(flyer);
    const p = flyer.getPosition();
    const step = this.speed * dt;
    const d = this.dir;
    flyer.setPositionXYZ(p.x + d.x * step, p.y + d.y * step, p.z + d.z * step);
    this.afterStep(flyer);
  }

  protected steer(_flyer: FlyerEntity): void {}

  protected abstract afterStep(flyer: FlyerEntity): void;

  // The direction the view angle was last worked out for (a straight flight keeps it).
  private angleDirX = Number.NaN;
  private angleDirY = Number.NaN;
  private angleOfDir = Number.NaN;

  /**
   * Along the direction with `isRotate`; `rotateAngle` is added every frame (a spin without it). The
   * view is turned once, and not at all when the angle stays (a straight flight's every frame).
   */
  private orient(flyer: FlyerEntity): void {
    const view = flyer.entityNode;
    const row = flyer.config;
    if (!view || !row || !(row.isRotate || row.rotateAngle)) return;
    let angle = view.angle;
    if (row.isRotate) {
      // Worked out again only when the direction turned; Object.is, as the angle of a zero part
      // depends on its sign.
      const d = this.dir;
      if (!Object.is(d.x, this.angleDirX) || !Object.is(d.y, this.angleDirY)) {
        this.angleDirX = d.x;
        this.angleDirY = d.y;
        this.angleOfDir = directionAngle(d);
      }
      angle = this.angleOfDir;
    }
    if (row.rotateAngle) angle += row.rotateAngle;
    if (angle !== view.angle) view.angle = angle;
  }
}

/** Straight at the aim point; released on reaching its height. */
export class FlyerLineLogic extends FlyerMoveLogic {
  /** Where the target was when the cast was made. */
  readonly targetPoint = new Vec3();

  protected override onStart(flyer: FlyerEntity): void {
    const aim = flyer.userData?.skillInfo?.targetPos;
    if (aim) this.targetPoint.set(aim);
    this.computeDir(this.targetPoint);
  }

  protected override afterStep(flyer: FlyerEntity): void {
    if (flyer.getPosition().y >= this.targetPoint.y) flyer.dataLogic?.endShoot(true);
  }
}

/** Straight at the aim point; stays at its height (still hitting) until the stay time ends. */
export class FlyerFixedPointLogic extends FlyerMoveLogic {
  readonly targetPoint = new Vec3();
  private stayUid = 0;
  private stayTimer: TimerId | null = null;
  private readonly onStayOver = () => this.endStay();

  /** The stay time counts from the start of the flight, not from the arrival. */
  protected override onStart(flyer: FlyerEntity): void {
    const hit = flyer.userData?.skillInfo;
    if (hit?.targetPos) this.targetPoint.set(hit.targetPos);
    this.computeDir(this.targetPoint);
    this.cancelStay();
    this.stayUid = flyer.uid;
    this.stayTimer = getClock().setTimeout(this.onStayOver, hit?.flyerDurationMs || 0);
  }

  protected override afterStep(flyer: FlyerEntity): void {
    if (flyer.getPosition().y >= this.targetPoint.y) this.dir.set(0, 0, 0);
  }

  protected override onRemove(): void {
    this.cancelStay();
  }

  /** Ends the flight of the use that started the stay; a projectile reused meanwhile is left alone. */
  private endStay(): void {
    this.stayTimer = null;
    const flyer = this.entity;
    if (!flyer || flyer.uid !== this.stayUid || !EntityUtil.isEntityValid(flyer)) return;
    if (flyer.dataLogic?.isShooting) flyer.dataLogic.endShoot(true);
  }

  private cancelStay(): void {
    if (this.stayTimer !== null) getClock().clearTimeout(this.stayTimer);
    this.stayTimer = null;
  }
}

/** Follows an enemy while it is in view and above the projectile; released once out of view. */
export class FlyerTrackLogic extends FlyerMoveLogic {
  followEntity: Enemy | null = null;
  readonly randomViewPos = new Vec3();
  /** The followed enemy's uid: a pooled enemy reused by another spawn is not followed. */
  private followUid = 0;

  override reset(): void {
    super.reset();
    this.followEntity = null;
    this.followUid = 0;
  }

  protected override onStart(flyer: FlyerEntity): void {
    const mgr = EntityMgr.instance;
    let follow: Enemy | undefined;
    if (flyer.userData?.skillInfo?.sourceType === EnumEntityType.Hero) {
      const priority = (mgr.getHero() as Hero | undefined)?.dataLogic;
      if (priority?.isLowestType()) follow = mgr.getLowestEnemy();
      else if (priority?.isAssignedType())
        follow = mgr.getEntity(EnumEntityType.Enemy, priority.getPriorityTargetId()) as Enemy | undefined;
    }
    if (!EntityUtil.isEnemyValid(follow)) follow = mgr.getRandomInViewEnemy();
    if (EntityUtil.isEnemyValid(follow)) {
      // Straight up until the first update steers.
      this.followEntity = follow;
      this.followUid = follow.uid;
      return;
    }
    this.followEntity = null;
    FightViewHelper.instance.getRandomViewPos(this.randomViewPos);
    this.computeDir(this.randomViewPos);
  }

  /** Towards the enemy while it counts; otherwise it is dropped for good. */
  protected override steer(flyer: FlyerEntity): void {
    const enemy = this.followEntity;
    if (!enemy) return;
    const view = FightViewHelper.instance;
    const p = flyer.getPosition();
    if (
      enemy.uid === this.followUid &&
      EntityUtil.isEnemyValid(enemy) &&
      !view.isOutView(enemy.getPosition()) &&
      p.y < enemy.getPosition().y - TRACK_ABOVE_MARGIN
    ) {
      directionTo(this.dir, p, enemy.getPosition());
      return;
    }
    this.followEntity = null;
    this.followUid = 0;
  }

  protected override afterStep(flyer: FlyerEntity): void {
    if (FightViewHelper.instance.isOutView(flyer.getPosition())) flyer.dataLogic?.endShoot(true);
  }

  protected override onRemove(): void {
    this.followEntity = null;
    this.followUid = 0;
  }
}
