/**
 * The quick-buy button: it offers the breed four below the highest reached (at least the
 * first) at its price after the earlier purchases and the discount skill.
 */
import type { Emitter } from '../core/emitter';
import type { GameCore } from '../game';
import type { CatNode } from '../cats/catNode';
import { catRow } from '../store/tables';
import { discounted } from './skills/skillTable';
import type { CabinEvents, CabinField } from './field';
import { cabinKeys, type CabinKeys } from './record';

export class QuickBuy {
  /** The cat shown on the button. */
  buttonCat: CatNode | null = null;
  /** The breed on offer, and its price in coins. */
  buttonLevel = 0;
  buttonPrice = 0;

  constructor(
    private readonly core: GameCore,
    private readonly cats: CabinField,
    private readonly events: Emitter<CabinEvents>,
    /** Told of every press first (the novice guide moves on with it). */
    private readonly onPress: () => void,
  ) {}

  /** The cabin's keys of the record. */
  private get keys(): CabinKeys {
    return cabinKeys(this.core.Global);
  }

  /** The offered level (four below the highest breed, at least 1) and its price. */
  refreshHomePurchaseButton(): void {
    const G = this.core.Global;
    const lock = this.keys.highestBreed.get();
    const t = lock - 4 >= 1 ? lock - 4 : 1;
    if (!this.buttonCat || this.buttonLevel !== t) {
      this.buttonCat?.destroy();
      const pools = this.core.services.CatController!;
      const cat = pools.getCatPrefabBySidOnPool(t);
      cat.parent = 'display';
      cat.x = 0;
      cat.y = 50;
      cat.scale = 0.6;
      pools.initializationEecoration(cat);
      this.buttonCat = cat;
      this.buttonLevel = t;
    }
    const row = catRow(t)!;
    const bought = this.keys.boughtForCoins(t).get();
    const price = G.priceCalculation(Number.isFinite(bought) ? bought : 0, row.c);
    this.buttonPrice = discounted(price, this.keys.skill(5).get());
    this.events.emit('purchaseButton');
  }

  /** A press: the cat for its price, or the message that the field is full, or the coins offer. */
  homeBuy(): void {
    this.core.services.Audio?.play('点击按钮');
    this.onPress();
    const G = this.core.Global;
    if (this.cats.field.length >= this.keys.fieldLimit.get()) {
      G.defaultMsg('宠物数量达到上限啦');
      return;
    }
    const t = this.buttonLevel;
    const price = this.buttonPrice;
    if (G.getInt('c1') >= price) {
      G.updateData('c1', '-', price);
      this.keys.boughtForCoins(t).add(1);
      this.keys.onField(t).add(1);
      this.cats.insertCatByCoin(t);
      this.refreshHomePurchaseButton();
    } else {
      G.alertInsert(G.slots.GoldInadequate);
    }
  }

  destroy(): void {
    this.buttonCat?.destroy();
    this.buttonCat = null;
  }
}
