/*
 * Loads the packed configuration once, checks it as a whole, and then checks that `validateConfig`
 * notices damage to it. The first group reads through the real table singletons and the computing
 * helper, so it depends on GameConfig.data staying loaded, and on the table hooks wherever the
 * rebirth count matters. The second group passes edited copies straight to `validateConfig` and
 * leaves the loaded data as it was. Because the packed asset is read from disk, the config build
 * step must have run first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ALL_TABLES } from "./all-tables";
import { loadShippedConfig } from "./config-asset-node";
import { EnumConstantId, enumValues } from "./config-enum";
import { validateConfig } from "./config-validation";
import { ConstantTable } from "./constant-table";
import { DynamicTableDataHelper } from "./dynamic-table-data-helper";
import { type ConfigData, type ConfigSheet, GameConfig } from "./game-config";
import { HeroRebirthTable } from "./hero-tables";
import { HeroPosLevelTable, SkillLevelTable, SkillStarTable } from "./level-tables";
import { ALL_SHEET_NAMES, SheetName } from "./sheet-names";
import { PetSkillLevelTable, PetSkillTable, SkillTable } from "./skill-tables";
import { resetTableHooks, setTableHooks } from "./table-hooks";

/**
 * Shared by every test below and by the live tables, so it must not be edited in place;
 * `withSheet` makes the copies.
 */
let shipped: ConfigData;

beforeAll(async () => {
  await loadShippedConfig();
  shipped = GameConfig.data as ConfigData;
});
// Undoes both pieces of global state this suite sets: the loaded data and the table hooks.
afterAll(() => {
  GameConfig.data = undefined;
  resetTableHooks();
});

describe("the shipped configuration", () => {
  it("passes every consistency rule", () => {
    expect(validateConfig(shipped)).toEqual([]);
  });

  it("has a sheet for every table the game reads, each table indexing its rows", () => {
    expect(ALL_TABLES.map((t) => t.sheet).sort()).toEqual([...ALL_SHEET_NAMES].sort());
    for (const table of ALL_TABLES) {
      const rows = table.instance().getCells().length;
      // Two rows with the same cell key would merge into one index entry and make this count fall
      // short of the sheet's keys.
      expect(rows, table.name).toBe(Object.keys(shipped[table.sheet]).length);
      if (!table.computed) expect(rows, table.name).toBeGreaterThan(0);
    }
  });

  it("holds a whole-number value for every constant the game reads", () => {
    // `enumValues` yields an id with two names once, for example 1022, and the reverse mapping
    // labels a failure with the main name.
    for (const id of enumValues(EnumConstantId)) {
      expect(Number.isInteger(ConstantTable.instance.getValue(id)), EnumConstantId[id]).toBe(true);
    }
  });

  it("lets every pet skill's detail popup read levels 0 to 10,000", () => {
    for (const row of PetSkillTable.instance.getCells()) {
      for (const level of [0, 1, 5000, 10_000]) {
        expect(PetSkillLevelTable.instance.getCellByLevel(row.id, level), `${row.id}/${level}`).toBeDefined();
      }
    }
  });

  it("gives every skill finite cells at every rebirth count the table allows", () => {
    const maxRebirth = ConstantTable.instance.getValue(EnumConstantId.MaxRebirthCount);
    for (const n of [0, maxRebirth]) {
      // Tables that depend on the hero's rebirth count read it through this hook, so the current
      // rebirth row follows n. Only the two ends, 0 and the maximum, are tried.
      setTableHooks({ rebirthCount: () => n });
      const cap = HeroRebirthTable.instance.getCurRebirthCfg();
      expect(cap).toBeDefined();
      for (const skill of SkillTable.instance.getCells()) {
        for (const level of [0, 1, 4000]) {
          const cells = [
            SkillLevelTable.instance.getCellByLevel(skill.id, level),
            SkillStarTable.instance.getCellByLevel(skill.id, level),
          ];
          for (const cell of cells) {
            // A missing cell becomes a NaN field, so it fails the same finite check, with
            // "missing" in the message. `Number.isFinite` also rejects text without converting it.
            for (const [field, value] of Object.entries(cell ?? { missing: Number.NaN })) {
              expect(Number.isFinite(value), `${skill.id}/${level}/${field}`).toBe(true);
            }
          }
        }
      }
      // The hero-level share divides by needRoleLevel and reads positions at the meridian cap.
      const share = DynamicTableDataHelper.instance.calcuHeroLevelProperty(n, cap?.needRoleLevel ?? 0);
      expect(Number.isFinite(share.totalPhyAttack) && share.totalPhyAttack > 0).toBe(true);
    }
    resetTableHooks();
  });

  it("joins the body-position base curve at level 200 without a jump", () => {
    const h = DynamicTableDataHelper.instance;
    // Pins the stored base value at the joint, so that the attack steps compared below start from
    // a known row.
    expect(HeroPosLevelTable.instance.getCellByKey(200)?.baseProperty).toBe(20305);
    const a200 = h.calcuPosAttack(200, 1).phyAttack;
    const a201 = h.calcuPosAttack(201, 1).phyAttack;
    const a199 = h.calcuPosAttack(199, 1).phyAttack;
    expect(a201 - a200).toBeGreaterThan(0);
    // The step into level 201 may differ from the step into 200 by at most 2: steps of 100 and 102
    // would pass, 100 and 103 would not.
    expect(Math.abs(a201 - a200 - (a200 - a199))).toBeLessThanOrEqual(2);
  });

  it("gives an artifact more attack with every level and every star", () => {
    // Takes the first attack field the cell has, whichever of the three kinds it is; a missing
    // cell or one without attack counts as 0.
    const attack = (c: { phyAttack?: number; magAttack?: number; eleAttack?: number } | undefined) =>
      c?.phyAttack ?? c?.magAttack ?? c?.eleAttack ?? 0;
    // Failures are collected rather than asserted one by one, so a single run lists every flat
    // step of every skill.
    const flat: string[] = [];
    for (const skill of SkillTable.instance.getCells()) {
      for (const [name, table] of [
        ["level", SkillLevelTable.instance],
        ["star", SkillStarTable.instance],
      ] as const) {
        for (let n = 0; n < 300; n++) {
          const now = attack(table.getCellByLevel(skill.id, n));
          // Steps that start from 0 attack are skipped, so only growth after the first positive
          // value is checked. Going from 10 to 10 is reported just like going from 10 to 9. The
          // last comparison is 299 with 300.
          if (now > 0 && attack(table.getCellByLevel(skill.id, n + 1)) <= now)
            flat.push(`${skill.id} ${name} ${n} → ${n + 1}`);
        }
      }
    }
    expect(flat).toEqual([]);
  });
});

describe("validateConfig", () => {
  /** The shipped data with one sheet replaced by `edit` of a copy of it. */
  function withSheet(name: string, edit: (sheet: ConfigSheet) => void): ConfigData {
    // A deep copy is needed because the edits change fields inside rows; the spread below copies
    // only the top level and shares all the other sheets with `shipped`.
    const sheet = structuredClone(shipped[name]);
    edit(sheet);
    return { ...shipped, [name]: sheet };
  }

  function deleteRow(sheet: ConfigSheet, match: (row: Record<string, unknown>) => boolean): void {
    // Finds the row by its columns, so a case need not know the sheet's own row key.
    // `Object.entries` takes its list before the loop starts, so deleting on the way is harmless.
    for (const [k, row] of Object.entries(sheet)) if (match(row)) delete sheet[k];
  }

  // Each case gives its data as a function because this list is built while the tests are being
  // collected, before `beforeAll` has filled `shipped`.
  it.each([
    [
      "a sheet is missing",
      () => ({ ...shipped, [SheetName.Flyer]: undefined }) as unknown as ConfigData,
      "sheet flyer is missing",
    ],
    [
      "a stage names an unknown enemy",
      () =>
        withSheet(SheetName.Stage, (s) => {
          s["17"].stageEnemyId = 9999;
        }),
      "stage 17 names entity_enemy 9999",
    ],
    [
      "a constant the game reads is missing",
      () =>
        withSheet(SheetName.Constant, (s) => {
          delete s["1021"];
        }),
      "constant 1021 (RewardTaskUnlockLevel) has no row",
    ],
    [
      "a constant is not a number",
      () =>
        withSheet(SheetName.Constant, (s) => {
          // Text that looks like a number must be reported too, so the rule has to test the type
          // and not just whether the value converts.
          s["1044"].valueInt = "1";
        }),
      "constant 1044 (GatherExpWeight): valueInt",
    ],
    [
      "a skill's target is not castable",
      () =>
        withSheet(SheetName.Skill, (s) => {
          s["7002"].toSkillId = 7999;
        }),
      "skill 7002: toSkillId 7999",
    ],
    [
      "a skill names an unknown flyer",
      () =>
        withSheet(SheetName.Skill, (s) => {
          s["7103"].flyerId = 1;
        }),
      "skill 7103 names flyer 1",
    ],
    [
      "a pet skill level is missing",
      () =>
        withSheet(SheetName.PetSkillLevel, (s) => {
          // Level 5000 lies inside the range, so checking only the first and last level would miss
          // this gap.
          deleteRow(s, (r) => r.skillId === 3203 && r.level === 5000);
        }),
      "pet skill 3203: level 5000",
    ],
    [
      "a rebirth row would divide by 0",
      () =>
        withSheet(SheetName.HeroRebirth, (s) => {
          s["4"].needRoleLevel = 0;
        }),
      "hero_rebirth 4: needRoleLevel",
    ],
    [
      "a rebirth cap exceeds 4000",
      () =>
        withSheet(SheetName.HeroRebirth, (s) => {
          // 4001 is the first whole number over the limit, which pins the edge of the rule.
          s["9"].maxZhuhunLevel = 4001;
        }),
      "maxZhuhunLevel exceeds 4000",
    ],
    [
      "a row sits under another key",
      () =>
        withSheet(SheetName.Item, (s) => {
          // Only the column changes: the row stays under key 9003 while its id says 9013.
          s["9003"].id = 9013;
        }),
      "item[9003]: row key differs",
    ],
    [
      "a tower floor names an unknown enemy",
      () =>
        withSheet(SheetName.BossChallenge, (s) => {
          // The expected message names 1, the second id, so the rule has to look past the first
          // element of the list.
          s["12"].enemyIds = [2301, 1];
        }),
      "tower floor 12 names entity_enemy 1",
    ],
    [
      "a guide mission pays no experience",
      () =>
        withSheet(SheetName.Guide, (s) => {
          // Keeps a gold reward (9001) and leaves out experience (9002), so half of the pair is
          // not enough. Guide rows are keyed by name, not by number.
          s.Skill.rewards = [{ itemId: 9001, count: 1 }];
        }),
      "guide Skill: needs a gold and an experience reward",
    ],
  ])("reports when %s", (_case, data, message) => {
    const errors = validateConfig(data());
    // One edit may break several rules, so it is enough that some message contains the expected
    // text; on failure the whole error list is printed.
    expect(
      errors.some((e) => e.includes(message)),
      errors.join("\n"),
    ).toBe(true);
  });
});
