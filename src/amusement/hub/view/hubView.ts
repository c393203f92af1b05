/**
 * The park on screen: a sunny lawn with paths, bunting, drifting clouds and balloons; the ticket
 * gauge of five paper tickets with its countdown tip; and the six ride cards, each with its
 * ride drawn in its window (the ferris wheel turns), its name and its ticket price. A card's
 * press squashes it and spends a ticket through the hub.
 */
import Phaser from 'phaser';
import { pauseHiddenLoops } from '../../../ui/view/loops';
import { drawFastInScene } from '../../../ui/view/fastDraw';
import { hostHud } from '../../../foundation/view/hudHost';
import { coreOf, HEIGHT, WIDTH } from '../../../foundation/view/shell';
import { CurrencyCounters } from '../../../foundation/view/counters';
import { makeButton, makeProgressBar, makeText, popIn } from '../../../ui/view/widgets';
import { makeLabel } from '../../../ui/view/labels';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import type { Amusement } from '../amusement';
import { CARD, RIDE_ENTRIES, TICKET_GAUGE, type RideEntry } from '../rides';
import { MAX_TICKETS } from '../tickets';
import { bakeRideArt, RIDE_ART } from '../../shared/view/rideArt';
import {
  BALLOON_COUNT,
  balloonKey,
  bakeParkArt,
  cardKey,
  FERRIS_WHEEL,
  PARK_ART,
  rideArtKey,
  RIDE_LOOKS,
  RIDE_PICTURE,
  WINDOW,
  type RideLook,
} from './parkArt';

/**
 * Pixels between neighbouring ticket centres. With the row centred on 352, the five tickets stand
 * at x = 196, 274, 352, 430 and 508.
 */
const TICKET_STEP = 78;
/**
 * Centre of the ticket row, 360 − 8 = 352. The bar and the tip use it too, so the three stay
 * aligned if the gauge moves.
 */
const TICKETS_X = TICKET_GAUGE.x - 8;

/**
 * `create` builds the objects once; `update` then reads the park's state every frame and touches
 * an object only where its value differs from what is drawn. The view keeps no game state of its
 * own: presses are passed on to the park.
 */
export class AmusementView extends Phaser.Scene {
  private park!: Amusement;
  private counters!: CurrencyCounters;
  /**
   * The gauge's ticket images from left to right. Index `i` is drawn as unspent when `i < held`.
   */
  private tickets: Phaser.GameObjects.Image[] = [];
  private ticketLabel!: Phaser.GameObjects.Text;
  private ticketBar!: ReturnType<typeof makeProgressBar>;
  private tip!: Phaser.GameObjects.Container;
  private tipText!: Phaser.GameObjects.Text;
  /**
   * What is on screen now, to compare with the park's values. `held: -1` stands for "no count
   * drawn yet".
   */
  private shown = { label: '', held: -1, tip: '' };

  constructor() {
    super('AmusementView');
  }

  create(): void {
    pauseHiddenLoops(this);
    drawFastInScene(this);
    hostHud(this);
    const core = coreOf(this);
    const park = core.director.scene as Amusement | null;
    // If the director's current scene is not the park, nothing is built. `update` has a matching
    // guard for an unset `park`.
    if (!park || park.name !== 'Amusement') return;
    this.park = park;
    // Phaser keeps the same scene object when a scene is started again, so field initialisers do
    // not rerun. Without these resets `gauge` would append to images destroyed with the last run,
    // and `update` would take old values for drawn ones.
    this.tickets = [];
    this.shown = { label: '', held: -1, tip: '' };
    bakeUiTextures(this);
    bakeRideArt(this);
    bakeParkArt(this);

    // Objects added later are drawn over earlier ones, so the order of these calls is the
    // layering: backdrop, clouds, balloons, cards, gauge, counters, settings button.
    this.add.image(WIDTH / 2, HEIGHT / 2, PARK_ART.backdrop);
    this.clouds();
    this.balloons();
    for (const entry of RIDE_ENTRIES) this.card(entry);
    this.gauge();
    this.counters = new CurrencyCounters(this, core);
    makeButton(this, {
      icon: UI.settings,
      width: 96,
      height: 96,
      color: PALETTE.cream,
      iconSize: 72,
      x: 62,
      y: 62,
      onClick: () => this.park.set_alert(),
    }).setName('set_alert');
  }

  private clouds(): void {
    // Each row is x, y, scale and the milliseconds of one 90-pixel drift. With `yoyo` the first
    // cloud takes 52 s to go and come back; the unequal times keep the clouds out of step.
    for (const [x, y, s, ms] of [
      [120, 232, 0.9, 26000],
      [470, 110, 0.7, 34000],
      [300, 290, 0.55, 30000],
    ] as const) {
      const cloud = this.add.image(x, y, PARK_ART.cloud).setScale(s).setAlpha(0.95);
      this.tweens.add({
        targets: cloud,
        x: x + 90,
        duration: ms,
        yoyo: true,
        repeat: -1,
        ease: 'Sine.easeInOut',
      });
    }
  }

  private balloons(): void {
    const spots: [number, number][] = [
      [40, 560],
      [684, 520],
      [30, 860],
      [690, 860],
      [354, 1090],
    ];
    // Even balloons swing from −6° to 4° and odd ones from 6° to −4°. Durations run from 1800 to
    // 2720 ms, so the five do not bob together.
    spots.forEach(([x, y], i) => {
      const b = this.add
        .image(x, y, balloonKey(i % BALLOON_COUNT))
        .setScale(0.8)
        .setAngle(i % 2 ? 6 : -6);
      this.tweens.add({
        targets: b,
        y: y - 16,
        angle: i % 2 ? -4 : 4,
        duration: 1800 + i * 230,
        yoyo: true,
        repeat: -1,
        ease: 'Sine.easeInOut',
      });
    });
  }

  /** A ride's card: its frame, its ride, its name and ticket price, and its press. */
  private card(entry: RideEntry): void {
    // A datum without a look of its own falls back to the tent picture, so the card still has
    // textures to show.
    const look: RideLook = RIDE_LOOKS[entry.datum] ?? 'soon';
    const card = this.add.container(entry.at.x, entry.at.y);
    const frame = this.add.image(0, 0, cardKey(look));
    // Images are placed by their centre, while `WINDOW` gives a top-left corner; half the
    // picture's size is added to convert. The centre comes to (0, −36) within the card.
    const picture = this.add.image(
      WINDOW.x + RIDE_PICTURE.w / 2,
      WINDOW.y + RIDE_PICTURE.h / 2,
      rideArtKey(look),
    );
    card.add([frame, picture]);
    // The wheel lies over the stand painted in the picture, with its centre at (0, −46), where the
    // legs meet. A full 360° per repeat ends at the starting angle, so the loop shows no jump.
    if (look === 'ferris') {
      const wheel = this.add.image(
        WINDOW.x + FERRIS_WHEEL.x,
        WINDOW.y + FERRIS_WHEEL.y,
        PARK_ART.ferrisWheel,
      );
      card.add(wheel);
      this.tweens.add({ targets: wheel, angle: 360, duration: 16000, repeat: -1 });
    }
    // Both labels must stay on the name plate that `drawCard` paints from 50 to 118 pixels below
    // the card's centre.
    const title = makeLabel(this, 0, 72, entry.title, 34, { strokeThickness: 6 });
    const subtitle = makeLabel(this, 0, 106, entry.subtitle, 22, {
      color: PALETTE.outline,
      strokeThickness: 0,
    });
    card.add([title, subtitle]);
    // An entry without a scene gets no price tag, but it still gets the press area below, and its
    // datum goes to `mini_game` like the others.
    if (entry.scene) {
      const tag = this.add.container(CARD.w / 2 - 52, -CARD.h / 2 + 20).setAngle(10);
      tag.add([
        this.add.image(0, 0, RIDE_ART.ticket).setScale(0.78),
        makeLabel(this, 14, 0, '×1', 22, { strokeThickness: 5 }),
      ]);
      card.add(tag);
    }
    // The zone is a child of the card, so it moves and scales with it. It is 5 pixels smaller than
    // the card on each side.
    const hit = this.add
      .zone(0, 0, CARD.w - 10, CARD.h - 10)
      .setInteractive({ useHandCursor: true })
      .setName(`ride${entry.datum}`);
    card.add(hit);
    const I = Phaser.Input.Events;
    // Set by a press that began on this card. It stops a pointer that was pressed elsewhere and
    // let go here from launching the ride, and lets one press be released once at most.
    let down = false;
    hit.on(I.GAMEOBJECT_POINTER_DOWN, () => {
      down = true;
      // The spring-back of an earlier press may still be running; two tweens on the same scale
      // would fight over it.
      this.tweens.killTweensOf(card);
      this.tweens.add({ targets: card, scaleX: 1.04, scaleY: 0.94, duration: 80, ease: 'Quad.easeOut' });
    });
    const release = (fire: boolean) => {
      if (!down) return;
      down = false;
      this.tweens.killTweensOf(card);
      this.tweens.add({ targets: card, scaleX: 1, scaleY: 1, duration: 260, ease: 'Back.easeOut' });
      // The centre is copied, so the receiver cannot alter the shared entry. Card "4" passes { x:
      // 186, y: 440 } as its target.
      if (fire) this.park.mini_game({ target: { ...entry.at } }, entry.datum);
    };
    hit.on(I.GAMEOBJECT_POINTER_UP, () => release(true));
    // Sliding off the card restores its shape and clears `down`, so letting go afterwards does
    // nothing.
    hit.on(I.GAMEOBJECT_POINTER_OUT, () => release(false));
  }

  /** The ticket gauge: five paper tickets, the count and its bar, and the countdown tip. */
  private gauge(): void {
    const { x, y } = TICKET_GAUGE;
    const plate = this.add.image(x, y, PARK_ART.gaugePlate);
    plate.setInteractive({ useHandCursor: true }).setName('show_tips');
    plate.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.park.show_tips());
    makeLabel(this, x - 234, y - 6, '门票', 30, { color: PALETTE.outline, strokeThickness: 0 });
    for (let i = 0; i < MAX_TICKETS; i++) {
      this.tickets.push(
        this.add.image(TICKETS_X + (i - 2) * TICKET_STEP, y - 18, RIDE_ART.ticket).setScale(0.74),
      );
    }
    this.ticketBar = makeProgressBar(this, 400, 18, PALETTE.coral);
    this.ticketBar.setPosition(TICKETS_X, y + 26);
    this.ticketLabel = makeText(this, x + 236, y - 4, '', 40, { color: PALETTE.coral, strokeThickness: 6 });
    this.tip = this.add.container(TICKETS_X, y + 88);
    // The bubble's body lies a little below the middle of its picture because of the pointer on
    // top; the 8-pixel offset centres the text in the body.
    this.tipText = makeText(this, 0, 8, '', 26, { color: PALETTE.outline, strokeThickness: 0 });
    this.tip.add([this.add.image(0, 0, PARK_ART.tip), this.tipText]);
  }

  override update(): void {
    if (!this.park) return;
    this.counters.update();
    const park = this.park;
    const label = park.ticketLabel;
    // Setting a text redraws its texture, so it is done on a change and not on every frame.
    if (label !== this.shown.label) {
      this.shown.label = label;
      this.ticketLabel.setText(label);
    }
    const held = park.tickets;
    if (held !== this.shown.held) {
      const before = this.shown.held;
      this.shown.held = held;
      this.tickets.forEach((t, i) => {
        const lit = i < held;
        t.setTexture(lit ? RIDE_ART.ticket : RIDE_ART.ticketUsed);
        // Only newly gained tickets pop: going from 2 to 4 pops indexes 2 and 3. Before the first
        // count `before` is −1, so tickets already held appear without a pop, and spent ones
        // merely change texture.
        if (before >= 0 && lit && i >= before) popIn(this, t, 0, 0.74);
      });
    }
    this.ticketBar.setProgress(park.ticketBar);
    const tipShown = park.tipVisible;
    // Compared with the container's own visibility, so the pop plays once on the change from
    // hidden to shown and not on each frame it stays open.
    if (this.tip.visible !== tipShown) {
      this.tip.setVisible(tipShown);
      if (tipShown) popIn(this, this.tip);
    }
    if (park.countdown !== this.shown.tip) {
      this.shown.tip = park.countdown;
      this.tipText.setText(park.countdown);
    }
  }
}
