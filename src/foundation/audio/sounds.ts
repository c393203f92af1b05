/**
 * Every sound effect the game plays, by its exact name, with its length in seconds. The
 * synthesiser renders each sound at exactly this length, and the headless sound backend uses
 * the same lengths to know how long a sound is "playing" in game time.
 */

/** The four meows; `cat()` of the sound service picks one of them. */
export const CAT_SOUNDS = ['猫叫1', '猫叫2', '猫叫3', '猫叫4'] as const;

/** Length of each sound effect, in seconds. */
export const SOUND_DURATIONS = {
  点击按钮: 0.12,
  翻页声: 0.3,
  猫叫1: 0.6,
  猫叫2: 0.34,
  猫叫3: 0.68,
  猫叫4: 0.78,
  合成猫: 0.9,
  '销毁猫、获得金币': 0.55,
  点击猫获得金币: 0.35,
  点击招财猫声音: 1.0,
  开箱子: 0.65,
  加速: 0.6,
  衣服提示: 0.6,
  转盘: 4.6,
  转盘获得物品: 1.1,
  公寓开箱子: 0.6,
  吃东西: 0.55,
  解锁购买成功: 0.65,
  刷新新的猫: 0.85,
  项目完成: 0.5,
  开始打针: 0.45,
  进入澡堂: 0.75,
  开始理发: 0.45,
  进入装饰: 0.7,
  一般: 0.35,
  成功: 0.5,
  大成功: 0.85,
  失败: 0.65,
  医院胜利的声音: 1.5,
  医院失败: 1.3,
  小游戏目标达成: 0.65,
  小游戏结算: 1.2,
  激光发射: 0.32,
  破碎: 0.7,
  棍子落地: 0.4,
  水果拼错: 0.42,
  水果爆炸: 0.5,
} as const;

export type SoundName = keyof typeof SOUND_DURATIONS;

/** Every sound name the game plays. */
export const SOUND_NAMES = Object.keys(SOUND_DURATIONS) as readonly SoundName[];

export function isSoundName(name: string): name is SoundName {
  return Object.prototype.hasOwnProperty.call(SOUND_DURATIONS, name);
}

/** Length of the named sound in seconds; 0 for a name the game has no sound for. */
export function soundDuration(name: string): number {
  return isSoundName(name) ? SOUND_DURATIONS[name] : 0;
}
