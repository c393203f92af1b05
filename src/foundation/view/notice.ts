/** A short line at the top of the page for what the player must know outside the game's dialogs. */
import type { StorageProblem } from '../../store/saveStore';

const TEXTS: Record<StorageProblem['kind'], string> = {
  unreadable: '存档无法读取，已另行备份，游戏从新存档开始。',
  writeFailed: '进度暂时无法保存（存储空间已满或被禁用），稍后会自动重试。',
  readFailed: '无法读取存档（存储被禁用），本次进度可能无法保存。',
  repaired: '存档中有几项数据已损坏，已另行备份并恢复为初始值。',
  newerVersion: '存档来自新版游戏，已原样保留。请更新游戏，本次进度不会保存。',
  migrationFailed: '存档无法升级到本版本，已原样保留，本次进度不会保存。',
};

let hideTimer = 0;

export function showNotice(text: string, seconds = 6): void {
  const el = document.getElementById('notice');
  if (!el) return;
  el.textContent = text;
  el.style.display = 'block';
  window.clearTimeout(hideTimer);
  hideTimer = window.setTimeout(() => (el.style.display = 'none'), seconds * 1000);
}

/** Tells the player once per kind of problem and run. */
export function storageNotices(): (problem: StorageProblem) => void {
  const told = new Set<string>();
  return (problem) => {
    if (told.has(problem.kind)) return;
    told.add(problem.kind);
    showNotice(TEXTS[problem.kind], 8);
  };
}
