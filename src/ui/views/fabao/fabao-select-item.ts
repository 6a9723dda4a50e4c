/** A cell of the artifact list: the skill's icon (grey until active), its level or stars, the selection mark. */
import type { HeroSkillCacheData } from "../../../data/hero-skill-cache-data";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { EnumFabaoPopupTab, fabaoPopupModel } from "../../../models/hero/ui-fabao-popup-model";
import { BaseComponent } from "../../base-component";
import { showIcon } from "../common/view-icon";

/** Written before the level or star count. */
export const FABAO_LEVEL_PREFIX = "Lv.";

@registerClass("FabaoSelectItem")
export class FabaoSelectItem extends BaseComponent {
  sp_icon: Sprite | null = null;
  /** The quality frame; its picture is the prefab's. */
  sp_quality: Sprite | null = null;
  lb_lv: Label | null = null;
  selectNode: Node | null = null;

  data: HeroSkillCacheData | null = null;

  setData(data: HeroSkillCacheData | null | undefined): void {
    this.data = data ?? null;
    this.refreshUI();
  }

  refreshUI(): void {
    const data = this.data;
    if (!data) return;
    const model = fabaoPopupModel();
    showIcon(this.sp_icon, data.skillCfg?.icon, !data.isActive);
    if (this.selectNode) this.selectNode.active = data.skId === model.curSelectItemCid;
    const tab = model.curPopupTab;
    if (!this.lb_lv) return;
    if (tab === EnumFabaoPopupTab.UpLevel) this.lb_lv.string = `${FABAO_LEVEL_PREFIX}${data.skLv}`;
    else if (tab === EnumFabaoPopupTab.UpStar) this.lb_lv.string = `${FABAO_LEVEL_PREFIX}${data.skStar}`;
  }
}
