/**
 * How the monkey plays the apartments: it taps the houses (a short tap, a long press, after a
 * scroll), the boxes, the cats and their bubbles, the unlocking pieces and the two buttons, and
 * presses every dialog the apartments open. What must hold: energies 0–120, stocks and boxes
 * never below zero, each piece and opening in one of its states, and no tick index moving back.
 */
import type { AreaSoak, Picker, PopupButtons } from '../soak/areaSoak';
import type { HeadlessGame } from '../headless';
import type { Popup } from '../foundation/popups/popupLayer';
import type { OpenScene } from '../director';
import { APARTMENTS, ENERGY_CAP, FOODS, MATERIALS, PIECES, SLOTS } from './catalogue';
import { Apartment } from './apartment';
import { APART, type Apart } from './apartList';
import {
  FURNITURE_UNLOCKING,
  UNLOCK_APARTMENT,
  UNLOCK_FURNITURE,
  type FurnitureUnlocking,
  type UnlockApartment,
  type UnlockFurniture,
} from './unlocking';
import { SELECT_CAT, type SelectCat } from './picker';
import {
  FEEDING_ALERT,
  FOOD_ALERT,
  OPEN_BOX_ALERT,
  type FeedingAlert,
  type FoodAlert,
  type OpenBoxAlert,
} from './feeding';
import { SUPERMARKETS, WAREHOUSE, type Supermarkets, type Warehouse } from './market';
import { OVERLAY_TEXTS, type GuideStep } from './guide';
import { apartmentRecord } from './record';

/**
 * The cast is unchecked at run time, so this helper suits only the actions listed under Apartment
 * below.
 */
const scene = (s: OpenScene) => s as Apartment;

/**
 * Without a kind, open and next houses both qualify and only hidden ones are left out. The result
 * is the picked house's own index field, not its position in the filtered list, and null tells the
 * caller there is nothing to touch.
 */
function shownHouse(a: Apartment, pick: Picker, kind?: 'open' | 'next'): number | null {
  const houses = a.houses.filter((h) => (kind ? h.kind === kind : h.kind !== 'hidden'));
  return houses.length > 0 ? pick.one(houses).index : null;
}

/**
 * Keyed by dialog name. A call listed twice takes two places in its list, so an even pick would
 * reach it twice as often.
 */
const BUTTONS: Record<string, PopupButtons> = {
  [APART]: (p, pick, close) => {
    const list = p.controller as Apart;
    // The entry is drawn once while the list is built, so every press offered acts on the same
    // apartment entry; slot and piece numbers are drawn only when a press runs.
    const entry = list.entries.length > 0 ? pick.one(list.entries) : null;
    if (!entry) return [close];
    return [
      () => entry.select_cat(pick.int(1, SLOTS)),
      () => entry.pieceTap(pick.int(1, PIECES)),
      () => entry.pieceTap(pick.int(1, PIECES)),
      () => entry.unLock(),
      () => entry.zs(),
      () => entry.ad(),
      () => list.close(),
    ];
  },
  [SELECT_CAT]: (p, pick) => {
    const c = p.controller as SelectCat;
    // The upper bound is held at 1 or more, so an empty list gives the range 1 to 1 instead of 1
    // to 0, and choose(1) is then tried with no entries.
    return [
      () => c.choose(pick.int(1, Math.max(1, c.entries.length))),
      () => c.choose(pick.int(1, Math.max(1, c.entries.length))),
      () => c.uninstall(),
      () => c.close(),
    ];
  },
  [UNLOCK_APARTMENT]: (p) => {
    const c = p.controller as UnlockApartment;
    // A second unLock after a paid one charges nothing: the first has set the opening to a time
    // above 1, which unLock refuses.
    return [() => c.supplement(), () => c.unLock(), () => c.unLock(), () => c.close()];
  },
  [UNLOCK_FURNITURE]: (p) => {
    const c = p.controller as UnlockFurniture;
    return [() => c.supplement(), () => c.unlock(), () => c.unlock(), () => c.close()];
  },
  [FURNITURE_UNLOCKING]: (p) => {
    const c = p.controller as FurnitureUnlocking;
    return [() => c.useDiamonds(), () => c.ad(), () => c.close()];
  },
  [FEEDING_ALERT]: (p, pick) => {
    const c = p.controller as FeedingAlert;
    // Both lines are pooled. When they are empty, a random id from the whole food range is fed
    // instead, so feeding is also tried with foods the dialog does not list.
    const foods = [...c.line1, ...c.line2];
    return [
      () => c.feed(foods.length > 0 ? pick.one(foods).id : pick.int(1, FOODS)),
      () => c.feed(foods.length > 0 ? pick.one(foods).id : pick.int(1, FOODS)),
      () => c.toShop(),
      () => c.close(),
    ];
  },
  // The presentation plays to its end; a tap only ends it once everything flies home.
  [OPEN_BOX_ALERT]: (p) => [() => (p.controller as OpenBoxAlert).close()],
  [SUPERMARKETS]: (p, pick) => {
    const c = p.controller as Supermarkets;
    // With no offers this is null and the first three presses do nothing, leaving close as the one
    // press with an effect.
    const offer = c.offers.length > 0 ? pick.one(c.offers) : null;
    return [
      () => offer && c.buy(offer.id),
      () => offer && c.free(offer.id),
      () => offer && (offer.video ? c.free(offer.id) : c.buy(offer.id)),
      () => c.close(),
    ];
  },
  [WAREHOUSE]: (p) => {
    const c = p.controller as Warehouse;
    return [() => c.button(1), () => c.button(2), () => c.close()];
  },
  // The gift has no close: it is taken, with or without the video, or shared.
  [FOOD_ALERT]: (p) => {
    const c = p.controller as FoodAlert;
    return [() => c.select(), () => c.get(), () => c.get(), () => c.share()];
  },
  // Each overlay of the guide has its one button.
  ...Object.fromEntries(
    Object.keys(OVERLAY_TEXTS).map((name) => [
      name,
      (p: Popup) => [() => (p.controller as GuideStep).press()],
    ]),
  ),
};

/** The tick index each apartment stood at when last checked, for the game being played. */
const lastTicks = new WeakMap<HeadlessGame, number[]>();

/**
 * Collects one message per broken rule and mends nothing. The bounds are written as negated
 * comparisons because NaN fails every comparison: !(NaN >= 0) reports it, while NaN < 0 would let
 * it through.
 */
function check(game: HeadlessGame): string[] {
  const out: string[] = [];
  const rec = apartmentRecord(game.Global);
  const hl = rec.open.get();
  if (!(hl >= 1 && hl <= APARTMENTS)) out.push(`hl is ${hl}`);
  // On a game's first check the list is empty, so each index is compared with 0.
  const ticks = lastTicks.get(game) ?? [];
  // Covers unopened apartments too, so a stray value written to one of them is also reported.
  for (let a = 1; a <= APARTMENTS; a++) {
    const energy = rec.energy(a).get();
    if (!(energy >= 0 && energy <= ENERGY_CAP)) out.push(`gn${a} is ${energy}`);
    const coins = rec.boxCoins(a).get();
    if (!(coins >= 0)) out.push(`gy${a}c1 is ${coins}`);
    for (let m = 1; m <= MATERIALS; m++) {
      const n = rec.boxMaterial(a, m).get();
      if (!(n >= 0)) out.push(`gy${a}s${m} is ${n}`);
    }
    for (let k = 1; k <= SLOTS; k++) {
      // Read raw on purpose: breedIn would turn an impossible breed into 0 and hide it.
      const b = rec.slot(a, k).get();
      if (!(Number.isInteger(b) && b >= 0 && b <= 29)) out.push(`g${a}c${k} holds ${b}`);
    }
    for (let f = 1; f <= PIECES; f++) {
      const s = rec.piece(a, f).get();
      // Catches negatives, fractions between 0 and 1, and NaN. A speed-up passes: it needs an
      // unlock still ahead of the clock, so taking 900 seconds off leaves a time far above 1.
      if (!(s === 0 || s === 1 || s > 1)) out.push(`g${a}j${f} is ${s}, no state of a piece`);
    }
    const t = rec.opening(a).get();
    if (!(t === 0 || t === 1 || t > 1)) out.push(`gt${a} is ${t}, no state of an opening`);
    const js = rec.tickIndex(a).get();
    if (!(js >= 0)) out.push(`gy${a}js is ${js}`);
    // Standing still is allowed, since settle writes nothing when the tick has not advanced: 100
    // then 100 passes, 100 then 99 is reported.
    if (js < (ticks[a] ?? 0))
      out.push(`the tick index of apartment ${a} moved back from ${ticks[a]} to ${js}`);
    // Stored even after a report, so one step back is reported once and later checks measure from
    // the lower value.
    ticks[a] = js;
  }
  // Needed on the first check, when the list is new. The weak key lets a finished game be
  // collected along with its ticks.
  lastTicks.set(game, ticks);
  // Stocks belong to no single apartment, so they are checked once, outside the loop.
  for (let m = 1; m <= MATERIALS; m++)
    if (!(rec.stock(m).get() >= 0)) out.push(`s${m} is ${rec.stock(m).get()}`);
  for (let id = 1; id <= FOODS; id++)
    if (!(rec.foodStock(id).get() >= 0)) out.push(`sp${id} is ${rec.foodStock(id).get()}`);
  return out;
}

export const apartmentSoak: AreaSoak = {
  actions: {
    Apartment: [
      [
        6,
        'house tap',
        (s, { pick }) => {
          const a = scene(s);
          const n = shownHouse(a, pick);
          if (n === null) return;
          a.houseDown(n);
          a.houseUp(n, pick.chance(0.9), pick.chance(0.1));
        },
      ],
      [
        2,
        'house hold',
        (s, { pick, step }) => {
          const a = scene(s);
          const n = shownHouse(a, pick, 'next');
          if (n === null) return;
          a.houseDown(n);
          // The game runs between press and release, and the random length varies how long the
          // house is held.
          step(pick.range(0.05, 0.6));
          a.houseUp(n);
        },
      ],
      [5, 'box', (s, { pick }) => scene(s).getAll(pick.int(1, APARTMENTS))],
      [
        4,
        'house cat',
        (s, { pick }) => {
          const a = scene(s);
          if (a.cats.length > 0) a.catTap(pick.one(a.cats));
        },
      ],
      [
        3,
        'energy bubble',
        (s, { pick }) => {
          const a = scene(s);
          if (a.cats.length > 0) a.bubbleTap(pick.one(a.cats));
        },
      ],
      [3, 'house piece', (s, { pick }) => scene(s).pieceTap(pick.int(1, APARTMENTS), pick.int(1, PIECES))],
      [2, 'warehouse', (s) => scene(s).warehouse()],
      [2, 'supermarket', (s) => scene(s).supermarkets()],
      [1, 'apartment list', (s) => scene(s).apart()],
    ],
  },
  buttons: BUTTONS,
  check,
};
