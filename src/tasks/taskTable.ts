/**
 * The daily tasks and achievement kinds: names, targets and rewards. The task service counts
 * against the targets; the task screens show the names and reward numbers from the same rows.
 */
import { ACHIE, DAILY } from './taskIds';

/** What a task's save value means besides a count of 0 or more. */
export const FINISHED = -1;
export const CLAIMED = -2;

export const DAILY_COUNT = 8;
export const ACHIE_KINDS = 14;
export const TIERS = 5;

/** The daily task that counts other daily tasks finished; its reward is one outfit draw. */
export const DAILY_FINISHER = DAILY.finishDaily;
/** The achievement kind that counts achievement tiers finished (its own included). */
export const ACHIE_FINISHER = ACHIE.finishAchie;

export interface DailyRow {
  readonly id: number;
  readonly name: string;
  readonly target: number;
  /** The number shown on the row: diamonds, or 1 for the outfit draw of task 8. */
  readonly reward: number;
}

export interface AchieKindRow {
  readonly kind: number;
  /** Tier 1 to 5, in tier order. */
  readonly names: readonly [string, string, string, string, string];
  readonly targets: readonly [number, number, number, number, number];
  /** Diamonds per tier (kind 14 shows 1 and pays nothing). */
  readonly rewards: readonly [number, number, number, number, number];
}

export const DAILY_TASKS: readonly DailyRow[] = [
  { id: 1, name: '合成20次', target: 20, reward: 5 },
  { id: 2, name: '点击猫咪30次', target: 30, reward: 5 },
  { id: 3, name: '医院营业两次', target: 2, reward: 5 },
  { id: 4, name: '接待20只猫咪', target: 20, reward: 5 },
  { id: 5, name: '猫咪喂食3次', target: 3, reward: 5 },
  { id: 6, name: '花费10个钻石', target: 10, reward: 10 },
  { id: 7, name: '领取视频奖励3次', target: 3, reward: 10 },
  { id: 8, name: '完成6个每日任务', target: 6, reward: 1 },
];

const COMMON = [10, 20, 20, 20, 20] as const;
const HOSPITAL_TARGETS = [10, 50, 100, 300, 1000] as const;
const HOSPITAL_REWARDS = [5, 10, 10, 10, 10] as const;

export const ACHIEVEMENTS: readonly AchieKindRow[] = [
  {
    kind: 1,
    names: ['合成30次', '合成100次', '合成300次', '合成500次', '合成3000次'],
    targets: [30, 100, 300, 500, 3000],
    rewards: COMMON,
  },
  {
    kind: 2,
    names: ['抚摸猫咪50次', '抚摸猫咪200次', '抚摸猫咪500次', '抚摸猫咪1000次', '抚摸猫咪5000次'],
    targets: [50, 200, 500, 1000, 5000],
    rewards: COMMON,
  },
  {
    kind: 3,
    names: ['观看广告10次', '观看广告30次', '观看广告50次', '观看广告100次', '观看广告200次'],
    targets: [10, 30, 50, 100, 200],
    rewards: [20, 40, 40, 40, 40],
  },
  {
    kind: 4,
    names: ['打针10次', '打针50次', '打针100次', '打针300次', '打针1000 次'],
    targets: HOSPITAL_TARGETS,
    rewards: HOSPITAL_REWARDS,
  },
  {
    kind: 5,
    names: ['洗澡10次', '洗澡50次', '洗澡100次', '洗澡300次', '洗澡1000 次'],
    targets: HOSPITAL_TARGETS,
    rewards: HOSPITAL_REWARDS,
  },
  {
    kind: 6,
    names: ['剪发10次', '剪发50次', '剪发100次', '剪发300次', '剪发1000 次'],
    targets: HOSPITAL_TARGETS,
    rewards: HOSPITAL_REWARDS,
  },
  {
    kind: 7,
    names: ['美容10次', '美容50次', '美容100次', '美容300次', '美容1000 次'],
    targets: HOSPITAL_TARGETS,
    rewards: HOSPITAL_REWARDS,
  },
  {
    kind: 8,
    names: ['消费20钻石', '消费50钻石', '消费100钻石', '消费150钻石', '消费200钻石'],
    targets: [20, 50, 100, 150, 200],
    rewards: COMMON,
  },
  {
    kind: 9,
    names: [
      '完成医院天数3天',
      '完成医院天数10天',
      '完成医院天数20天',
      '完成医院天数30天',
      '完成医院天数50天',
    ],
    targets: [3, 10, 20, 30, 50],
    rewards: COMMON,
  },
  {
    kind: 10,
    names: ['解锁3个装饰', '解锁10个装饰', '解锁20个装饰', '解锁30个装饰', '解锁50个装饰'],
    targets: [3, 10, 20, 30, 50],
    rewards: COMMON,
  },
  {
    kind: 11,
    names: ['解锁5只猫咪', '解锁10只猫咪', '解锁15只猫咪', '解锁20只猫咪', '解锁25只猫咪'],
    targets: [5, 10, 15, 20, 25],
    rewards: COMMON,
  },
  {
    kind: 12,
    names: ['喂食猫咪5次', '喂食猫咪20次', '喂食猫咪50次', '喂食猫咪200次', '喂食猫咪500次'],
    targets: [5, 20, 50, 200, 500],
    rewards: COMMON,
  },
  {
    // The names speak of more materials than the targets ask for; both stand as designed.
    kind: 13,
    names: ['获得10个材料', '获得100个材料', '获得500个材料', '获得1000个材料', '获得5000个材料'],
    targets: [5, 20, 50, 200, 500],
    rewards: COMMON,
  },
  {
    kind: 14,
    names: [
      '完成5个成就任务',
      '完成10个成就任务',
      '完成20个成就任务',
      '完成30个成就任务',
      '完成50个成就任务',
    ],
    targets: [5, 10, 20, 30, 50],
    rewards: [1, 1, 1, 1, 1],
  },
];

/** The daily task of an id 1–8, or undefined. */
export function dailyRow(id: number): DailyRow | undefined {
  return Number.isInteger(id) ? DAILY_TASKS[id - 1] : undefined;
}

/** The achievement kind 1–14, or undefined. */
export function achieRow(kind: number): AchieKindRow | undefined {
  return Number.isInteger(kind) ? ACHIEVEMENTS[kind - 1] : undefined;
}

/** Whether `tier` is one of the five tiers. */
export function isTier(tier: number): boolean {
  return Number.isInteger(tier) && tier >= 1 && tier <= TIERS;
}

/** Save key of daily task `id`. */
export const dailyKey = (id: number): string => `mr${id}`;
/** Save key of tier `tier` of achievement kind `kind`. */
export const achieKey = (kind: number, tier: number): string => `ac${kind}_${tier}`;
