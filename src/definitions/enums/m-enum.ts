/** The shared game enums in one place. */
export { EnumAbname } from "./enum-abname";
export { EnumBufferType } from "./enum-buffer-type";
export { EnumDamageType } from "./enum-damage-type";
export { ElementTypeColor, ElementTypeName, EnumElementType } from "./enum-element-type";
export { EnumEnemyMoveType } from "./enum-enemy-move-type";
export { EnumEntityType } from "./enum-entity-type";
export { EnumFsmName } from "./enum-fsm-name";
export { EnumHeroPosType } from "./enum-hero-pos-type";
export { EnumPriorityAtkType } from "./enum-priority-atk-type";
export { EnumSkillType } from "./enum-skill-type";
export { EnumSlotId } from "./enum-slot-id";
export { EnumTaskState } from "./enum-task-state";
export { EnumUpdateTime } from "./enum-update-time";
export { FightType } from "./fight-type";
export { EnumFlyerDirType, EnumFlyerShootType, EnumSkillUseType } from "./flyer-enums";
export { ExpGainFromType, GoldGainFromType } from "./gain-from-type";
export { EnumIncreaseRewardType, EnumItemType, EnumQuadTree, EnumText } from "./misc-enums";
