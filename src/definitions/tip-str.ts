/**
 * The texts of the floating tips. A "%s" or "%d" is filled by the caller with `formatStr`.
 */
export const TipStr = {
  NotEnoughCurrency: "%s数量不足",
  lockRebirth: "%s转解锁",
  TipCopy: "复制成功",
  TipShareSuccess: "分享成功",
  TipServerTimeout: "服务器超时",
  TipRebirthClosed: "重生未开放",
  TipNotOpen: "暂未开放，敬请期待",
  TipNoFruit: "当前没有恶魔果实可领取",
  TipDungeonCountAdded: "副本次数已增加",
  TipTaskCountAdded: "任务次数已增加",

  // rewards and resources
  ReceiveCurrency: "获得%s +%s",
  TipExpGain: "修为 +%s",
  TipLevelUp: "等级提升",
  TipHeroLevelUp: "境界提升 %d 级",
  TipSlotLevelUp: "等级提升",
  // Every level track is capped by the current rebirth row, so the cap a player meets is that rebirth's.
  TipMaxLevel: "已达当前转数上限",
  TipSlotMaxLevel: "装备位已达到最高等级",
  TipStageMax: "已通关全部关卡",
  TipActivated: "激活成功",

  // advertisements
  TipAdNoFit: "暂无合适的广告，请稍后再试",
  TipNoAdCount: "今日广告次数已用完",
  TipAdBuffActive: "广告加成已生效",
  TipDoubleRewardBuff: "双倍增益已生效",
  TipAdBreath: "气息奖励已发放",
  TipAdGather: "采集加速已生效",
  TipAdExpTask: "修为任务奖励已发放",

  // challenges
  TipChallengeStart: "挑战开始，消耗一次挑战次数",
  TipChallengeSucc: "挑战成功",
  TipChallengeFail: "挑战失败",
  TipChallenging: "正在挑战中，请先结束当前挑战",
  TipNoChallengeCount: "挑战次数不足",
  TipDungeonClosed: "副本未开放",
  TipDungeonUnavailable: "副本暂不可挑战",
  TipTowerLocked: "该层尚未解锁",
  TipTowerNeedPass: "通关该层后才能扫荡",
  TipWorldBossRecord: "刷新鱼王试炼最高伤害",

  // conditions
  TipFeatureLocked: "%s后解锁",
  NoFitCondition: "条件不满足",
  TipSkillLocked: "技能未激活",
  TipUnActive: "宠物技能未激活",
  TipPreSkillNeeded: "需要先学习%s",
  TipPetRebirthNeeded: "需要%s转后激活",
  TipWorldTreeRebirthNeeded: "世界树需要10转后开启",
  TipSkinLocked: "未满足解锁条件",

  // rebirth
  TipRebirthLevelLow: "境界等级不足，无法重生",
  TipRebirthInChallenge: "挑战中无法重生",
  TipRebirthSucc: "重生成功",

  // tasks, rewards, codes
  TipTaskAccepted: "已接取任务",
  TipOnlineNotReady: "在线时间未到",
  TipExchangeNoExist: "兑换码不存在",
  TipAlreadyReceived: "已经领取过了",
  TipExchangeExpired: "兑换码已过期",
  TipRecordStopped: "录屏已结束",
  TipTimeTravelDone: "时空之眼已开启，收益存入挂机收益",
  TipNoTimeTravelKey: "时空钥匙不足",

  // start-up
  TipConfigLoadFail: "配置加载失败，请检查网络后重启游戏",
  TipConfigBroken: "配置文件已损坏，请更新游戏后重启",
  TipDataLoadFail: "玩家数据加载失败，正在重试",
  TipSaveCheckFail: "存档校验失败，请联系客服",
  TipSaveUnreadable: "存档无法读取，进度已另行保存",
  TipSaveMissing: "未找到存档，可从备份恢复",
  TipStorageBlocked: "无法读取本地存储，请允许本网站存储数据",
  TipSaveElsewhere: "本设备的存档标识已丢失，找到了一份存档",
  TipBundleLoadFail: "资源加载失败，请检查网络后重启游戏",

  // defined, not shown
  TipChallengeEnd: "挑战结束",
  TipPleaseWaiting: "请稍候",
  TipNetworkError: "网络异常",
  TipNoReward: "暂无奖励可领取",
  TipReceiveSucc: "领取成功",
  TipInvalidInput: "输入无效",
  TipCopyFail: "复制失败",
  TipShareFail: "分享失败",
  TipRecordStart: "开始录屏",
} as const;

export type TipKey = keyof typeof TipStr;
