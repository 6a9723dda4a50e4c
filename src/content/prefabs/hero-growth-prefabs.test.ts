/** The hero-growth screens in the whole game booted headless, as a player's browser starts it. */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../../test/boot-game";
import { ResMgr } from "../../core/res-mgr";
import { EnumAbname } from "../../definitions/enums/enum-abname";
import { EnumSkillType } from "../../definitions/enums/enum-skill-type";
import { UIEnum } from "../../definitions/ui-enum";
import type { Node } from "../../engine/node";
import { tap } from "../../engine/touch";
import { DataMgr } from "../../models/data-mgr";
import { EnumItemId } from "../../tables/config-enum";
import { UIManager } from "../../ui/ui-manager";
import type { UIFabaoPopup } from "../../ui/views/fabao/ui-fabao-popup";
import type { UIHeroPopup } from "../../ui/views/hero/ui-hero-popup";

describe("hero-growth screens in the booted game", () => {
  it("open from the UI configuration, upgrade, and load their icons from the icon bundle", async () => {
    const game = await bootGame();
    expect(game.mainViewOpen).toBe(true);
    const ui = UIManager.instance;
    const mgr = DataMgr.instance;
    // Set before the popups open, so the taps below act with a billion gold in hand.
    mgr.heroModel.setCurrency(EnumItemId.Gold, 10 ** 9);

    ui.open(UIEnum.UIHeroPopup);
    // Opening, tapping and closing are each followed by an awaited step, which lets the game run
    // on for 0.2 s before the result is read.
    await game.step(0.2);
    const hero = ui.getView(UIEnum.UIHeroPopup) as UIHeroPopup;
    expect(hero).not.toBeNull();
    // The cast only quiets the type: the view was checked above, but the region and its button
    // depend on the prefab having filled those fields.
    tap(hero.jingluoRegion?.btn_upgrade as Node);
    await game.step(0.2);
    expect(mgr.heroPosModel.getHeroPosDataByType(1)?.jingluoLv).toBe(1);
    // Position type 1 is cell index 0. Its label starts as "0" in the prefab, so "1" proves that
    // the upgrade reached the screen as well as the model.
    expect(hero.posSelectRegion?.heroPosItems[0].lb_count?.string).toBe("1");
    ui.close(hero);
    await game.step(0.2);

    ui.open(UIEnum.UIFabaoPopup, EnumSkillType.Phy);
    await game.step(0.2);
    const fabao = ui.getView(UIEnum.UIFabaoPopup) as UIFabaoPopup;
    tap(fabao.levelRegion?.btn_uplevel as Node);
    await game.step(0.2);
    // One tap is expected to leave artifact 7001 at level 2, with its own picture in the select
    // region.
    expect(mgr.skillModel.getSkillDataByCid(7001)?.skLv).toBe(2);
    expect(fabao.selectRegion?.sp_hero?.spriteFrame?.name).toBe("skill/7001");
    expect(await ResMgr.instance.getSpriteFrame(EnumAbname.icon, "item/9006")).not.toBeNull();

    // These two open without the artifact popup being closed, and only the presence of their views
    // is checked.
    ui.open(UIEnum.UIBreathPopup);
    await game.step(0.2);
    expect(ui.getView(UIEnum.UIBreathPopup)).not.toBeNull();
    ui.open(UIEnum.UIHeroPropertyPopup);
    await game.step(0.2);
    expect(ui.getView(UIEnum.UIHeroPropertyPopup)).not.toBeNull();
  });
});
