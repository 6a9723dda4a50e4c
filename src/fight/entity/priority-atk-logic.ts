/**
 * How the projectiles of the hero (or of a pet) pick their target: a random enemy in view, the lowest
 * enemy, or one assigned by uid. The hero's and the pets' data logics are this, unchanged.
 */
import { EnumPriorityAtkType } from "../../definitions/enums/enum-priority-atk-type";
import { EntityLogic } from "./entity-logic";

export class PriorityAtkLogic extends EntityLogic {
  priorityAtkType: EnumPriorityAtkType = EnumPriorityAtkType.Default;
  /** Uid of the enemy to attack with `Assigned`; −1 for none. */
  priorityTargetId = -1;

  /** Back to `Default`; the target id keeps its last value (it is read only with `Assigned`). */
  protected override onAdd(): void {
    this.priorityAtkType = EnumPriorityAtkType.Default;
  }

  setPriorityAtk(type: EnumPriorityAtkType, targetId = -1): void {
    this.priorityAtkType = type;
    this.priorityTargetId = targetId;
  }

  getPriorityAtkType(): EnumPriorityAtkType {
    return this.priorityAtkType;
  }

  getPriorityTargetId(): number {
    return this.priorityTargetId;
  }

  isLowestType(): boolean {
    return this.priorityAtkType === EnumPriorityAtkType.Lowest;
  }

  isAssignedType(): boolean {
    return this.priorityAtkType === EnumPriorityAtkType.Assigned;
  }
}

/** The hero's data logic. */
export class HeroDataLogic extends PriorityAtkLogic {}

/** A pet's data logic. */
export class PetDataLogic extends PriorityAtkLogic {}
