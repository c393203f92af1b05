/**
 * What each daily task and achievement kind counts, by name, for the parts of the game that
 * report progress (`advanceDaily(DAILY.merge, 1)` rather than a bare number).
 */

/** The daily tasks 1–8. */
export const DAILY = {
  /** 合成20次: cats merged. */
  merge: 1,
  /** 点击猫咪30次: cats tapped (a drag's release counts). */
  tapCat: 2,
  /** 医院营业两次: hospital days played. */
  hospitalDay: 3,
  /** 接待20只猫咪: hospital visitors served. */
  hospitalVisitor: 4,
  /** 猫咪喂食3次: apartments fed. */
  feed: 5,
  /** 花费10个钻石: diamonds spent. */
  spendDiamonds: 6,
  /** 领取视频奖励3次: rewarded videos watched. */
  watchVideo: 7,
  /** 完成6个每日任务: other daily tasks finished (counted by the task service itself). */
  finishDaily: 8,
} as const;

/** The achievement kinds 1–14. */
export const ACHIE = {
  merge: 1,
  /** 抚摸猫咪: cats tapped. */
  tapCat: 2,
  watchAd: 3,
  /** 打针: injections given in the hospital. */
  injection: 4,
  /** 洗澡: baths. */
  bath: 5,
  /** 剪发: haircuts. */
  haircut: 6,
  /** 美容: decorations. */
  decoration: 7,
  spendDiamonds: 8,
  /** 完成医院天数: hospital days completed. */
  hospitalDay: 9,
  /** 解锁…个装饰: outfits and decorations unlocked. */
  unlockDecoration: 10,
  /** 解锁…只猫咪: breeds unlocked. */
  unlockBreed: 11,
  /** 喂食猫咪: apartments fed. */
  feed: 12,
  /** 获得…个材料: materials collected. */
  collectMaterial: 13,
  /** 完成…个成就任务: achievement tiers finished (counted by the task service itself). */
  finishAchie: 14,
} as const;

/** What the task service offers the parts that report progress. */
export interface TaskReporter {
  advanceDaily(id: number, amount: number): void;
  advanceAchie(kind: number, amount: number): void;
}
