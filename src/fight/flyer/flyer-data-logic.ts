/** A projectile's state: whether it is flying (it moves and hits only then), and its end. */
import { EntityLogic } from "../entity/entity-logic";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUtil } from "../entity/entity-util";
import type { FlyerEntity } from "./flyer-entity";

export class FlyerDataLogic extends EntityLogic<FlyerEntity> {
  /** Set by the movement when the flight starts; false from creation and after the end. */
  isShooting = false;

  protected override onAdd(): void {
    this.isShooting = false;
  }

  /** Ends the flight: released at once with remove-now, else faded out and then released. */
  endShoot(removeNow = false): void {
    this.isShooting = false;
    const flyer = this.entity;
    if (!flyer) return;
    if (removeNow) EntityMgr.instance.release(flyer);
    else if (EntityUtil.isEntityValid(flyer)) flyer.avatarLogic?.fadeOut();
  }

  protected override onRemove(): void {
    this.isShooting = false;
  }
}
