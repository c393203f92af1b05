/**
 * One writer among the pages of the game open on the same storage. Each page (tab) has an id
 * that survives its reloads. The page named in the lock entry is the writer: only it may write
 * the save record; every other page is a guest whose game runs on but whose writes are dropped,
 * and whose player is told so. The writer refreshes its beat in the lock every few seconds; a
 * page that starts while the lock is free, its own, or not refreshed for a while becomes the
 * writer. A guest may ask to take over: the writer saves and hands the lock over, or, when it
 * does not answer in time, the guest takes it. A page that got the lock this way must reload
 * so that it plays on the record as the last writer left it.
 *
 * The lock is checked again at every write, so a page that lost it never writes, even if it
 * missed being told.
 */
import type { Clock, KeyValueStorage } from '../core/sources';

/** The lock: the writer's id and the time of its last beat. */
export const TAB_KEY = 'datadata.tab';
/** A guest's request to take over. */
export const TAKEOVER_KEY = 'datadata.tab.want';
/** Milliseconds between two beats of the writer. */
export const BEAT_MS = 2000;
/** A lock not refreshed for this long belongs to a page that is gone or frozen. */
export const STALE_MS = 10_000;
/** How long a guest waits for the writer to hand over before it takes the lock. */
export const HANDOVER_MS = 3000;

export type TabRole = 'writer' | 'guest';

/**
 * Why the role is what it is: `start` (as the page started), `lost` (another page took over),
 * `granted` (this page's request was met: reload to play on).
 */
export type TabChange = 'start' | 'lost' | 'granted';

export interface TabLockOptions {
  /** The page's storage, unguarded. */
  storage: KeyValueStorage;
  now: Clock;
  /** This page's id; the same across its reloads. */
  id: string;
  /** Told whenever the role is settled or changes. */
  onChange?: (role: TabRole, why: TabChange) => void;
  /** Saves the game, just before the writer hands the lock to another page. */
  beforeHandOver?: () => void;
}

interface LockEntry {
  id: string;
  beat: number;
}

function readEntry(storage: KeyValueStorage, key: string): LockEntry | null {
  const text = storage.getItem(key);
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<LockEntry>;
    return typeof v.id === 'string' && typeof v.beat === 'number' ? { id: v.id, beat: v.beat } : null;
  } catch {
    return null;
  }
}

export class TabLock {
  role: TabRole = 'guest';
  /** True once this page asked to take over and is waiting for the lock. */
  waiting = false;
  /** True once the page is leaving and gave the lock back. */
  private released = false;
  /** True once this page got the lock on request: its record is older than the stored one until it reloads. */
  private mustReload = false;
  private askedAt = 0;

  constructor(private readonly options: TabLockOptions) {}

  get id(): string {
    return this.options.id;
  }

  private get storage(): KeyValueStorage {
    return this.options.storage;
  }

  private now(): number {
    return this.options.now();
  }

  /** The lock as it stands; undefined when the storage cannot be read. */
  private lock(): LockEntry | null | undefined {
    try {
      return readEntry(this.storage, TAB_KEY);
    } catch {
      return undefined;
    }
  }

  private take(): void {
    try {
      this.storage.setItem(TAB_KEY, JSON.stringify({ id: this.id, beat: this.now() }));
    } catch {
      /* a storage that takes no writes takes no save either */
    }
  }

  private set(role: TabRole, why: TabChange): void {
    this.role = role;
    this.options.onChange?.(role, why);
  }

  /** Settles the role as the page starts; call before the game reads its record. */
  start(): TabRole {
    this.released = false;
    const lock = this.lock();
    const free = !lock || lock.id === this.id || this.now() - lock.beat > STALE_MS;
    if (free) this.take();
    this.set(free ? 'writer' : 'guest', 'start');
    return this.role;
  }

  /**
   * Whether the game may write now. A writer that finds the lock taken by another page becomes
   * a guest and is told. When the lock cannot be read the write goes ahead: nothing can be
   * agreed on such a storage, and the save store deals with its failures.
   */
  mayWrite(): boolean {
    const lock = this.lock();
    if (this.mustReload) return false;
    if (lock === undefined) return true;
    if (lock && lock.id === this.id) return this.role === 'writer';
    if (!lock) {
      // A writer leaving gave the lock back; its last save still goes out. A writer whose lock
      // was cleared by hand takes it again.
      if (this.role !== 'writer') return false;
      if (!this.released) this.take();
      return true;
    }
    if (this.role === 'writer') this.set('guest', 'lost');
    return false;
  }

  /** The storage the game saves to: the page's storage, with writes only while this page is the writer. */
  guard(storage: KeyValueStorage = this.storage): KeyValueStorage {
    return {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => {
        if (this.mayWrite()) storage.setItem(key, value);
      },
      removeItem: (key) => {
        if (this.mayWrite()) storage.removeItem(key);
      },
    };
  }

  /** Every `BEAT_MS`: the writer refreshes its beat and answers a request; a waiting guest takes over in time. */
  beat(): void {
    if (this.mustReload) return;
    if (this.role === 'writer') {
      if (!this.mayWrite()) return;
      this.take();
      this.answerRequest();
      return;
    }
    if (!this.waiting) return;
    const lock = this.lock();
    if (lock && lock.id === this.id) this.granted();
    else if (this.now() - this.askedAt > HANDOVER_MS) {
      this.take();
      this.granted();
    }
  }

  /** A guest's "play here": asks the writer for the lock. */
  requestTakeOver(): void {
    if (this.role === 'writer') return;
    this.waiting = true;
    this.askedAt = this.now();
    try {
      this.storage.setItem(TAKEOVER_KEY, JSON.stringify({ id: this.id, beat: this.askedAt }));
    } catch {
      /* the wait runs out and the lock is taken all the same */
    }
  }

  /** Another page changed `key` (the browser's `storage` event). */
  storageChanged(key: string | null): void {
    if (key !== null && key !== TAB_KEY && key !== TAKEOVER_KEY) return;
    if (this.role === 'writer') {
      if (this.mayWrite()) this.answerRequest();
    } else if (this.waiting) {
      const lock = this.lock();
      if (lock && lock.id === this.id) this.granted();
    }
  }

  /** The page is leaving: the writer gives the lock back (after its last save). */
  release(): void {
    const lock = this.lock();
    if (lock && lock.id === this.id && this.role === 'writer') {
      this.released = true;
      try {
        this.storage.removeItem(TAB_KEY);
      } catch {
        /* the lock goes stale instead */
      }
    }
  }

  private answerRequest(): void {
    let request: LockEntry | null;
    try {
      request = readEntry(this.storage, TAKEOVER_KEY);
    } catch {
      return;
    }
    if (!request || request.id === this.id) return;
    this.options.beforeHandOver?.();
    try {
      this.storage.setItem(TAB_KEY, JSON.stringify({ id: request.id, beat: this.now() }));
      this.storage.removeItem(TAKEOVER_KEY);
    } catch {
      return;
    }
    this.set('guest', 'lost');
  }

  private granted(): void {
    this.waiting = false;
    this.mustReload = true;
    try {
      this.storage.removeItem(TAKEOVER_KEY);
    } catch {
      /* a leftover request names this page and is ignored by it */
    }
    this.set('writer', 'granted');
  }
}
