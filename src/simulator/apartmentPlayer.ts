/**
 * The apartments' player. It goes there while the apartment guide waits, and then every half
 * hour of play: it follows the guide's overlays and what they point at, collects the boxes,
 * feeds a hungry cat from the food stock, takes the food gift (doubled for a video by one who
 * watches videos), closes the dialogs it has no use for, and goes home to the cabin.
 */
import type { OpenScene } from '../director';
import type { Popup } from '../foundation/popups/popupLayer';
import type { Apartment } from '../apartment/apartment';
import type { FeedingAlert, FoodAlert } from '../apartment/feeding';
import type { GuideStep } from '../apartment/guide';
import { ENERGY_CAP, food, FOODS } from '../apartment/catalogue';
import type { AreaPlayer, PlayTools, PopupAnswer } from './player';

/** A dialog or flight that goes by itself (the box presentation): the player looks on. */
const SETTLING = 0.3;
/** Seconds of play between two visits once the guide is done. */
const VISIT_GAP = 1800;
/** An apartment whose energy is below this is fed. */
const HUNGRY = 20;

export const FIRST_BOX = 'first apartment box';

const controller = <C>(popup: Popup): C => popup.controller as C;

/** Dialogs the player has no use for: it closes them. */
const CLOSED = [
  'Apart',
  'SelectCat',
  'UnlockFurniture',
  'UnlockApartment',
  'FurnitureUnlocking',
  'Supermarkets',
  'Warehouse',
];

export class ApartmentPlayer implements AreaPlayer {
  readonly id = 'apartment';
  readonly title = 'the apartments';
  readonly ledgerPrefix = 'apartments: ';
  readonly milestones = [FIRST_BOX];
  readonly scenes = ['Apartment'];
  private readonly counts = { 'guide steps': 0, 'boxes collected': 0, feedings: 0, 'food gifts': 0 };

  readonly popups: Readonly<Record<string, PopupAnswer>> = {
    ...Object.fromEntries(
      ['Aov1', 'Aov2', 'Aov3', 'Aov4', 'Aov5', 'Aov6'].map((name): [string, PopupAnswer] => [
        name,
        (p, t) => {
          t.act('apartments: guide', () => controller<GuideStep>(p).press());
          this.counts['guide steps']++;
          return t.strategy.press;
        },
      ]),
    ),
    ...Object.fromEntries(
      CLOSED.map((name): [string, PopupAnswer] => [
        name,
        (p, t) => {
          const c = controller<{ close?: () => void }>(p);
          if (c.close) c.close();
          else t.game.Global.alertClose(p);
          return t.strategy.press;
        },
      ]),
    ),
    OpenBoxAlert: () => SETTLING,
    FeedingAlert: (p, t) => {
      const c = controller<FeedingAlert>(p);
      const entries = [...c.line1, ...c.line2];
      // The food that fills the most without going past the cap, else the biggest there is.
      const room = ENERGY_CAP - c.energy;
      const fits = entries.filter((e) => food[e.id].supplement <= room);
      const pick = (fits.length > 0 ? fits : entries).sort(
        (a, b) => food[b.id].supplement - food[a.id].supplement,
      )[0];
      if (c.energy < HUNGRY && pick) {
        t.act('apartments: feeding', () => c.feed(pick.id));
        this.counts.feedings++;
      } else c.close();
      return t.strategy.press;
    },
    FoodAlert: (p, t) => {
      const c = controller<FoodAlert>(p);
      if (c.waiting) return SETTLING;
      if (c.selected !== t.strategy.videos) c.select();
      t.act('apartments: food gift', () => c.get());
      if (t.strategy.videos) t.watched();
      this.counts['food gifts']++;
      return t.strategy.press;
    },
  };

  due(t: PlayTools, since: number): boolean {
    const guide = t.game.Global.getInt('apart');
    return (guide >= 1 && guide <= 4) || since >= VISIT_GAP;
  }

  tally(): Readonly<Record<string, number>> {
    return this.counts;
  }

  move(scene: OpenScene, t: PlayTools): number | 'leave' {
    const s = scene as Apartment;
    if (s.houses.some((h) => h.boxOpen)) return SETTLING;
    if (s.guide.running) return this.followGuide(s, t);
    const house = s.houses.find((h) => h.kind === 'open' && h.boxShown);
    if (house) {
      // The box opens for half a second; then its coins come home.
      const coins = s.rec.boxCoins(house.apartment).get();
      t.act('apartments: boxes', () => s.getAll(house.apartment));
      t.expect('apartments: boxes', 'c1', coins);
      this.counts['boxes collected']++;
      t.reach(FIRST_BOX);
      return t.strategy.press;
    }
    const rec = s.rec;
    const stocked = Array.from({ length: FOODS }, (_, i) => rec.foodStock(i + 1).get()).some((n) => n > 0);
    const hungry = s.cats.find((c) => rec.energy(c.apartment).get() < HUNGRY);
    if (stocked && hungry && !this.fedIn.has(s)) {
      this.fedIn.add(s);
      s.catTap(hungry);
      return t.strategy.press;
    }
    return 'leave';
  }

  /** Scenes in which the player has opened a feeding already (once a visit). */
  private readonly fedIn = new WeakSet<Apartment>();

  /** Between the overlays: what they point at on the scene. */
  private followGuide(s: Apartment, t: PlayTools): number {
    const step = s.guide.step;
    if (step === 1 || step === 2) s.apart();
    else if (step === 3) t.act('apartments: guide', () => s.pieceTap(1, 1));
    else {
      const kitten = s.cats.find((c) => c.apartment === 1);
      if (kitten) s.bubbleTap(kitten);
    }
    return t.strategy.press;
  }
}
