// What the player sees over what on the running main screen: monsters stay under the HUD, a
// character's speech bubble opens over the HUD and the skill bar, and a tip shown before a popup
// opens stays over the popup and over the guide's dimming.
import { describe, expect, it } from "vitest";
import { NodeUtil } from "../src/core/node-util";
import { UIEnum } from "../src/definitions/ui-enum";
import type { Node } from "../src/engine/node";
import { BasicModule } from "../src/game/basic-module";
import { UIFight } from "../src/ui/fight/ui-fight";
import { TipMgr } from "../src/ui/tip-mgr";
import { UIManager } from "../src/ui/ui-manager";
import { NpcAdvenLogic } from "../src/ui/views/npc/npc-adven-logic";
import { bootGame } from "./boot-game";

describe("draw order on the main screen", () => {
  it("monsters under the HUD, a speech bubble over it, a tip over a later popup and the guide", async () => {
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
    expect(first(bubble)).toBeGreaterThan(last(hud));
    expect(at(skills).length).toBeGreaterThan(0);
    expect(first(bubble)).toBeGreaterThan(last(skills));
    expect(at(tips).length).toBeGreaterThan(0);
    expect(first(tips)).toBeGreaterThan(last(popup));
    if (at(guide).length > 0) expect(first(tips)).toBeGreaterThan(last(guide));
  });
});
