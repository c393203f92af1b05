/**
 * `Content3`: the settings dialog's page "存档". "导出存档" makes a save code of the progress as it
 * stands (the view copies it to the clipboard where the browser allows and shows it in a field
 * to select in any case); "导入存档" takes a pasted code, checks it, shows what it holds and asks
 * before it replaces the progress; below, the backups with their time, level and coins, each
 * restored after asking. Before anything replaces the progress, the progress goes into the
 * backups, so an import or a restore can be undone from the same list. Once it is replaced the
 * game starts again on the new record (`recordReplaced`).
 */
import type { GameCore } from '../../game';
import { catList } from '../../store/tables';
import { getzf, unitConversion } from '../../store/numbers';
import {
  backupRows,
  putInPlace,
  readRecordCode,
  restoreBackup,
  type ReadFault,
  type RecordReading,
  type RecordSummary,
  type TransferResult,
} from '../../store/transfer';
import type { BackupReason } from '../../store/backups';

export const SAVE_TEXTS = {
  title: '存档',
  intro: '导出：得到一串存档码，发到聊天里保存\n导入：在别的手机或浏览器里粘贴存档码，接着玩',
  placeholder: '在这里粘贴存档码',
  export: '导出存档',
  import: '导入存档',
  check: '检查存档码',
  confirm: '导入这个存档',
  restore: '恢复',
  copied: '存档码已复制，可以粘贴到聊天里保存。',
  notCopied: '请长按下面的存档码，全选后复制保存。',
  paste: '把存档码粘贴到下面的框里，再点“检查存档码”。',
  askImport: '导入后会替换当前的进度（当前进度会先放进备份，可以恢复）。确定导入吗？',
  askRestore: '恢复后会替换当前的进度（当前进度会先放进备份，可以撤销）。确定恢复吗？',
  replaced: '存档已替换，游戏马上重新开始…',
  backups: '自动备份',
  noBackups: '还没有备份：每玩十分钟会自动备份一次。',
  unreadable: '这个备份已损坏，无法恢复',
} as const;

/** What the page says when a code or a backup cannot be used. */
export const FAULT_TEXTS: Readonly<Record<ReadFault, string>> = {
  empty: '请先粘贴存档码。',
  notCode: '这不是猫咪小屋的存档码。',
  damaged: '存档码不完整或已损坏，请重新复制一次。',
  newerVersion: '这个存档来自新版游戏，请先更新游戏。',
  badValues: '存档码里的数据不对，不能导入。',
  migrationFailed: '这个存档无法升级到本版本的游戏。',
};

/** What the page says when the progress could not be replaced. */
export const REPLACE_TEXTS = {
  blocked: '现在不能替换存档：原来的存档来自新版游戏或无法读取。',
  notBackedUp: '当前进度无法备份（存储已满或在另一个页面中），没有做任何更改。',
  writeFailed: '新存档无法写入，当前进度没有变化。',
} as const;

export const WHY_TEXTS: Readonly<Record<BackupReason, string>> = {
  auto: '自动备份',
  import: '导入前的进度',
  restore: '恢复前的进度',
};

/** The wide space between two figures of a line. */
const GAP = '\u3000';

/** A moment as the page shows it: month-day hour:minute, local time. */
export function whenText(ms: number): string {
  const d = new Date(ms);
  return `${getzf(d.getMonth() + 1)}-${getzf(d.getDate())} ${getzf(d.getHours())}:${getzf(d.getMinutes())}`;
}

/** The lines a record is shown by: level and best breed, coins and diamonds, when it was saved. */
export function summaryLines(s: RecordSummary): string[] {
  const breed = catList[s.bestBreed]?.name ?? '';
  return [
    `等级 ${s.level}${GAP}最高品种 ${s.bestBreed}${breed ? ` ${breed}` : ''}`,
    `金币 ${unitConversion(s.coins)}${GAP}钻石 ${unitConversion(s.diamonds)}`,
    `保存于 ${whenText(s.savedAt)}`,
  ];
}

/** One backup as the list shows it. */
export interface BackupLine {
  slot: number;
  /** Its time and why it was taken ("03-05 09:41 自动备份"). */
  title: string;
  /** Level and coins, or why it cannot be restored. */
  detail: string;
  restorable: boolean;
}

export type SavesMode = 'backups' | 'export' | 'import';

export class Content3 {
  /** What the page shows under its two buttons: the backups, the exported code, or the field to paste into. */
  mode: SavesMode = 'backups';
  /** The code of the last export. */
  code = '';
  /** What the page says now, and whether it is a problem. */
  message = '';
  problem = false;
  /** A checked code's lines, while it waits for the player's yes. */
  summary: string[] = [];
  /** The backups list, as read when the page opened or after it changed. */
  lines: BackupLine[] = [];
  /** True once the progress was replaced: the page only says so from then on. */
  done = false;
  /** Counts changes, so a view can tell when to draw the page again. */
  version = 0;
  private reading: RecordReading | null = null;

  constructor(private readonly core: GameCore) {
    this.readBackups();
  }

  private get store() {
    return this.core.store;
  }

  private click(): void {
    this.core.services.Audio?.play('点击按钮');
  }

  private say(text: string, problem = false): void {
    this.message = text;
    this.problem = problem;
    this.version++;
  }

  /** "导出存档": the code of the progress as it stands. The view tells `copied` whether the clipboard took it. */
  exportRecord(): string {
    if (this.done) return this.code;
    this.click();
    this.code = this.store.exportCode();
    this.mode = 'export';
    this.summary = [];
    this.reading = null;
    this.say(SAVE_TEXTS.notCopied);
    return this.code;
  }

  /** The clipboard took the code (or not: it stays in the field to copy by hand). */
  copied(ok: boolean): void {
    if (this.mode === 'export' && !this.done) this.say(ok ? SAVE_TEXTS.copied : SAVE_TEXTS.notCopied);
  }

  /** "导入存档": the field to paste a code into. */
  openImport(): void {
    if (this.done) return;
    this.click();
    this.mode = 'import';
    this.summary = [];
    this.reading = null;
    this.say(SAVE_TEXTS.paste);
  }

  /** "检查存档码": reads the pasted text and shows what it holds, or why it cannot be used. */
  check(text: string): RecordReading {
    this.click();
    const reading = readRecordCode(text, this.store.migrations, {
      strict: true,
      repairs: this.store.repairs,
    });
    this.reading = reading.ok ? reading : null;
    this.summary = reading.ok ? summaryLines(reading.summary) : [];
    if (reading.ok) this.say('');
    else this.say(FAULT_TEXTS[reading.fault], true);
    return reading;
  }

  /** Whether a checked code waits for "导入这个存档". */
  get checked(): boolean {
    return this.reading !== null;
  }

  /** "导入这个存档": asks, then puts the checked code's record in place of the progress. */
  confirmImport(): void {
    const reading = this.reading;
    if (!reading || this.done) return;
    this.click();
    this.core.Global.defaultCon(SAVE_TEXTS.askImport, (yes) => {
      if (yes) this.finish(putInPlace(this.store, reading, 'import'));
    });
  }

  /** "恢复" on a backup: asks, then puts it in place of the progress. */
  restore(slot: number): void {
    const line = this.lines.find((l) => l.slot === slot);
    if (!line?.restorable || this.done) return;
    this.click();
    this.core.Global.defaultCon(SAVE_TEXTS.askRestore, (yes) => {
      if (yes)
        this.finish(restoreBackup(this.store, slot, (p) => this.core.events.emit('storageProblem', p)));
    });
  }

  private finish(result: TransferResult): void {
    if (result === 'ok') {
      this.done = true;
      this.reading = null;
      this.summary = [];
      this.say(SAVE_TEXTS.replaced);
      this.core.events.emit('recordReplaced');
      return;
    }
    this.readBackups();
    this.say(
      result in REPLACE_TEXTS
        ? REPLACE_TEXTS[result as keyof typeof REPLACE_TEXTS]
        : FAULT_TEXTS[result as ReadFault],
      true,
    );
  }

  /** Reads the backups list again. */
  readBackups(): void {
    this.lines = backupRows(this.store).map(({ slot, why, reading }) => ({
      slot,
      title: reading.ok
        ? `${whenText(reading.summary.savedAt)} ${why ? WHY_TEXTS[why] : ''}`.trim()
        : SAVE_TEXTS.unreadable,
      detail: reading.ok
        ? `等级 ${reading.summary.level}${GAP}金币 ${unitConversion(reading.summary.coins)}`
        : FAULT_TEXTS[reading.fault],
      restorable: reading.ok,
    }));
    this.version++;
  }
}

declare module '../../game' {
  interface GameEvents {
    /** The record was replaced by an imported or restored one: the game starts again on it. */
    recordReplaced: [];
  }
}
