/**
 * The equipment slots (卡槽强化, UI id 18): the four slot cells, the selected slot's level and bonus
 * now and after the next enhancement, and the enhance button with its gold cost (shown rounded
 * up; the payment uses the exact cost). At the top level the "已满级" node replaces both.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import { StringUtil } from "../../../core/utils/string-util";
import type { SlotCacheData } from "../../../data/slot-cache-data";
import { EnumSlotId } from "../../../definitions/enums/enum-slot-id";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { ensureUITransform } from "../../../engine/ui-transform";
import { EffectHelper } from "../../../fight/effect/effect-helper";
import { DataMgr } from "../../../models/data-mgr";
import { SLOT_MAX_LEVEL } from "../../../models/hero/slot-model";
import { Constant } from "../../../tables/constant";
import { SlotLevelTable } from "../../../tables/skill-tables";
import { popupEffectLayer } from "../../popup-effect-layer";
import { SlotDescData } from "../../slot-desc-data";
import { BTN_CLOSE, UIView } from "../../ui-view";
import { registerGuideNode } from "../common/view-guide";
import type { VirtualList } from "../common/virtual-list";
import { SlotDescItem } from "./slot-desc-item";
import { SLOT_SELECT_EVENT, SlotItem } from "./slot-item";

export const SLOT_LEVEL_NAME = "级别";
export const SLOT_BONUS_NAME = "装备属性加成";
/** Effect played on the enhanced slot's cell. */
export const SLOT_ENHANCE_EFFECT_ID = 4001;
/** The four slot cells' nodes in the prefab, in slot id order. */
export const SLOT_CELL_NODES = ["slot_0", "slot_1", "slot_2", "slot_3"] as const;
/**
 * Paired by index with SLOT_CELL_NODES, so slot_1 shows slot 101. Both lists must keep the same
 * length and order.
 */
export const SLOT_CELL_IDS = [EnumSlotId.Weapon, 101, 102, EnumSlotId.Shoe] as const;
export const SLOT_GUIDE_ENHANCE = "UISlotEnhancePopup_btn_enhance";
export const SLOT_GUIDE_CLOSE = `UISlotEnhancePopup_${BTN_CLOSE}`;

/**
 * Rates are in thousandths and a missing one counts as 0. The percent is whole and cut: 25 gives
 * 2%, 1005 gives 100%.
 */
const percent = (rate: number | undefined) => StringUtil.num2Percent((rate ?? 0) * Constant.OneInAThousand);

/** The description lines of a slot: its level, then its bonus, each now and at the next level. */
export function slotDescDatas(slot: SlotCacheData): SlotDescData[] {
  const levels = SlotLevelTable.instance;
  // May be missing when the table has no row for this level; the bonus then reads 0%.
  const cur = levels.getCellByLevel(slot.slotCid, slot.sf_level);
  const next = levels.getCellByLevel(slot.slotCid, slot.sf_level + 1);
  // With a following row both lines carry two values, such as level 7 shown as "7 → 8".
  if (next) {
    return [
      new SlotDescData(SLOT_LEVEL_NAME, String(slot.sf_level), String(next.level)),
      new SlotDescData(SLOT_BONUS_NAME, percent(cur?.slotRate), percent(next.slotRate)),
    ];
  }
  // The last row has nothing after it, so the second value is empty and the text shows the current
  // value alone.
  return [
    new SlotDescData(SLOT_LEVEL_NAME, String(slot.sf_level), ""),
    new SlotDescData(SLOT_BONUS_NAME, percent(cur?.slotRate), ""),
  ];
}

/**
 * selectedSlotCid is the one record of the selection; the frames, lines, cost and upgrade target
 * all derive from it. Cell taps and slot changes arrive as events and end in updateData, which
 * rebuilds the lines and then the nodes.
 */
@registerClass("UISlotEnhancePopup")
export class UISlotEnhancePopup extends UIView {
  descList: VirtualList | null = null;
  btn_enhance: Node | null = null;
  fullLevelNode: Node | null = null;
  lb_cost: Label | null = null;
  costGrp: Node | null = null;

  /**
   * Keyed by slot id and rebuilt on each opening. A cell that was not found has no entry, so
   * lookups must accept undefined.
   */
  readonly slotItemMap = new Map<number, SlotItem>();
  selectedSlotCid: number = EnumSlotId.Weapon;
  /**
   * onListRender reads this by index, so it has to be replaced before the list's count is set.
   */
  descDatas: SlotDescData[] = [];

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.AddClickEvent(this.btn_enhance);
    registerGuideNode(SLOT_GUIDE_ENHANCE, this.btn_enhance);
    registerGuideNode(SLOT_GUIDE_CLOSE, this.ui(BTN_CLOSE));
    // The cells are mapped before the listeners are added and the first redraw runs, so both find
    // the cells in place.
    this.initSlotEnhanceItemMap();
    // onClose must remove both listeners with the same method and target, or a closed popup would
    // go on reacting.
    EventManager.instance.addEventListener(EnumEvent.UpdateSlotData, this.updateData, this);
    EventManager.instance.addEventListener(SLOT_SELECT_EVENT, this.onSelectSlot, this);
    this.updateData();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_enhance);
    EventManager.instance.removeEventListener(EnumEvent.UpdateSlotData, this.updateData, this);
    EventManager.instance.removeEventListener(SLOT_SELECT_EVENT, this.onSelectSlot, this);
    return super.onClose();
  }

  initSlotEnhanceItemMap(): void {
    // Drops the cells of an earlier opening, so none of them is drawn again.
    this.slotItemMap.clear();
    SLOT_CELL_NODES.forEach((name, i) => {
      const item = this.ui(name)?.getComponent(SlotItem);
      if (item) this.slotItemMap.set(SLOT_CELL_IDS[i], item);
    });
    this.refreshSlotItems();
  }

  /**
   * Walks the model's slots, not the cells: a slot without a cell is skipped, and each cell found
   * gets its frame switched on or off, which clears the previous selection.
   */
  refreshSlotItems(): void {
    for (const slot of DataMgr.instance.slotModel.slotDatas) {
      const item = this.slotItemMap.get(slot.slotCid);
      if (!item) continue;
      item.setData(slot);
      item.setSelect(slot.slotCid === this.selectedSlotCid);
    }
  }

  /**
   * The event name comes first and the slot id second. Anything but a number is ignored, so the
   * current selection stays.
   */
  onSelectSlot(_event: string, cid: unknown): void {
    if (typeof cid !== "number") return;
    this.selectedSlotCid = cid;
    this.updateData();
  }

  /**
   * The order matters: refreshUI sizes the list from descDatas, which updateDescDatas has just
   * replaced.
   */
  updateData(): void {
    this.updateDescDatas();
    this.refreshUI();
  }

  private selectedSlot(): SlotCacheData | undefined {
    return DataMgr.instance.slotModel.getSlotDataByCid(this.selectedSlotCid);
  }

  updateDescDatas(): void {
    const slot = this.selectedSlot();
    // A slot id the model does not know empties the list.
    this.descDatas = slot ? slotDescDatas(slot) : [];
  }

  refreshUI(): void {
    // All three nodes start hidden and one branch below turns its own back on. If the model has no
    // such slot, none of them shows.
    setShown(this.costGrp, false);
    setShown(this.btn_enhance, false);
    setShown(this.fullLevelNode, false);
    this.refreshSlotItems();
    const slot = this.selectedSlot();
    if (slot) {
      const levels = SlotLevelTable.instance;
      const cur = levels.getCellByLevel(slot.slotCid, slot.sf_level);
      const next = levels.getCellByLevel(slot.slotCid, slot.sf_level + 1);
      // An enhancement needs the current row for its cost, a next row to reach, and a level below
      // the cap. At SLOT_MAX_LEVEL - 1 the button still shows; at SLOT_MAX_LEVEL the full-level
      // node takes over even if the table goes on.
      if (cur && next && slot.sf_level < SLOT_MAX_LEVEL) {
        // The price of the step to the next level stands in the current level's row. A cost of
        // 10.2 is shown as 11.
        if (this.lb_cost) this.lb_cost.string = NumberUtil.unitFormat(Math.ceil(cur.cost));
        setShown(this.costGrp, true);
        setShown(this.btn_enhance, true);
      } else {
        setShown(this.fullLevelNode, true);
      }
    }
    // Assigned on every refresh although the count is often the same 2, because the text of the
    // lines may have changed.
    if (this.descList) this.descList.numItems = this.descDatas.length;
  }

  onListRender(cell: Node, index: number): void {
    // An index past the end passes undefined, and the line then keeps its text.
    cell.getComponent(SlotDescItem)?.setData(this.descDatas[index]);
  }

  /**
   * Taps that follow each other too quickly are dropped, so a burst does not start one upgrade per
   * tap.
   */
  @throttle(100)
  on_click_btn_enhance(): void {
    const cid = this.selectedSlotCid;
    // Any result other than true means no upgrade and so no effect. The redraw is not done here;
    // it is left to the UpdateSlotData listener.
    if (DataMgr.instance.slotModel.upgradeSlot(cid) !== true) return;
    this.playEnhanceEffect(cid);
  }

  /** The enhance effect over the slot's cell, on the game scene's popup effect layer. */
  private playEnhanceEffect(cid: number): void {
    const layer = popupEffectLayer();
    const cell = this.slotItemMap.get(cid)?.node;
    // The effect is only decoration: without a valid layer or a cell it is left out, and the
    // upgrade already made stands.
    if (!layer?.isValid || !cell) return;
    // The cell's world position is turned into the layer's own coordinates, since the effect is
    // placed on that layer and not under the cell.
    const pos = ensureUITransform(layer).convertToNodeSpaceAR(cell.worldPosition);
    EffectHelper.playEffect(SLOT_ENHANCE_EFFECT_ID, layer, pos);
  }
}

/**
 * Nodes that are null are passed over, so callers need no check of their own.
 */
function setShown(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
