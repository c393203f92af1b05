/**
 * The cat service: prepared cats per level, reused instead of made and thrown away on every
 * purchase and merge, and the looks of a cat (animation, outfits, icons).
 */
import type { GameCore } from '../game';
import { MAX_LEVEL } from '../store/tables';
import { CatNode, type CatAnimation } from './catNode';

export const POOL_SIZE = 10;

/** What a picture is, for the view to draw: a breed's head or one of its outfit icons. */
export type CatPicture = { kind: 'head'; level: number } | { kind: 'outfit'; level: number; k: number };

export class CatController {
  /** One pool per level 1–29 (index 0 unused). */
  private pools: CatNode[][] = [];
  /** The field (or anything else) that owns a cat, told when it leaves. */
  private readonly detach = new Map<number, (cat: CatNode) => void>();

  constructor(private readonly game: GameCore) {}

  /** Fills the 29 pools with freshly made cats, then calls back. */
  loadPool(callback?: () => void): void {
    this.pools = [[]];
    for (let level = 1; level <= MAX_LEVEL; level++) {
      const pool: CatNode[] = [];
      for (let i = 0; i < POOL_SIZE; i++) pool.push(this.prepare(level, pool));
      this.pools.push(pool);
    }
    callback?.();
  }

  /** Cats waiting in a level's pool. */
  poolSize(level: number): number {
    return this.pools[level]?.length ?? 0;
  }

  private prepare(level: number, pool: CatNode[]): CatNode {
    const cat = new CatNode(level);
    cat.poolState = 'pool';
    cat.destroyHandler = (c) => this.returnToPool(c, pool);
    return cat;
  }

  private returnToPool(cat: CatNode, pool: CatNode[]): void {
    if (cat.poolState === 'pool') return;
    cat.poolState = 'pool';
    cat.hasTouch = false;
    cat.touched = false;
    this.detach.get(cat.id)?.(cat);
    this.detach.delete(cat.id);
    cat.parent = null;
    cat.scratch = {};
    cat.name = cat.pooledName;
    cat.stopAllActions();
    cat.events.clear();
    cat.visible = true;
    pool.push(cat);
  }

  /** Who to tell when the cat leaves (is destroyed or returns to its pool). */
  onDetach(cat: CatNode, fn: (cat: CatNode) => void): void {
    this.detach.set(cat.id, fn);
  }

  private clampLevel(level: number): number {
    return Number.isInteger(level) && level >= 1 && level <= MAX_LEVEL ? level : 1;
  }

  /** A cat of that level from its pool, or newly made when the pool is empty. */
  getCatPrefabBySidOnPool(level: number): CatNode {
    const l = this.clampLevel(level);
    const pool = this.pools[l];
    let cat = pool?.pop();
    if (!cat) {
      cat = new CatNode(l);
      const made = cat;
      cat.destroyHandler = (c) => {
        this.detach.get(c.id)?.(c);
        this.detach.delete(c.id);
        made.destroyed = true;
        made.parent = null;
        made.stopAllActions();
        made.events.clear();
      };
    }
    cat.poolState = 'use';
    cat.pooledName = cat.name;
    cat.destroyed = false;
    cat.animation = 'Idle';
    return cat;
  }

  /** The level's template, for display copies outside the field. */
  getCatPrefabBySid(level: number): CatNode {
    return new CatNode(this.clampLevel(level));
  }

  /** `getSid`: the breed (level) of a cat. */
  getSid(cat: CatNode): number {
    return cat.level;
  }

  /** Plays a cat's calm animation (`type` 1) or its fast one (anything else: double coins). */
  toggleCatAnimation(cat: CatNode | null | undefined, type?: number): void {
    if (!cat || !cat.alive) return;
    const anim: CatAnimation = type === 1 ? 'Idle' : 'Speedup';
    if (cat.animation !== anim) {
      cat.animation = anim;
      cat.events.emit('look');
    }
  }

  /** Hides every outfit, then shows those of the breed that are worn. */
  initializationEecoration(cat: CatNode | null | undefined): void {
    if (!cat || !cat.alive) return;
    const G = this.game.Global;
    for (let k = 1; k <= 3; k++) cat.outfits[k - 1] = G.getInt(`cat${cat.level}_${k}`) === 1;
    cat.events.emit('look');
  }

  /** `showOneEecoration`: shows outfit `k` (1–3) on the cat. */
  showOneEecoration(cat: CatNode, k: number): void {
    if (k < 1 || k > 3) return;
    cat.outfits[k - 1] = true;
    cat.events.emit('look');
  }

  /** `hideAllEecoration`: hides every outfit of the cat. */
  hideAllEecoration(cat: CatNode): void {
    cat.outfits.fill(false);
    cat.events.emit('look');
  }

  /** The skeleton's state: its animation and the outfits its slots show. */
  getSke(cat: CatNode): { animation: CatAnimation; outfits: readonly boolean[] } {
    return { animation: cat.animation, outfits: cat.outfits };
  }

  /** The head picture of a breed: as a cat node carrying it (`mode` "node"), or the picture alone. */
  getCatHead(level: number, mode: 'node' | string = 'node'): CatPicture | CatNode {
    const picture: CatPicture = { kind: 'head', level: this.clampLevel(level) };
    return mode === 'node' ? Object.assign(new CatNode(picture.level), { picture }) : picture;
  }

  /** The picture of outfit `k` (1–3) of a breed. */
  getCatOrnamentsSpriteFrame(level: number, k: number): CatPicture {
    return { kind: 'outfit', level: this.clampLevel(level), k };
  }

  /** How many of the 87 outfits are owned (their key is exactly "1"). */
  getOrnamentsUnLockNum(): number {
    const G = this.game.Global;
    let n = 0;
    for (let level = 1; level <= MAX_LEVEL; level++)
      for (let k = 1; k <= 3; k++) if (String(G.getData(`hcat${level}_${k}`)) === '1') n++;
    return n;
  }
}

export function installCatController(core: GameCore): CatController {
  const controller = new CatController(core);
  core.services.CatController = controller;
  return controller;
}

declare module '../game' {
  interface Services {
    /** The pools of prepared cats and the looks of a cat. */
    CatController?: CatController;
  }
}
