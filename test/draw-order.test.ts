// What the player sees over what on the running main screen: monsters and damage numbers stay
// under the HUD, the skill bar and the challenge panel, a character's speech bubble opens over the HUD and the skill bar, and a tip shown before a popup
// opens stays over the popup and over the guide's dimming.
import { describe, expect, it } from "vitest";
import { NodeUtil } from "../src/core/node-util";
import { RefPoolMgr } from "../src/core/pool/ref-pool-mgr";
import { EnumEntityType } from "../src/definitions/enums/enum-entity-type";
import { UIEnum } from "../src/definitions/ui-enum";
import type { Node } from "../src/engine/node";
import { EntityMgr } from "../src/fight/entity/entity-mgr";
import { DamageFontUserData } from "../src/fight/entity/entity-user-data";
import { BasicModule } from "../src/game/basic-module";
import { EnumDamageFontId } from "../src/tables/config-enum";
import { UIFight } from "../src/ui/fight/ui-fight";
import { TipMgr } from "../src/ui/tip-mgr";
import { UIManager } from "../src/ui/ui-manager";
import { NpcAdvenLogic } from "../src/ui/views/npc/npc-adven-logic";
import { bootGame } from "./boot-game";

describe("draw order on the main screen", () => {
  it("monsters and numbers under the HUD, a speech bubble over it, a tip over a later popup and the guide", async () => {
    const game = await bootGame();
    await game.step(0.1);
    const ui = UIManager.instance;
    for (let top = ui.getTopView(); top && !ui.isTopView(UIEnum.UIMain); top = ui.getTopView()) ui.close(top);
    await game.step(2);
    const main = ui.getView(UIEnum.UIMain)!.node;
    const hud = main.getChildByPath("SceneRoot/OperateUI")!;
    const skills = main.getChildByPath("SceneRoot/SkillBar")!;
    const bubble = main.getComponentInChildren(NpcAdvenLogic)!.chatNode!;
    bubble.active = true;
    TipMgr.instance.showTip("30级解锁");
    await game.step(0.2);
    ui.open(UIEnum.UIGatherPopup);
    await game.step(0.5);
    // Numbers struck under a HUD button and under the skill bar stay where they were struck.
    const info = main.getChildByPath("SceneRoot/FightInfo/fightInfoNode")!;
    info.active = true;
    for (const node of [hud.getChildByName("btn_stage")!, skills, info]) {
      const at = main.getChildByName("FightRoot")!.convertToNodeSpace(node.worldPosition);
      const data = RefPoolMgr.instance.get(DamageFontUserData);
      data.pos!.setData(at.x, at.y, 0);
      data.damage = 123456;
      EntityMgr.instance.create(EnumDamageFontId.Crit, EnumEntityType.DamageFont, data);
    }
    await game.step(0.1);
    game.render.recording = true;
    await game.step(1 / 60);

    const draws = game.render.draws;
    const at = (root: Node) =>
      draws.flatMap((d, i) => (d.node === root || NodeUtil.isDescendant(d.node, root) ? [i] : []));
    const first = (root: Node) => Math.min(...at(root));
    const last = (root: Node) => Math.max(...at(root));
    const popup = ui.getView(UIEnum.UIGatherPopup)!.node;
    const tips = BasicModule.instance!.uiTipNode!;
    const guide = tips.parent!.getChildByName("UIGuideMgr")!;

    expect(at(UIFight.instance!.enemyRoot!).length).toBeGreaterThan(5);
    expect(last(UIFight.instance!.enemyRoot!)).toBeLessThan(first(hud));
    const numbers = UIFight.instance!.fontRoot!;
    expect(at(numbers).length).toBeGreaterThanOrEqual(3);
    for (const over of [hud, skills, info]) expect(last(numbers), over.name).toBeLessThan(first(over));
    expect(first(bubble)).toBeGreaterThan(last(hud));
    expect(at(skills).length).toBeGreaterThan(0);
    expect(first(bubble)).toBeGreaterThan(last(skills));
    expect(at(tips).length).toBeGreaterThan(0);
    expect(first(tips)).toBeGreaterThan(last(popup));
    if (at(guide).length > 0) expect(first(tips)).toBeGreaterThan(last(guide));
  });
});
