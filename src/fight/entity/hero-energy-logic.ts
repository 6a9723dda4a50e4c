/** The hero's energy counter: 0 whenever set, and nothing raises it yet. */
import { EntityLogic } from "./entity-logic";

export class HeroEnergyLogic extends EntityLogic {
  count = 0;

  protected override onAdd(): void {
    this.count = 0;
  }

  startSkill(): void {
    this.count = 0;
  }

  resetCount(): void {
    this.count = 0;
  }
}
