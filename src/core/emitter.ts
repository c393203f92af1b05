/** A small typed event emitter for the core; views subscribe to it to start their motion. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (...args: any[]) => void;

export class Emitter<Events extends { [K in keyof Events]: unknown[] }> {
  private readonly handlers = new Map<keyof Events, Set<Handler>>();

  on<K extends keyof Events>(name: K, fn: (...args: Events[K]) => void): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    set.add(fn);
    return () => this.off(name, fn);
  }

  off<K extends keyof Events>(name: K, fn: (...args: Events[K]) => void): void {
    this.handlers.get(name)?.delete(fn);
  }

  emit<K extends keyof Events>(name: K, ...args: Events[K]): void {
    const set = this.handlers.get(name);
    if (!set) return;
    for (const fn of [...set]) fn(...args);
  }

  clear(): void {
    this.handlers.clear();
  }
}
