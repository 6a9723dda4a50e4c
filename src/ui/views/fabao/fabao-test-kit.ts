/** Helpers of the artifact popup tests. Test code only. */
import type { EnumSkillType } from "../../../definitions/enums/enum-skill-type";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import type { ViewGame } from "../common/view-test-kit";
import type { UIFabaoPopup } from "./ui-fabao-popup";

export async function openFabao(g: ViewGame, type: EnumSkillType): Promise<UIFabaoPopup> {
  await g.open(UIEnum.UIFabaoPopup, type);
  g.step();
  return g.view<UIFabaoPopup>(UIEnum.UIFabaoPopup);
}

/** The skill cell at an index (throws when it is not in sight). */
export function fabaoCells(g: ViewGame): (index: number) => Node {
  return (index) => {
    const cell = g.view<UIFabaoPopup>(UIEnum.UIFabaoPopup).selectRegion?.itemList?.getCell(index);
    if (!cell) throw new Error(`no skill cell ${index}`);
    return cell;
  };
}

export function tabCell(g: ViewGame, index: number): Node {
  const cell = g.view<UIFabaoPopup>(UIEnum.UIFabaoPopup).tabRegion?.btnList?.getCell(index);
  if (!cell) throw new Error(`no tab cell ${index}`);
  return cell;
}
