/*
 * Checks the enum barrel through a namespace import, so it sees just what `m-enum` exports at run
 * time: the number of exports, the name and value pairing, and full element maps.
 */
import { describe, expect, it } from "vitest";
import * as MEnum from "./m-enum";

describe("MEnum", () => {
  it("exports the 23 enums and the two element maps", () => {
    const names = Object.keys(MEnum).sort();
    // `EnumElementType` begins with "Enum", so the filter drops only the two maps and that enum
    // still counts towards 23.
    expect(names.filter((n) => !n.startsWith("ElementType"))).toHaveLength(23);
    expect(names).toContain("ElementTypeName");
    expect(names).toContain("ElementTypeColor");
  });

  it("numeric enums map back from value to name; string enums carry their own names", () => {
    expect(MEnum.FightType[21]).toBe("WorldBossChallenge");
    expect(MEnum.EnumEntityType[MEnum.EnumEntityType.DamageFont]).toBe("DamageFont");
    for (const e of [MEnum.EnumUpdateTime, MEnum.EnumAbname, MEnum.EnumFsmName]) {
      for (const [name, value] of Object.entries(e)) expect(value).toBe(name);
    }
  });

  it("element maps cover every element", () => {
    // A numeric enum object also holds its reverse entries, so the names are filtered out, leaving
    // 1 to 5.
    const values = Object.values(MEnum.EnumElementType).filter((v) => typeof v === "number");
    for (const v of values) {
      expect(MEnum.ElementTypeName[v]).toBeTruthy();
      expect(MEnum.ElementTypeColor[v]).toBeDefined();
    }
    expect(MEnum.ElementTypeName[MEnum.EnumElementType.Fire]).toBe("火");
  });
});
