/*
 * Tests pet activation, skill levels and the values derived from them, and the state behind the
 * pet popup. A small hand-made skill table gives each kind of target its own skill, so every
 * expected number can be traced to a level row. Most tests set a level with `setSkillLevel`, which
 * makes the model rebuild all its values, and then read them through its getters, the combat port
 * or the growth links. Every test starts from a fresh game.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { TipStr } from "../../definitions/tip-str";
import { SheetName } from "../../tables/sheet-names";
import { CombatPorts } from "../combat-ports";
import { DataMgr } from "../data-mgr";
import { growthLinks } from "../hero/growth-links";
import { type GrowthGame, shippedConfig, shippedConfigWith } from "../hero/growth-test-kit";
import { freshProgressionGame, restartGame } from "../progression-test-kit";
import { PetModel } from "./pet-model";
import { UIPetPopupModel } from "./ui-pet-popup-model";

/**
 * Builds a skill row whose defaults describe a passive pet skill, unlearned and without a target;
 * `fields` is spread last so that it overrides them.
 */
const skill = (id: number, petCid: number, fields: Record<string, unknown>) => ({
  id,
  petCid,
  isActive: 0,
  isForHero: 0,
  name: `s${id}`,
  skillDesc: "",
  skillCd: 0,
  defaultLevel: 0,
  ...fields,
});
/**
 * Running number that gives each level row a unique key, since neither skill id nor level is
 * unique by itself.
 */
let n = 0;
/**
 * `cost` is the price of the step from this level to the next. Columns left out of `values` add
 * nothing to the skill's values.
 */
const level = (skillId: number, lv: number, cost: number, values: Record<string, number> = {}) => ({
  n: ++n,
  skillId,
  level: lv,
  cost,
  ...values,
});

/**
 * The sniper (3001) shoots 3100 and has a hero booster (3101, all hero skills), a cooldown and hit
 * helper aimed at 3100 (3102) and a helper aimed at every pet skill (3103). The mage (3002) shoots
 * 3200 (unlearned at start) and owns the world tree (3203, no target). Pet 3009 can never be activated.
 */
const PETS = shippedConfigWith({
  [SheetName.Pet]: {
    rows: [
      ...(Object.values(shippedConfig()[SheetName.Pet]) as Record<string, unknown>[]),
      {
        id: 3009,
        name: "x",
        icon: "",
        prefab: "",
        canActive: 0,
        activeRebirthCondition: 0,
        desc: "",
        conditionValue: 0,
        activeRebirthDesc: "",
      },
    ],
  },
  [SheetName.PetSkill]: {
    rows: [
      skill(3100, 3001, { isActive: 1, toSkillId: 3100, skillCd: 5000, defaultLevel: 1, damageType: 1 }),
      skill(3101, 3001, { isForHero: 1, toSkillId: -1 }),
      skill(3102, 3001, { toSkillId: 3100 }),
      skill(3103, 3001, { toSkillId: -1 }),
      skill(3200, 3002, { isActive: 1, toSkillId: 3200, skillCd: 2500, damageType: 2 }),
      skill(3203, 3002, {}),
    ],
  },
  [SheetName.PetSkillLevel]: {
    key: "n",
    rows: [
      level(3100, 0, 10),
      level(3100, 1, 20, { skillRate: 1500, hitNum: 2 }),
      level(3100, 2, 30, { skillRate: 2000 }),
      level(3101, 0, 5),
      level(3101, 1, 6, { skillRate: 100 }),
      level(3102, 0, 1),
      level(3102, 1, 2, { cdReduceMs: 1500, hitNum: 1 }),
      level(3103, 0, 1),
      level(3103, 1, 1, { hitNum: 2, shootCount: 3 }),
      level(3200, 0, 7),
      level(3200, 1, 8, { skillRate: 1200, extraRate: 250, hitRate: 300, penetrationNum: 2 }),
      level(3203, 0, 1),
      level(3203, 1, 1, { worldTreeRate: 150 }),
    ],
  },
});

let game: GrowthGame;
/**
 * Looks the model up on each use, so a test that restarts the game reads the model in place
 * afterwards.
 */
const pets = () => DataMgr.instance.getModel(PetModel);

beforeEach(() => {
  game = freshProgressionGame({ config: PETS });
});

describe("activation", () => {
  // Pet 3001 asks for 1 rebirth and 3002 for 3. `active` answers undefined on success and false on
  // refusal; only the rebirth shortfall also posts a tip.
  it.each([
    ["exactly the rebirths asked", 3001, 1, undefined, [TipStr.TipActivated], true],
    ["more rebirths", 3002, 7, undefined, [TipStr.TipActivated], true],
    ["too few rebirths (a tip says how many)", 3002, 2, false, ["需要3转后激活"], false],
    ["a pet that can never be activated", 3009, 99, false, [], false],
    ["an unknown pet", 4040, 99, false, [], false],
  ])("%s", (_name, cid, rebirths, answer, tips, active) => {
    game.data.rebirthData.rebirthCount = rebirths;
    const events = game.recordEvents([EnumEvent.UpdatePetData]);
    expect(pets().active(cid)).toBe(answer);
    expect(game.tips).toEqual(tips);
    expect(pets().isActive(cid)).toBe(active);
    // A refused activation must not announce a pet update.
    expect(events).toHaveLength(active ? 1 : 0);
  });

  it("an active pet stays active (a second activation is refused) and is saved", () => {
    game.data.rebirthData.rebirthCount = 1;
    pets().active(3001);
    expect(pets().active(3001)).toBe(false);
    restartGame();
    expect(pets().isActive(3001)).toBe(true);
  });
});

describe("skill levels and their values", () => {
  it("at start the bags are built: the sniper shot is learned at its default level, the eagle is not", () => {
    expect([pets().isLearned(3100), pets().isLearned(3200), pets().isLearned(3102)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(
      pets()
        .getPetSkills(3001)
        .map((s) => s.skId),
    ).toEqual([3100, 3101, 3102, 3103]);
    // The start value 1 plus `hitNum` 2 from the level 1 row.
    expect(pets().getAttackCount(3100)).toBe(3);
    expect(pets().getDamageRate(3100)).toBeCloseTo(1.5, 12);
    // 3200 is at level 0, whose row has only a cost, so both counts stay at their start value of
    // 1.
    expect([pets().getAttackCount(3200), pets().getPenetrationNum(3200)]).toEqual([1, 1]);
  });

  it("a level without a level row is refused silently", () => {
    const events = game.recordEvents([EnumEvent.PetSkillLevelUp, EnumEvent.PetSkillCalcuPropertyUpdate]);
    // 3100 has rows for levels 0 to 2 only, and 4040 is no skill at all; both calls return before
    // anything is changed or announced.
    pets().setSkillLevel(3100, 9);
    pets().setSkillLevel(4040, 1);
    expect(pets().getPetSkillData(3100)!.skLv).toBe(1);
    expect(events).toEqual([]);
  });

  it("a level change rebuilds the values, then announces them and the skill record", () => {
    const seen: unknown[] = [];
    EventManager.instance.addEventListener(EnumEvent.PetSkillLevelUp, (_e, data) => seen.push(data), seen);
    const events = game.recordEvents([EnumEvent.PetSkillCalcuPropertyUpdate, EnumEvent.PetSkillLevelUp]);
    pets().setSkillLevel(3200, 1);
    // The order matters to listeners: when the skill record arrives, the values already belong to
    // the new level.
    expect(events).toEqual([EnumEvent.PetSkillCalcuPropertyUpdate, EnumEvent.PetSkillLevelUp]);
    expect(seen).toEqual([pets().getPetSkillData(3200)]);
    expect(pets().isLearned(3200)).toBe(true);
    // Rates are stored in thousandths: 1200, 250 and 300 become 1.2, 0.25 and 0.3.
    expect([pets().getDamageRate(3200), pets().getEagleDoubleAtkRate(3200), pets().getHitRate(3200)]).toEqual(
      [1.2, 0.25, 0.3],
    );
    // Penetration adds `penetrationNum` 2 to the start value 1.
    expect(pets().getPenetrationNum(3200)).toBe(3);
  });

  it("values aimed at one skill add to it; values aimed at every skill replace what was there", () => {
    pets().setSkillLevel(3102, 1);
    // Start value 1, plus 2 from 3100's own level, plus 1 from 3102.
    expect(pets().getAttackCount(3100)).toBe(4);
    // 5000 ms less the 1500 ms reduction, read in seconds.
    expect(pets().getFadeCds(3100)).toBeCloseTo(3.5, 12);
    // 3103 comes after 3100 and 3102 in the skill list, so its `hitNum` of 2 overwrites the 4
    // reached above, start value included. Were it applied earlier, the other two would add to it
    // instead.
    pets().setSkillLevel(3103, 1);
    expect([pets().getAttackCount(3100), pets().getAttackCount(3200), pets().getAttackCount(3203)]).toEqual([
      2, 2, 2,
    ]);
    expect(pets().getShootCount(3200)).toBe(3);
  });

  it("the pets' fire logics read learned skills, cooldowns and the sniper's combo from the model", () => {
    pets().setSkillLevel(3102, 1);
    pets().setSkillLevel(3103, 1);
    const fight = CombatPorts.petSkills!;
    expect([fight.isSkillActive(3100), fight.isSkillActive(3200)]).toEqual([true, false]);
    expect(fight.getFadeCds(3100)).toBeCloseTo(3.5, 12);
    // The combo reads the shoot count, which 3103 sets to 3, and not the attack count.
    expect(fight.getSkillCount(3100)).toBe(3);
  });

  it("a hero booster writes the hero skills' bags, not the pets'", () => {
    pets().setSkillLevel(3101, 1);
    // Target −1 reaches every hero skill's bag, so two different hero skills both show 100
    // thousandths.
    expect(pets().getHeroSkillDamageRate(7001)).toBeCloseTo(0.1, 12);
    expect(pets().getHeroSkillDamageRate(7306)).toBeCloseTo(0.1, 12);
    expect(pets().getDamageRate(3200)).toBe(0);
    // Having a level is not enough: the learned list takes only skills whose row has `isActive`
    // set.
    expect(pets().isLearned(3101)).toBe(false);
  });

  it("a skill without a target takes no bag value but still sets the world tree rate", () => {
    expect(pets().getWorldTreeRate()).toBe(0);
    pets().setSkillLevel(3203, 1);
    expect(pets().getWorldTreeRate()).toBeCloseTo(0.15, 12);
    // The model hands its rate to the growth links when it starts, so other systems must see the
    // same value.
    expect(growthLinks.worldTreeRate()).toBeCloseTo(0.15, 12);
    // The level 0 row has no world tree rate; the rebuild resets the rate to 0 first, so the old
    // 0.15 cannot linger.
    pets().setSkillLevel(3203, 0);
    expect(pets().getWorldTreeRate()).toBe(0);
  });

  it("the sniper's damage is its damage rate of the hero's physical attack, rounded down", () => {
    // The odd total makes the rounding visible: 1.5 × 1001 = 1501.5, which gives 1501.
    DataMgr.instance.propertyModel.totalProperty.totalPhyAttack = 1001;
    expect(pets().getSniperDamage()).toBe(Math.floor(1.5 * 1001));
  });

  it("a pet shot's attack is its damage rate of the hero's attack of its kind, with the projectiles its levels give", () => {
    pets().setSkillLevel(3200, 1);
    const total = DataMgr.instance.propertyModel.totalProperty;
    total.totalPhyAttack = 1001;
    total.totalMagAttack = 2001;
    // 3100 uses the physical attack and 3200 the magical one, 1.2 × 2001 = 2401.2 rounded down to
    // 2401. 3203 has no damage type and so deals 0.
    expect([3100, 3200, 3203].map((id) => pets().getSkillDamage(id))).toEqual([
      pets().getSniperDamage(),
      Math.floor(1.2 * 2001),
      0,
    ]);
    // 3100's level gives 2 on top of the start value; 3200's levels give none, so it shoots one.
    expect([3100, 3200].map((id) => pets().getProjectileCount(id))).toEqual([2, 1]);
  });
});

describe("totals", () => {
  it("learned levels, the full-level check and the pet experience spent", () => {
    pets().setSkillLevel(3100, 2);
    pets().setSkillLevel(3200, 1);
    expect(pets().getTotalLearnLevel()).toBe(3);
    expect(pets().isAllSkillLevelFull(0)).toBe(true);
    // The skills not raised here are still at level 0, so the check fails for level 1.
    expect(pets().isAllSkillLevelFull(1)).toBe(false);
    // Rows below the current level are summed: levels 0 and 1 of 3100 cost 10 and 20, level 0 of
    // 3200 costs 7. The 30 on 3100's level 2 row is the price of a step not yet taken. The default
    // level counts as if it had been paid for.
    expect(pets().getTotalCost()).toBe(10 + 20 + 7);
  });
});

describe("the pet popup's state", () => {
  it("selection and tab are stored and announced", () => {
    const popup = DataMgr.instance.getModel(UIPetPopupModel);
    // Recording starts before the setters run, so the list shows one event per setter, in call
    // order.
    const events = game.recordEvents([EnumEvent.UpdatePetPopupSelectPetCid, EnumEvent.UpdatePetPopupTab]);
    popup.setSelectPetCid(3002);
    popup.setPopupTab(1);
    expect([popup.curSelectPetCid, popup.curPopupTab]).toEqual([3002, 1]);
    expect(events).toEqual([EnumEvent.UpdatePetPopupSelectPetCid, EnumEvent.UpdatePetPopupTab]);
  });
});
