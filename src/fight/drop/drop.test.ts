/*
 * Steps drops through simulated time: a hop from start to release, a view reused after a hop cut
 * short, and an item with no row. The field is made anew before each test, and the tests move time
 * by running it or advancing its clock. The remaining cases check the rate limit of gold drops and
 * the level range.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/logger";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { Sprite } from "../../engine/ui/sprite";
import { UIOpacity } from "../../engine/ui-opacity";
import { EnumItemId } from "../../tables/config-enum";
import { type CombatField, freshCombatField, warmViews } from "../combat-test-kit";
import { EntityMgr } from "../entity/entity-mgr";
import { FightRandom } from "../fight-random";
import { DROP_DURATION, DROP_PREFAB, DROP_SPRITE_NODE, type Drop } from "./drop";
import { DropHelper } from "./drop-helper";

let field: CombatField;
const drops = () => EntityMgr.instance.getEntityCount(EnumEntityType.Drop);

beforeEach(() => {
  field = freshCombatField();
  warmViews(4, [DROP_PREFAB]);
});

describe("Drop", () => {
  it("shows near the point in the drop layer, hops, spins and fades, and is gone after 0.7 s", () => {
    const drop = DropHelper.playEffect({ x: 100, y: 300 }, EnumItemId.Breath) as Drop;
    expect(drop.rootNode!.parent).toBe(field.layers.dropRoot);
    expect(drop.prefabPath).toBe(DROP_PREFAB);
    const p = drop.getPosition();
    expect(p.x).toBeGreaterThanOrEqual(50);
    expect(p.x).toBeLessThan(150);
    expect(p.y).toBeGreaterThanOrEqual(300);
    expect(p.y).toBeLessThan(350);
    const sp = drop.entityNode!.getChildByName(DROP_SPRITE_NODE)!;
    // At half the duration the hop turns from rise to fall, so the picture is at its full height
    // h, drawn from 30 up.
    field.run(DROP_DURATION / 2);
    expect(sp.position.y).toBeGreaterThanOrEqual(30);
    expect(sp.getComponent(UIOpacity)!.opacity).toBeLessThan(255);
    field.run(DROP_DURATION / 2 - 0.02);
    expect(drop.isUnRecovered).toBe(true);
    field.run(0.04);
    expect(drop.isUnRecovered).toBe(false);
    // Removing the logic stops the tween but leaves the node as the last step set it: at t = 1 the
    // fall has cancelled the rise and the turn is complete.
    expect(sp.position.y).toBeCloseTo(0);
    expect(sp.angle).toBeCloseTo(-530);
  });

  it("starts a reused view's hop from rest, unturned, after a release mid-hop", () => {
    const first = DropHelper.playEffect({ x: 0, y: 300 }, EnumItemId.Gold) as Drop;
    const sp = first.entityNode!.getChildByName(DROP_SPRITE_NODE)!;
    field.run(0.3);
    EntityMgr.instance.release(first);
    // The release at 0.3 s comes during the rise and leaves the picture lifted. The rest place was
    // stored at the view's first hop, so the next hop does not take this height for its ground.
    expect(sp.position.y).toBeGreaterThan(0);
    const second = DropHelper.playEffect({ x: 0, y: 300 }, EnumItemId.Gold) as Drop;
    expect(second.entityNode!.getChildByName(DROP_SPRITE_NODE)).toBe(sp);
    expect(sp.position.y).toBe(0);
    expect(sp.angle).toBe(0);
    field.run(DROP_DURATION + 0.02);
    expect(second.isUnRecovered).toBe(false);
  });

  it("hops and is released even for an item without a row (logged), with an empty picture", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    // Only the icon needs the item's row, the hop does not, so a missing row leaves the picture
    // empty and the release on time.
    const drop = DropHelper.playEffect({ x: 0, y: 300 }, 123456) as Drop;
    const sprite = drop.entityNode!.getChildByName(DROP_SPRITE_NODE)!.getComponent(Sprite)!;
    expect(sprite.spriteFrame).toBeNull();
    expect(error).toHaveBeenCalled();
    field.run(DROP_DURATION + 0.02);
    expect(drop.isUnRecovered).toBe(false);
    error.mockRestore();
  });
});

describe("DropHelper", () => {
  it("shows at most one default drop from a burst within 20 ms", () => {
    // The rate limiter counts from when the game loaded: start well after that.
    field.game.clock.setNow(Date.now() + 3_600_000);
    DropHelper.playDefaultDrop({ x: 0, y: 300 });
    DropHelper.playDefaultDrop({ x: 0, y: 300 });
    field.game.clock.advance(10);
    DropHelper.playDefaultDrop({ x: 0, y: 300 });
    expect(drops()).toBe(1);
    // Now 25 ms after the drop shown but only 15 after the last refused call: a refused call does
    // not restart the 20 ms wait.
    field.game.clock.advance(15);
    DropHelper.playDefaultDrop({ x: 0, y: 300 });
    expect(drops()).toBe(2);
    const [gold] = EntityMgr.instance.getEntities(EnumEntityType.Drop)!.values();
    expect(gold.cid).toBe(EnumItemId.Gold);
  });

  it.each([
    { level: 1, range: [1, 1] },
    { level: 2, range: [1, 2] },
    { level: 10, range: [7, 10] },
  ])("level $level drops in $range", ({ level, range }) => {
    expect(DropHelper.getLevelRange(level)).toEqual(range);
    const seen = new Set<number>();
    // The draws 0 and 0.9999 reach both ends: for level 10 the range runs from 7 up to but not
    // including 11, so the top draw gives 10.
    for (const r of [0, 0.3, 0.6, 0.9999]) {
      FightRandom.setSource(() => r);
      seen.add(DropHelper.randomLevel(level));
    }
    expect(Math.min(...seen)).toBe(range[0]);
    expect(Math.max(...seen)).toBe(range[1]);
    expect(DropHelper.getDropCount()).toBe(1);
  });
});
