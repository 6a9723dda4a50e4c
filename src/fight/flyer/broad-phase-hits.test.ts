import { describe, expect, it } from "vitest";
import { fullFight } from "../full-fight-load";
import { FightSkillDamageHelper } from "../skill/fight-skill-damage-helper";

/**
 * One seeded full fight, played with the given hit pass: every damage dealt, in order, as
 * "frame:enemy (its spawn index):skill:flyer".
 */
async function hitLog(broadPhase: boolean, frames: number): Promise<string[]> {
  const fight = await fullFight({ seed: 29, warmFrames: 20, wave: false });
  fight.field.collision.broadPhase = broadPhase;
  const spawnIndex = new Map(fight.enemies.map((e, i) => [e.uid, i]));
  const log: string[] = [];
  let frame = 0;
  const damage = FightSkillDamageHelper.instance;
  const deal = FightSkillDamageHelper.prototype.doSkillDamage;
  damage.doSkillDamage = (uid, hit) => {
    log.push(`${frame}:${spawnIndex.get(uid) ?? `?${uid}`}:${hit.skillId}:${hit.flyerId}`);
    deal.call(damage, uid, hit);
  };
  try {
    for (; frame < frames; frame++) fight.frame();
  } finally {
    Reflect.deleteProperty(damage, "doSkillDamage");
  }
  return log;
}

describe("the broad phase of the hit loop", () => {
  it("lands the same hits in the same order as the brute-force pass over every enemy", async () => {
    const plain = await hitLog(false, 240);
    const broad = await hitLog(true, 240);
    expect(plain.length).toBeGreaterThan(500);
    // Entry by entry, so a difference shows where it starts.
    for (let i = 0; i < Math.max(plain.length, broad.length); i++)
      expect(broad[i], `hit ${i}`).toBe(plain[i]);
  }, 60_000);
});
