/**
 * A projectile: one cast of a skill flying from its caster to the enemies. Its movement logic moves
 * it, its collision logic keeps its hits, the hit loop turns its touches into damage, and it ends
 * when its hits are used up, its movement ends it or it leaves the view.
 */
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumFlyerShootType } from "../../definitions/enums/flyer-enums";
import type { FlyerRow } from "../../tables/table-rows";
import { Entity } from "../entity/entity";
import { EntityFactory } from "../entity/entity-factory";
import { FlyerUserData } from "../entity/entity-user-data";
import { getFightLayer } from "../fight-ports";
import { FlyerAvatarLogic } from "./flyer-avatar-logic";
import { FlyerCollisionLogic } from "./flyer-collision-logic";
import { FlyerDataLogic } from "./flyer-data-logic";
import { FlyerFixedPointLogic, FlyerLineLogic, FlyerTrackLogic } from "./flyer-move-logic";

export class FlyerEntity extends Entity<FlyerRow, FlyerUserData> {
  dataLogic: FlyerDataLogic | null = null;
  lineLogic: FlyerLineLogic | null = null;
  trackLogic: FlyerTrackLogic | null = null;
  fixedPointLogic: FlyerFixedPointLogic | null = null;
  collisionLogic: FlyerCollisionLogic | null = null;
  avatarLogic: FlyerAvatarLogic | null = null;

  static override userDataClass = FlyerUserData;

  /**
   * Logics in this order: data, the one movement of the row's kind, collision, look. The root joins
   * its layer once its hit box hangs under it, so the scene takes the whole tree in one go.
   */
  protected override onInit(): void {
    this.dataLogic = this.addComponent(FlyerDataLogic);
    switch (this.config?.moveType) {
      case EnumFlyerShootType.Track:
        this.trackLogic = this.addComponent(FlyerTrackLogic);
        break;
      case EnumFlyerShootType.FixedPoint:
        // Without a stay time the fixed-point kind homes.
        if (this.userData?.skillInfo?.flyerDurationMs)
          this.fixedPointLogic = this.addComponent(FlyerFixedPointLogic);
        else this.trackLogic = this.addComponent(FlyerTrackLogic);
        break;
      default:
        this.lineLogic = this.addComponent(FlyerLineLogic);
    }
    this.collisionLogic = this.addComponent(FlyerCollisionLogic);
    this.avatarLogic = this.addComponent(FlyerAvatarLogic);
    this.setParent(this.userData?.parent ?? getFightLayer("flyerRoot"));
  }

  override onRecovery(): void {
    this.removeComponent(this.dataLogic);
    this.removeComponent(this.lineLogic);
    this.removeComponent(this.trackLogic);
    this.removeComponent(this.fixedPointLogic);
    this.removeComponent(this.collisionLogic);
    this.removeComponent(this.avatarLogic);
    this.dataLogic = null;
    this.lineLogic = null;
    this.trackLogic = null;
    this.fixedPointLogic = null;
    this.collisionLogic = null;
    this.avatarLogic = null;
    super.onRecovery();
  }
}

EntityFactory.register(EnumEntityType.Flyer, FlyerEntity);
