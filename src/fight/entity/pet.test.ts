/*
 * Checks pets built through the entity manager: which logics each kind receives, its picture, its
 * squash and its tap handling. Setup binds two shooting logics to the fight ports, and livePet
 * then creates a pet whose config id decides which of them it carries. Release and reuse are
 * tested as well, because a pooled pet may come back as another kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { installViewPort } from "../../core/view-port";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { UIEnum } from "../../definitions/ui-enum";
import { NodeEventType } from "../../engine/node";
import { EnumEntityId } from "../../tables/config-enum";
import { PetTable } from "../../tables/skill-tables";
import { FightPorts } from "../fight-ports";
import { EntityLogic } from "./entity-logic";
import { EntityMgr } from "./entity-mgr";
import { EntityUserData } from "./entity-user-data";
import { type FightField, freshFightField, TEST_PET } from "./fight-test-kit";
import type { Pet } from "./pet";

/**
 * Empty logics with distinct class names, which is enough to tell from the component list which
 * one was attached.
 */
class SniperShots extends EntityLogic {}
class MageShots extends EntityLogic {}

let field: FightField;
beforeEach(() => {
  field = freshFightField();
  // Has to be bound before a pet is created, as the shooting logic is chosen during assembly.
  FightPorts.petFireLogics = { sniper: SniperShots, mage: MageShots };
});
afterEach(() => {
  vi.restoreAllMocks();
  installViewPort(undefined);
});

/**
 * The position travels in the pooled user data, and the flush lets loading finish before the pet
 * is returned.
 */
async function livePet(cid: number, x = -200, y = 40): Promise<Pet> {
  const data = RefPoolMgr.instance.get(EntityUserData);
  data.pos!.setData(x, y, 0);
  const pet = EntityMgr.instance.create(cid, EnumEntityType.Pet, data) as Pet;
  await field.flush();
  return pet;
}

/**
 * Skips the first two components, which are not among the pet logics compared here.
 */
const kinds = (pet: Pet) => pet.components.slice(2).map((c) => c.constructor.name);

describe("assembly", () => {
  it.each([
    ["the sniper", EnumEntityId.Sniper, ["PetAvatarLogic", "PetClickLogic", "PetDataLogic", "SniperShots"]],
    ["the mage", EnumEntityId.Mage, ["PetAvatarLogic", "PetClickLogic", "PetDataLogic", "MageShots"]],
    ["another pet", TEST_PET, ["PetAvatarLogic", "PetClickLogic", "PetDataLogic"]],
  ])("%s gets the three common logics and its own shots", async (_n, cid, expected) => {
    const pet = await livePet(cid);
    expect(kinds(pet)).toEqual(expected);
    expect(pet.rootNode?.parent).toBe(field.layers.heroRoot);
    expect(pet.getPosition()).toMatchObject({ x: -200, y: 40 });
  });

  it("stands idle without a shooting logic while none is bound", async () => {
    FightPorts.petFireLogics = { sniper: null, mage: null };
    const pet = await livePet(EnumEntityId.Sniper);
    expect(pet.sniperFireLogic).toBeNull();
  });

  it("shows the row's picture", async () => {
    const pet = await livePet(EnumEntityId.Mage);
    // The picture is requested only once the avatar logic initialises, so it gets a further flush
    // of its own.
    await field.flush();
    expect(pet.avatarLogic!.sp?.spriteFrame?.name).toContain(
      PetTable.instance.getCell(EnumEntityId.Mage)!.icon,
    );
  });

  it("a pooled pet reused for the other kind carries only that kind's shots", async () => {
    const sniper = await livePet(EnumEntityId.Sniper);
    EntityMgr.instance.release(sniper);
    const mage = await livePet(EnumEntityId.Mage);
    // Confirms that the same object came back from the pool; otherwise the checks below would say
    // nothing about reuse.
    expect(mage).toBe(sniper);
    expect(kinds(mage)).toEqual(["PetAvatarLogic", "PetClickLogic", "PetDataLogic", "MageShots"]);
    expect(mage.sniperFireLogic).toBeNull();
  });
});

describe("look and touch", () => {
  // The second shot at 0.1 s is dropped, so at 0.18 s the root is at its lowest, (0.98, 0.95), and
  // at 0.3 s it is back to 1. A restart would still be in its rising phase at 0.18 s.
  it("two shots 0.1 s apart squash once; a shot after the squash squashes again", async () => {
    const pet = await livePet(EnumEntityId.Sniper);
    const avatar = pet.avatarLogic!;
    const root = pet.rootNode!;
    avatar.playAttack();
    field.run(0.1);
    avatar.playAttack();
    field.run(0.08);
    expect(root.scale).toMatchObject({ x: expect.closeTo(0.98), y: expect.closeTo(0.95) });
    field.run(0.12);
    expect(avatar.isTweening).toBe(false);
    expect(root.scale.y).toBe(1);
    avatar.playAttack();
    expect(avatar.isTweening).toBe(true);
  });

  it("releasing a pet mid-squash stops the squash", async () => {
    const pet = await livePet(EnumEntityId.Sniper);
    const root = pet.rootNode!;
    pet.avatarLogic!.playAttack();
    // At 0.06 s the squash is still stretching the root above 1, which makes the return to 1 after
    // release meaningful.
    field.run(0.06);
    const scaleAtRelease = root.scale.y;
    EntityMgr.instance.release(pet);
    field.run(0.3);
    // The pooled root was reset to 1 on release and nothing moves it afterwards.
    expect(scaleAtRelease).toBeGreaterThan(1);
    expect(root.scale.y).toBe(1);
  });

  // The popup receives the config id as its argument, so it can tell which pet was tapped.
  it("a tap opens the pet popup with the pet's config id", async () => {
    const open = vi.fn();
    installViewPort({ open, close: () => {} });
    const pet = await livePet(EnumEntityId.Mage);
    pet.clickLogic!.btn!.node.emit(NodeEventType.TOUCH_END);
    expect(open).toHaveBeenCalledWith(UIEnum.UIPetPopup, EnumEntityId.Mage);
  });
});
