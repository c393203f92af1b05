/**
 * The browser side of "one writer": the page's id kept in sessionStorage (so a reload keeps
 * it), the writer's beat, the `storage` event from other pages, the lock given back when the
 * page goes, and a banner that tells a guest page the game runs elsewhere, with a button to
 * play on here.
 */
import type { KeyValueStorage } from '../../core/sources';
import { BEAT_MS, TabLock, type TabChange, type TabRole } from '../../store/tabs';

/** Where the page keeps its id (in sessionStorage, so that a reload keeps it). */
export const ID_KEY = 'datadata.tabId';

export const TAB_TEXTS = {
  guest: '游戏已在另一个页面中打开，本页的进度不会保存。',
  lost: '游戏已在另一个页面中继续，本页的进度不再保存。',
  button: '在本页继续',
  waiting: '正在切换到本页…',
} as const;

function pageId(): string {
  const made = Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
  try {
    const held = window.sessionStorage.getItem(ID_KEY);
    if (held) return held;
    window.sessionStorage.setItem(ID_KEY, made);
  } catch {
    /* without sessionStorage a reload is a new page */
  }
  return made;
}

function banner(): { show(text: string, onPlayHere?: () => void): void; hide(): void } {
  let el: HTMLDivElement | null = null;
  const make = () => {
    if (el) return el;
    el = document.createElement('div');
    el.id = 'tab-notice';
    el.setAttribute('role', 'alert');
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      top: 'calc(12px + env(safe-area-inset-top, 0px))',
      transform: 'translateX(-50%)',
      maxWidth: '90%',
      padding: '10px 16px',
      borderRadius: '16px',
      background: '#fff6e5',
      border: '3px solid #5a3b2e',
      color: '#5a3b2e',
      font: "bold 15px 'PingFang SC','Microsoft YaHei','Noto Sans CJK SC',sans-serif",
      zIndex: '11',
      textAlign: 'center',
    });
    document.body.appendChild(el);
    return el;
  };
  return {
    show(text, onPlayHere) {
      const box = make();
      box.textContent = text;
      if (onPlayHere) {
        const button = document.createElement('button');
        button.textContent = TAB_TEXTS.button;
        Object.assign(button.style, {
          display: 'block',
          margin: '8px auto 0',
          padding: '6px 18px',
          borderRadius: '12px',
          border: '3px solid #5a3b2e',
          background: '#ffd166',
          color: '#5a3b2e',
          font: 'inherit',
        });
        button.addEventListener('click', () => {
          box.textContent = TAB_TEXTS.waiting;
          onPlayHere();
        });
        box.appendChild(button);
      }
      box.style.display = 'block';
    },
    hide() {
      if (el) el.style.display = 'none';
    },
  };
}

export interface OneWriter {
  /** The storage to build the game on: writes go through only while this page is the writer. */
  readonly storage: KeyValueStorage;
  readonly lock: TabLock;
  /** Starts the beat and the listeners; `save` writes the game's record (the last save before handing over or leaving). */
  attach(save: () => void): void;
}

/** Settles this page's role at once (before the game reads its record) and returns the guarded storage. */
export function oneWriter(storage: KeyValueStorage): OneWriter {
  const notice = banner();
  let save: () => void = () => undefined;
  const onChange = (role: TabRole, why: TabChange) => {
    if (why === 'granted') {
      window.location.reload();
      return;
    }
    if (role === 'writer') notice.hide();
    else notice.show(why === 'lost' ? TAB_TEXTS.lost : TAB_TEXTS.guest, () => lock.requestTakeOver());
  };
  const lock = new TabLock({
    storage,
    now: () => Date.now(),
    id: pageId(),
    onChange,
    beforeHandOver: () => save(),
  });
  lock.start();
  return {
    storage: lock.guard(),
    lock,
    attach(saveRecord) {
      save = saveRecord;
      window.setInterval(() => lock.beat(), BEAT_MS);
      window.addEventListener('storage', (e) => lock.storageChanged(e.key));
      window.addEventListener('pagehide', () => {
        if (lock.role === 'writer') save();
        lock.release();
      });
      window.addEventListener('pageshow', (e) => {
        // Back from the page cache: another page may have written since; read the record afresh.
        if (e.persisted) window.location.reload();
      });
    },
  };
}
