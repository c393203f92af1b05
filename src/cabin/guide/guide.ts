/**
 * The novice guide: a new player merges two kittens, takes the new-breed reward, buys a kitten,
 * speeds the free box up and opens a gift, puts on the first outfit, opens a second gift and
 * starts double coins. The step reached is the save key `cabin` (1 at the start, 0 when done);
 * everything else here lives in the scene and is rebuilt by the resume rules at each start.
 */
import type { GameCore } from '../../game';
import type { Popup, PopupTemplate } from '../../foundation/popups/popupLayer';
import type { CabinScene } from '../scene';
import type { CatNode } from '../../cats/catNode';
import { NEW_RANK_GUIDE_EVENT } from '../rewards';
import { cabinKeys } from '../record';

/** What each overlay says and what its one button does. */
export const GUIDE_TEXTS = {
  Nov0: { text: '把一只奶猫拖到另一只奶猫身上，合成新的猫咪！', button: '' },
  Nov1: { text: '获得了新装扮！去宠物店给猫咪穿上吧', button: '打开宠物店' },
  Nov2: { text: '切换到装扮页，看看你的新装扮', button: '装扮' },
  Nov3: { text: '点一下，给奶猫穿上新装扮', button: '穿上' },
  Nov4: { text: '箱子在路上了！点一下让它来得更快', button: '加速' },
  Nov5: { text: '开启双倍金币，猫咪赚得更多！', button: '双倍金币' },
} as const;

export type GuideOverlay = keyof typeof GUIDE_TEXTS;

/** Seconds the ghost kitten takes to glide from one kitten to the other. */
export const HINT_GLIDE = 0.9;
/** Experience given 2 s after the guide ends. */
export const GUIDE_END_EXPERIENCE = 15;

/** An overlay of the guide: one text, one button. */
export class GuideStep {
  constructor(
    readonly name: GuideOverlay,
    private readonly action: () => void,
  ) {}

  get text(): string {
    return GUIDE_TEXTS[this.name].text;
  }

  get button(): string {
    return GUIDE_TEXTS[this.name].button;
  }

  private done = false;

  /** The overlay's button; it acts once. */
  press(): void {
    if (this.done) return;
    this.done = true;
    this.action();
  }
}

export class Guide {
  /** The ghost kitten of the first step: a copy of the first kitten gliding from the second onto it. */
  hint: { from: { x: number; y: number }; to: { x: number; y: number } } | null = null;
  /** The hand on the quick-buy button. */
  buyHand = false;
  /** The recycle corner's picture shows again once the first reward is taken. */
  cornerShown = false;
  /** The cabin's display layer (its buttons and counters) is hidden during the first step. */
  displayHidden = false;
  /** While set, only this cabin button works; null: all of them. */
  onlyButton: string | null = null;
  private hintCat: CatNode | null = null;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    private readonly cabin: CabinScene,
    private readonly game: GameCore,
  ) {}

  private get G() {
    return this.game.Global;
  }

  /** Whether a cabin button may be pressed now. */
  buttonEnabled(name: string): boolean {
    return this.onlyButton === null || this.onlyButton === name;
  }

  /** The overlays, registered on `Global` so any part of the cabin can place them. */
  templates(): Record<GuideOverlay, PopupTemplate<GuideStep>> {
    const make = (
      name: GuideOverlay,
      start: (() => void) | null,
      action: (popup: Popup<GuideStep>) => void,
    ) => ({
      name,
      create: (popup: Popup<GuideStep>) => {
        start?.();
        return new GuideStep(name, () => action(popup));
      },
    });
    const G = this.G;
    return {
      Nov0: make('Nov0', null, () => {}),
      Nov1: make(
        'Nov1',
        () => cabinKeys(G).guideStep.set(3),
        (p) => {
          this.cabin.petsAlert();
          p.destroy();
          this.place('Nov2');
        },
      ),
      Nov2: make('Nov2', null, (p) => {
        cabinKeys(G).firstNewBreed.set(1);
        this.petShop()?.showOutfits();
        p.destroy();
        this.place('Nov3');
      }),
      Nov3: make('Nov3', null, (p) => {
        cabinKeys(G).outfitWorn(1, 1).set(1);
        const shop = this.petShop();
        shop?.markForGuide();
        shop?.showOutfits();
        shop?.bounceGuideCat();
        this.game.services.Audio?.play('衣服提示');
        p.destroy();
      }),
      Nov4: make(
        'Nov4',
        () => cabinKeys(G).guideStep.set(2),
        (p) => {
          G.run.force?.();
          this.cabin.freeBoxAccelerate();
          p.destroy();
        },
      ),
      Nov5: make(
        'Nov5',
        () => cabinKeys(G).guideStep.set(4),
        (p) => {
          this.cabin.doubleCoin(false);
          p.destroy();
          this.finish();
        },
      ),
    };
  }

  private petShop(): { showOutfits(): void; markForGuide(): void; bounceGuideCat(): void } | undefined {
    const popup = this.cabin.layer.find('PetsAlert');
    return popup?.controller as ReturnType<Guide['petShop']>;
  }

  private place(name: GuideOverlay): void {
    this.G.alertInsert(this.G.slots[name]);
  }

  /** Registers the overlays; runs when the cabin loads (Nov0, Nov1) and at every start (the rest). */
  register(which: 'load' | 'start'): void {
    const t = this.templates();
    if (which === 'load') {
      this.G.slots.Nov0 = t.Nov0 as PopupTemplate;
      this.G.slots.Nov1 = t.Nov1 as PopupTemplate;
    } else
      for (const name of ['Nov2', 'Nov3', 'Nov4', 'Nov5'] as const)
        this.G.slots[name] = t[name] as PopupTemplate;
  }

  /** At the end of every cabin start: begin the guide, or resume it where it was left. */
  resume(): void {
    const G = this.G;
    const step = cabinKeys(G).guideStep.get();
    this.register('start');
    this.watch();
    if (step === 1) this.begin();
    else if (step === 3) this.place('Nov1');
    else if (step === 2) {
      // Left while the first outfit was still being drawn: it was never given, so the next
      // gift draws it again.
      if (cabinKeys(G).outfitPrize.get() === -1 && !(cabinKeys(G).outfitOwned(1, 1).get() > 0))
        cabinKeys(G).outfitPrize.set(0);
      this.place('Nov4');
    } else if (step === 4) this.place('Nov5');
  }

  /** Follows the popups the guide waits on. */
  private watch(): void {
    const G = this.G;
    this.unlisten.push(
      this.game.events.on(NEW_RANK_GUIDE_EVENT, () => {
        // Only the first step ends with the quick-buy hand; a later new breed leaves the guide
        // where it is.
        if (cabinKeys(G).guideStep.get() !== 1) return;
        this.cornerShown = true;
        this.buyHand = true;
        this.onlyButton = 'homeBuy';
      }),
      this.cabin.layer.events.on('removed', (popup) => {
        // The first outfit's popup has closed: on to the pet shop. A player who left after
        // the first gift gets here again from the resumed step, with the outfit already given.
        if (
          popup.name === 'GetDecorationAlert' &&
          (cabinKeys(G).outfitPrize.get() === -1 || cabinKeys(G).guideStep.get() === 2)
        ) {
          cabinKeys(G).outfitPrize.set(1);
          this.place('Nov1');
        }
      }),
    );
  }

  /** The first step: two kittens to merge, everything else out of the way. */
  begin(): void {
    const G = this.G;
    const cabin = this.cabin;
    this.place('Nov0');
    for (let l = 1; l <= 4; l++) cabinKeys(G).onField(l).set(0);
    for (const cat of [...cabin.field]) cat.destroy();
    G.setData('c1', 10000);
    G.setData('c2', 100);
    G.setData('c3', 0);
    for (let l = 1; l <= 4; l++) cabinKeys(G).greeted(l).set(0);
    const first = cabin.cats.createCatBySpecifyPosition(1, { x: -200, y: 0 });
    const second = cabin.cats.createCatBySpecifyPosition(1, { x: 200, y: 0 });
    cabinKeys(G).onField(1).set(2);
    this.displayHidden = true;
    const bottom = this.game.services.Bottom;
    if (bottom) bottom.offsetY = 1000;
    this.hintCat = first;
    // The ghost of the first kitten jumps to the second and glides back onto the first.
    this.hint = { from: { x: second.x, y: second.y }, to: { x: first.x, y: first.y } };
    const loop = cabin.timers.every(HINT_GLIDE + 0.01, () => {
      const cat = this.hintCat;
      // The kitten to drag onto: the other kitten of its level. With it sold there is nothing
      // to merge, so the hint steps aside and the quick-buy button is back for another kitten.
      const other = cabin.field.find((c) => c !== cat && c.level === 1);
      if (cat && cat.alive && cat.parent === 'field' && other) {
        // Follow the kittens if the player moved them.
        this.hint = { from: { x: other.x, y: other.y }, to: { x: cat.x, y: cat.y } };
        return;
      }
      loop.cancel();
      this.endHint();
    });
  }

  private endHint(): void {
    const G = this.G;
    const nov0 = this.cabin.layer.find('Nov0');
    if (nov0) G.alertClose(nov0);
    this.hint = null;
    this.hintCat = null;
    this.displayHidden = false;
    const bottom = this.game.services.Bottom;
    if (bottom) bottom.offsetY = 0;
    this.register('start');
  }

  /** The quick-buy button was pressed while the hand showed. */
  onQuickBuy(): void {
    if (!this.buyHand) return;
    this.buyHand = false;
    this.place('Nov4');
    this.onlyButton = 'none';
  }

  /** The last overlay's button: the guide is over. */
  private finish(): void {
    const G = this.G;
    cabinKeys(G).guideStep.set(0);
    this.onlyButton = null;
    this.game.services.AppActivity?.call('showImage');
    this.cabin.timers.after(2, () => G.updateData('c3', '+', GUIDE_END_EXPERIENCE));
  }

  destroy(): void {
    for (const off of this.unlisten) off();
    this.unlisten.length = 0;
  }
}
