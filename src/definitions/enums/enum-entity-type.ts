/** Kinds of fight entities; each takes its configuration row from its own table. */
export enum EnumEntityType {
  Hero = 1,
  Enemy = 2,
  Effect = 3,
  /** Projectiles. */
  Flyer = 4,
  /** Floating damage numbers. */
  DamageFont = 5,
  Drop = 6,
  Pet = 9,
}
