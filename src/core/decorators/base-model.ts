/**
 * Base of every system model. The model registry builds a model with no arguments, stores it,
 * then runs `init`; the other hooks run on each broadcast of the registry.
 */
export abstract class BaseModel {
  init(): this {
    this.onInit();
    return this;
  }

  /** Reads the model's record and registers its listeners. */
  protected onInit(): void {}

  begin(): this {
    this.onBegin();
    return this;
  }

  protected onBegin(): void {}

  /** The flag is false when a time-travel key grants the day. */
  onInitWhenNewDay(_realDayChange: boolean): void {}

  onInitWhenNewWeek(): void {}
}
