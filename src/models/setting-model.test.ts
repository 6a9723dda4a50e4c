import { beforeEach, describe, expect, it } from "vitest";
import { CombatPorts } from "./combat-ports";
import { DataMgr } from "./data-mgr";
import { freshProgressionGame, restartGame } from "./progression-test-kit";
import { SettingModel } from "./setting-model";

const settings = () => DataMgr.instance.getModel(SettingModel);

beforeEach(() => {
  freshProgressionGame();
});

describe("display sliders", () => {
  it.each([
    [0, 0, false, 0, false],
    [0.3, 45, false, 60, false],
    [0.95, 142, false, 190, false],
    [0.96, 144, true, 192, true],
    [1, 150, true, 200, true],
  ])(
    "at %f: %i effects (unlimited %s), %i damage numbers (unlimited %s)",
    (value, effects, effMax, damage, dmgMax) => {
      settings().setEffectSlider(value);
      settings().setDamageSlider(value);
      expect([settings().effectCount, settings().isEffectMax()]).toEqual([effects, effMax]);
      expect([settings().damageCount, settings().isDamageMax()]).toEqual([damage, dmgMax]);
      const fight = CombatPorts.showSettings;
      expect([
        fight.effectCount,
        fight.isShowAllEffect(),
        fight.damageFontCount,
        fight.isShowAllDamageFont(),
      ]).toEqual([effects, effMax, damage, dmgMax]);
    },
  );

  it("a new player has both at 0.3, and moved sliders are kept in the save", () => {
    expect([settings().settingData.effectSlider, settings().settingData.damageFontSlider]).toEqual([
      0.3, 0.3,
    ]);
    settings().setEffectSlider(0.7);
    settings().setDamageSlider(0.1);
    restartGame();
    expect([settings().settingData.effectSlider, settings().settingData.damageFontSlider]).toEqual([
      0.7, 0.1,
    ]);
  });
});
