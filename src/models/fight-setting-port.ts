/**
 * The monsters a fight is to spawn, as the progression models hand them to the fight modes: one
 * record per monster with its enemy id and hit points. The fight layer owns the pooled record and
 * installs its factory when it loads; until then plain objects serve, so the models and their
 * tests do not depend on the fight layer.
 */

/** One monster to spawn. */
export interface FightSettingLike {
  cid: number;
  hp: number;
}

export type FightSettingFactory = (cid: number, hp: number) => FightSettingLike;

const plainSetting: FightSettingFactory = (cid, hp) => ({ cid, hp });

let factory: FightSettingFactory = plainSetting;

/** A setting from the installed factory (the fight layer's pool once it is loaded). */
export function createFightSetting(cid: number, hp: number): FightSettingLike {
  return factory(cid, hp);
}

/** The fight layer installs its pooled record here; none goes back to plain objects. */
export function setFightSettingFactory(next?: FightSettingFactory): void {
  factory = next ?? plainSetting;
}
