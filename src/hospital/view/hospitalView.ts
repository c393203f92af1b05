/**
 * The hospital on screen: the clinic building with its twelve room places and the checkout, the
 * waiting bench, the wall clock, the takings, the visiting cats with their want bubbles and
 * mood faces, the walk-in figures, the start and waiting panels, the purchase spots and the
 * room badges. It draws the core's state every frame and turns touches into its operations;
 * the walking, pulsing, bobbing and flying are the view's own motion.
 */
import Phaser from 'phaser';
import { pauseHiddenLoops } from '../../ui/view/loops';
import { drawFastInScene, drawFlat, Stamps } from '../../ui/view/fastDraw';
import { hostHud } from '../../foundation/view/hudHost';
import { coreOf, WIDTH } from '../../foundation/view/shell';
import { CurrencyCounters } from '../../foundation/view/counters';
import {
  makeButton,
  makePanel,
  makeProgressBar,
  makeText,
  popIn,
  type UiButton,
} from '../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../ui/view/textures';
import { bakeCanvas, rrect } from '../../ui/view/paint';
import { PALETTE } from '../../ui/view/theme';
import { makeLabel } from '../../ui/view/labels';
import { makeNumberText } from '../../ui/view/numberText';
import { CatFigure } from '../../cats/view';
import { ART, bakeRewardArt } from '../../cabin/rewards/view/rewardArt';
import { flyPieces } from '../../cabin/view/effects';
import { motionReduced } from '../../ui/view/motion';
import type { Hospital, PurchaseSpot } from '../hospital';
import { OPENING_HOUR } from '../hospital';
import type { Room, Visitor } from '../clinic';
import { CHECKOUT, ROOM_H, ROOM_W, SPOTS } from '../layout';
import {
  bakeClinicArt,
  CLINIC,
  kindIconKey,
  moodKey,
  PEOPLE,
  personKey,
  roomKeyOf,
  wantKey,
} from './clinicArt';
import { touchX, touchY } from '../../foundation/view/pixelRatio';
import { type Ease, type Swing, swingAt } from './serviceMotion';

/**
 * Cats get `cats` plus a quarter of their y, so the gap up to `faces` is needed: a cat at y 900
 * stands at 265, and its touch zone at 268. A held cat lies above the HUD, while the walk-in
 * figures pass behind the bench.
 */
const DEPTH = {
  backdrop: 0,
  markers: 14,
  room: 10,
  roomTop: 12,
  people: 15,
  bench: 20,
  checkout: 30,
  cats: 40,
  faces: 600,
  hand: 700,
  panels: 800,
  hud: 900,
  dragged: 1000,
} as const;

/** Where the takings' coin (`dojmgf`) sits: coins fly to it. */
const TAKINGS_COIN = { x: 196, y: 166 } as const;
/** The digital clock. */
const TIME_PILL = { x: 630, y: 166 } as const;
/** The wall clock. */
const CLOCK = { x: 72, y: 166 } as const;
/** Where the walk-in figures come from (the lobby door). */
const DOOR = { x: 20, y: 948 } as const;

/** One moving value of a service's animation. */
interface Moved {
  /**
   * One picture may have several of these, for instance x and y with the same timing, which
   * together make a slanted path.
   */
  img: Phaser.GameObjects.Image;
  prop: 'x' | 'y' | 'angle' | 'alpha';
  swing: Swing;
}

/**
 * The pictures live in `box`, placed relative to the room's middle. `shown` keeps what was last
 * drawn, so `updateRoom` changes a picture when its value differs.
 */
interface RoomView {
  room: Room;
  box: Phaser.GameObjects.Container;
  look: Phaser.GameObjects.Image;
  glow: Phaser.GameObjects.Image;
  fx: Phaser.GameObjects.Container;
  /** The service's animation, and how long it has shown (it waits while hidden). */
  motion: Moved[];
  /**
   * In milliseconds, added up while the room serves.
   */
  motionTime: number;
  badge: Phaser.GameObjects.Image;
  plus: Phaser.GameObjects.Image;
  kindIcon: Phaser.GameObjects.Image;
  tag: Phaser.GameObjects.Container;
  /**
   * This zone is not in `box`, so the pulse scales the pictures without changing the touch area.
   */
  hit: Phaser.GameObjects.Zone;
  shown: {
    level: number;
    badge: string;
    /** The spots list the place's spot was looked up in, and that spot. */
    spots: readonly PurchaseSpot[] | null;
    spotOf: PurchaseSpot | undefined;
    /** 0 nothing, `SPOT_LIVE`, the day of its tag, or `SPOT_HIDDEN`. */
    spot: number;
    serving: boolean;
    pulsing: boolean;
  };
  /**
   * Null while the room is not pulsing.
   */
  pulse: Phaser.Tweens.TweenChain | null;
}

/**
 * One set of pictures for one cat, joined to it by `visitor`. The set outlives the cat: `detach`
 * hides it and `attach` gives it to the next one.
 */
interface VisitorView {
  /** The cat it shows now (a view is reused for the next cat of the same breed). */
  visitor: Visitor;
  figure: CatFigure;
  /** Its shadow's copy among the shadows. */
  shadow: number;
  want: Phaser.GameObjects.Image;
  mood: Phaser.GameObjects.Image;
  hit: Phaser.GameObjects.Zone;
  /** What the cat's pictures show now. */
  shown: {
    x: number;
    y: number;
    dragged: boolean;
    want: number;
    face: number;
    serving: boolean;
    draggable: boolean;
  };
  /** The depth the cat was last drawn at. */
  depth: number;
  /**
   * Ends the subscription to the present cat's look; `attach` replaces it for each new cat.
   */
  unlisten: () => void;
}

/** What a room place shows of its purchase spot: the live plus, or the kind alone during a day. */
const SPOT_LIVE = -1;
/**
 * Both marks are negative so that they cannot be mistaken for a day, and `spotState > 0` is enough
 * to tell that a day tag is wanted.
 */
const SPOT_HIDDEN = -2;

/** A spot's day, as its tag shows it. */
const dayLabel = (day: number) => `第${day}天`;

/**
 * `create` builds the objects and subscribes to the hospital's events, which carry the one-off
 * effects such as coins and walkers. Lasting state is not pushed: `update` compares it with what
 * was last shown and redraws the differences. Touches go to the hospital, and their outcome comes
 * back through that same comparison.
 */
export class HospitalView extends Phaser.Scene {
  private hospital!: Hospital;
  private counters!: CurrencyCounters;
  private rooms: RoomView[] = [];
  /**
   * Keyed by the visitor's id.
   */
  private readonly visitors = new Map<number, VisitorView>();
  /** Pictures of cats that left, waiting for the next cat of their breed. */
  private readonly spare = new Map<number, VisitorView[]>();
  /** The cats' shadows, one object under every cat; the held cat's own is drawn under it alone. */
  private shadows!: Stamps;
  private heldShadow!: Phaser.GameObjects.Image;
  /** The cat whose shadow the held one shows now. */
  private heldShadowOf: VisitorView | null = null;
  private dayText!: Phaser.GameObjects.Text;
  private targetText!: Phaser.GameObjects.BitmapText;
  private bar!: ReturnType<typeof makeProgressBar>;
  private coin!: Phaser.GameObjects.Image;
  private clockText!: Phaser.GameObjects.BitmapText;
  private hourHand!: Phaser.GameObjects.Image;
  private minuteHand!: Phaser.GameObjects.Image;
  private closedTag!: Phaser.GameObjects.Container;
  private startPanel!: Phaser.GameObjects.Container;
  private waitPanel!: Phaser.GameObjects.Container;
  private waitText!: Phaser.GameObjects.BitmapText;
  private startButton!: UiButton;
  private hand!: Phaser.GameObjects.Image;
  /**
   * Kept so that `updateHand` can stop the endless loop when the guide ends.
   */
  private handTween: Phaser.Tweens.TweenChain | null = null;
  private markers: Phaser.GameObjects.Image[] = [];
  private people: { lanes: Phaser.GameObjects.Image[][]; out: Phaser.GameObjects.Image[] } = {
    lanes: [],
    out: [],
  };
  /**
   * At most one cat is held at a time. `pointerId` is the finger that holds it, and `dx` and `dy`
   * are where on the cat it was taken.
   */
  private dragging: { visitor: Visitor; pointerId: number; dx: number; dy: number } | null = null;
  /**
   * Set when the day begins, so that the panels' tweens are started once; `create` clears it.
   */
  private panelsOut = false;
  private shown = { day: '', target: '', clock: '', wait: -1, closed: false, help: false };
  private unlisten: (() => void)[] = [];

  constructor() {
    super('HospitalView');
  }

  create(): void {
    pauseHiddenLoops(this);
    drawFastInScene(this);
    hostHud(this);
    const core = coreOf(this);
    // The director may have no scene or another one. The name is tested because the cast proves
    // nothing; on a mismatch nothing is built, and with `hospital` still unset `update` returns
    // early.
    const hospital = core.director.scene as Hospital | null;
    if (!hospital || hospital.name !== 'Hospital') return;
    this.hospital = hospital;
    // Phaser keeps the same scene object when a scene is started again, so the field initialisers
    // do not run a second time. What refers to the last run's objects has to be emptied here.
    this.rooms = [];
    this.visitors.clear();
    this.spare.clear();
    this.markers = [];
    this.people = { lanes: [], out: [] };
    this.dragging = null;
    this.panelsOut = false;
    this.handTween = null;
    this.shown = { day: '', target: '', clock: '', wait: -1, closed: false, help: false };
    // Baking comes before the first image that uses these keys.
    bakeUiTextures(this);
    bakeRewardArt(this);
    bakeClinicArt(this);

    this.add.image(0, 0, CLINIC.backdrop).setOrigin(0, 0).setDepth(DEPTH.backdrop);
    this.buildMarkers();
    for (const room of hospital.rooms) this.rooms.push(this.buildRoom(room));
    this.add.image(CHECKOUT.x, CHECKOUT.y + 22, CLINIC.checkout).setDepth(DEPTH.checkout);
    // The bench is centred halfway between the first and the third spot.
    this.add.image((SPOTS[0].x + SPOTS[2].x) / 2, SPOTS[0].y + 42, CLINIC.bench).setDepth(DEPTH.bench);
    this.buildPeople();
    // Under every cat (their depths start well above it) and over the bench and the checkout.
    this.shadows = this.add.existing(new Stamps(this, CLINIC.shadow)).setDepth(DEPTH.cats - 1);
    // It lies just under the depth of a held cat and stays hidden until a cat is picked up.
    this.heldShadow = this.add
      .image(0, 0, CLINIC.shadow)
      .setDepth(DEPTH.dragged - 1)
      .setVisible(false);
    this.heldShadowOf = null;
    this.buildHud();
    this.buildPanels();
    this.hand = this.add.image(0, 0, ART.hand).setDepth(DEPTH.hand).setVisible(false).setAngle(-15);
    this.listen();

    // Moving and releasing are heard on the whole scene, not on the cat's zone: the finger may
    // leave the zone, and that zone is switched off while the cat is held. The outside event ends
    // a drag released off the canvas.
    this.input.on(Phaser.Input.Events.POINTER_MOVE, this.onPointerMove, this);
    this.input.on(Phaser.Input.Events.POINTER_UP, this.onPointerUp, this);
    this.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onPointerUp, this);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.teardown());
    // This first pass fills in texts, rooms and cats before the scene is drawn. It passes no
    // delta, so no animation moves on.
    this.update();
  }

  private teardown(): void {
    // The hospital is not owned by this scene, so its listeners must be taken off here, or its
    // events would go on reaching destroyed objects.
    for (const off of this.unlisten) off();
    this.unlisten = [];
    this.visitors.clear();
    this.spare.clear();
    this.rooms = [];
    this.dragging = null;
  }

  // --- building the screen -----------------------------------------------------------------------

  private buildMarkers(): void {
    // `lockOpen` is read once, so a marker keeps its picture until the scene is created again.
    // `update` decides when the markers are seen.
    const open = this.hospital.lockOpen;
    [
      { x: 46, open: open[0] },
      { x: 674, open: open[1] },
    ].forEach((m) => {
      this.markers.push(
        this.add
          .image(m.x, 258, m.open ? CLINIC.openMarker : CLINIC.lockMarker)
          .setDepth(DEPTH.markers)
          .setVisible(false),
      );
    });
  }

  private buildRoom(room: Room): RoomView {
    const box = this.add.container(room.x, room.y).setDepth(DEPTH.room);
    const look = this.add.image(0, 0, CLINIC.vacant);
    const glow = this.add.image(0, 0, CLINIC.glow).setVisible(false);
    const fx = this.add.container(0, -10).setVisible(false);
    // The badge hangs at the top of the room, clear of each kind's sign (the haircut's is top right).
    const badge = this.add.image(0, -ROOM_H / 2 + 30, CLINIC.up).setVisible(false);
    // The bob runs on while the badge is hidden; showing it needs no restart.
    this.tweens.add({
      targets: badge,
      y: badge.y - 8,
      duration: 500,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    });
    const plus = this.add.image(0, -6, CLINIC.plus).setVisible(false);
    this.tweens.add({
      targets: plus,
      scale: 1.1,
      duration: 600,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    });
    // An unbuilt place shows the kind it will open, and its day until that day has come.
    const kindIcon = this.add
      .image(0, -34, kindIconKey(room.kind))
      .setAlpha(0.55)
      .setScale(0.75)
      .setVisible(false);
    // Left empty here, because the day is known from the purchase spot, which `updateRoom` looks
    // up.
    const tag = this.add.container(0, 24).setVisible(false);
    // This order is the drawing order: the service lies over the room and its glow, and the badge
    // over the rest.
    box.add([look, glow, fx, kindIcon, tag, plus, badge]);
    const motion = this.fillService(fx, room.kind);
    // The zone is 10 smaller than the room both ways and is placed in scene coordinates, one depth
    // above the room.
    const hit = this.add
      .zone(room.x, room.y, ROOM_W - 10, ROOM_H - 10)
      .setInteractive({ useHandCursor: true })
      .setDepth(DEPTH.room + 1);
    // The starting values of `shown`, such as level −1 and spot −99, match no real state, so the
    // first `updateRoom` draws them.
    const view: RoomView = {
      room,
      box,
      look,
      glow,
      fx,
      motion,
      motionTime: 0,
      badge,
      plus,
      kindIcon,
      tag,
      hit,
      shown: {
        level: -1,
        badge: '',
        spots: null,
        spotOf: undefined,
        spot: -99,
        serving: false,
        pulsing: false,
      },
      pulse: null,
    };
    // The handler takes the whole view, because a tap means different things before and after the
    // room is built.
    hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.tapRoom(view));
    return view;
  }

  /** The service animation of a kind: a syringe, bubbles, scissors, ribbons over the seat. */
  private fillService(fx: Phaser.GameObjects.Container, kind: number): Moved[] {
    const motion: Moved[] = [];
    // This records a movement and starts nothing. `playService` later sets the picture from it, so
    // the animation can stand still while the room is idle.
    const move = (
      img: Phaser.GameObjects.Image,
      prop: Moved['prop'],
      from: number,
      to: number,
      duration: number,
      options: { delay?: number; yoyo?: boolean; ease?: Ease } = {},
    ) => {
      const swing = {
        from,
        to,
        duration,
        delay: options.delay ?? 0,
        yoyo: options.yoyo ?? false,
        ease: options.ease ?? 'linear',
      };
      motion.push({ img, prop, swing });
    };
    if (kind === 1) {
      const s = this.add.image(36, -30, CLINIC.syringe).setScale(0.8);
      fx.add(s);
      // x and y have the same duration and ease, so the syringe moves on a straight slant and
      // back.
      move(s, 'x', 36, 22, 380, { yoyo: true, ease: 'sineInOut' });
      move(s, 'y', -30, -16, 380, { yoyo: true, ease: 'sineInOut' });
    } else if (kind === 2) {
      // The bubbles stand at x −40 to 40 in steps of 20, with scales 0.6, 0.8, 1, 0.6 and 0.8.
      // Their delays, 0 to 880 ms, fall within one rise of 1200, so they follow one another
      // instead of rising in a row.
      for (let i = 0; i < 5; i++) {
        const b = this.add.image(-40 + i * 20, 30, CLINIC.bubble).setScale(0.6 + (i % 3) * 0.2);
        fx.add(b);
        move(b, 'y', 30, -50, 1200, { delay: i * 220, ease: 'sineOut' });
        // The fade has the rise's duration and delay, so a bubble is gone as it reaches the top.
        move(b, 'alpha', 1, 0, 1200, { delay: i * 220, ease: 'sineOut' });
      }
    } else if (kind === 3) {
      const s = this.add.image(40, -34, CLINIC.scissors).setScale(0.75);
      fx.add(s);
      // The blades swing every 200 ms while the picture crosses the seat in 900, which looks like
      // several snips on the way.
      move(s, 'angle', -20, 20, 200, { yoyo: true });
      move(s, 'x', 40, -30, 900, { yoyo: true, ease: 'sineInOut' });
    } else {
      // This branch takes kind 4 and any kind not named above. Ribbons and sparkles take turns,
      // and the delays of 250 are a quarter of the 1000 ms fall, which spreads the four evenly.
      for (let i = 0; i < 4; i++) {
        const r = this.add
          .image(-45 + i * 30, -40, i % 2 ? UI.sparkle : CLINIC.ribbon)
          .setScale(i % 2 ? 0.9 : 0.55);
        fx.add(r);
        move(r, 'y', -40, 20, 1000, { delay: i * 250 });
        move(r, 'angle', 0, 180, 1000, { delay: i * 250 });
        move(r, 'alpha', 1, 0.2, 1000, { delay: i * 250 });
      }
    }
    return motion;
  }

  /** Moves a service's animation on by `delta` milliseconds. */
  private playService(v: RoomView, delta: number): void {
    // The time moves on in here and nowhere else, so a service that starts again goes on from
    // where the last one stopped.
    v.motionTime += delta;
    const t = v.motionTime;
    for (const m of v.motion) {
      const value = swingAt(m.swing, t);
      if (m.prop === 'x') m.img.x = value;
      else if (m.prop === 'y') m.img.y = value;
      else if (m.prop === 'angle') m.img.angle = value;
      else m.img.alpha = value;
    }
  }

  private buildPeople(): void {
    // Makes a full set of hidden figures for each lane and one more for the way out. They are made
    // once and reused, and `visible` tells whether one is walking.
    const make = () =>
      Array.from({ length: PEOPLE }, (_, i) =>
        this.add.image(DOOR.x, DOOR.y, personKey(i)).setDepth(DEPTH.people).setVisible(false),
      );
    this.people.lanes = SPOTS.map(() => make());
    this.people.out = make();
  }

  private buildHud(): void {
    const core = coreOf(this);
    const stripKey = 'ui.hudStrip';
    bakeCanvas(this, stripKey, WIDTH - 12, 100, (ctx) => {
      rrect(ctx, 2, 2, WIDTH - 16, 96, 30, { fill: PALETTE.cream, fillAlpha: 0.82, lineWidth: 0 });
      ctx.globalAlpha = 0.25;
      rrect(ctx, 2, 2, WIDTH - 16, 96, 30, { lineWidth: 3 });
      ctx.globalAlpha = 1;
    });
    // The strip and the day are one picture under the counters, each its own picture while its
    // amount stays.
    const top = this.add.container(0, 0).setDepth(DEPTH.hud);
    this.dayText = makeText(this, 100, 56, '', 32, { strokeThickness: 5 });
    this.counters = new CurrencyCounters(this, core);
    top.add([
      this.add.image(6, 8, stripKey).setOrigin(0, 0),
      this.add.image(100, 58, CLINIC.dayBadge),
      this.dayText,
      drawFlat(this.counters.coins),
      drawFlat(this.counters.diamonds),
    ]);
    drawFlat(top, [this.counters.coins, this.counters.diamonds]);
    // The clock and the takings.
    this.add.image(CLOCK.x, CLOCK.y, CLINIC.clock).setDepth(DEPTH.hud);
    this.add.image(TIME_PILL.x, TIME_PILL.y, CLINIC.timePill).setDepth(DEPTH.hud);
    this.clockText = makeNumberText(this, TIME_PILL.x, TIME_PILL.y, '8:00', 34, { color: 0xfff1a8 }).setDepth(
      DEPTH.hud,
    );
    // The hands and the pivot share one depth, so the order of adding decides: the pivot has to
    // come last to cover the hands' ends. Origin (0.5, 1) lets them turn about that point.
    this.hourHand = this.add.image(CLOCK.x, CLOCK.y, CLINIC.hourHand).setOrigin(0.5, 1).setDepth(DEPTH.hud);
    this.minuteHand = this.add
      .image(CLOCK.x, CLOCK.y, CLINIC.minuteHand)
      .setOrigin(0.5, 1)
      .setDepth(DEPTH.hud);
    this.add.image(CLOCK.x, CLOCK.y, CLINIC.pivot).setDepth(DEPTH.hud);
    // Hidden until `dayOver` turns true in `update`.
    this.closedTag = this.add
      .container(TIME_PILL.x, TIME_PILL.y + 42)
      .setDepth(DEPTH.hud)
      .setVisible(false);
    this.closedTag.add([
      this.add.image(0, 0, CLINIC.lockTag).setScale(0.9, 0.85).setTint(0xffd6cf),
      makeLabel(this, 8, 0, '打烊', 22, { color: PALETTE.coral, strokeThickness: 0 }),
    ]);
    // The takings' plate and title are one picture under the coin, the bar and the amount.
    const takings = this.add.container(0, 0).setDepth(DEPTH.hud);
    this.coin = this.add.image(TAKINGS_COIN.x, TAKINGS_COIN.y, UI.coin).setScale(0.8);
    this.bar = makeProgressBar(this, 300, 30, PALETTE.gold);
    this.bar.setPosition(384, 180);
    this.targetText = makeNumberText(this, 384, 180, '', 24);
    takings.add([
      this.add.image(362, 166, CLINIC.takings),
      this.coin,
      makeLabel(this, 256, 143, '今日营业额', 20, { color: PALETTE.outline, strokeThickness: 0 }),
      this.bar,
      this.targetText,
    ]);
    drawFlat(takings, [this.coin, this.bar, this.targetText]);
  }

  private buildPanels(): void {
    // Both panels stand in the same place; `updatePanels` shows the one that fits the hospital's
    // state.
    const y = 1010;
    this.startPanel = this.add.container(WIDTH / 2, y).setDepth(DEPTH.panels);
    const sp = makePanel(this, 420, 190, { title: '准备营业' });
    const goal = makeText(this, 0, -22, '', 28, { color: PALETTE.outline, strokeThickness: 0 });
    this.startButton = makeButton(this, {
      label: '开始营业',
      width: 260,
      height: 84,
      y: 46,
      color: PALETTE.exp,
      onClick: () => this.hospital.startGame(),
    });
    this.startPanel.add([sp, goal, this.startButton]);
    // The goal is written once, from the target as it stands when the scene is created.
    goal.setText(`今日目标 ${coreOf(this).Global.unitConversion(this.hospital.target.to)}`);

    this.waitPanel = this.add.container(WIDTH / 2, y).setDepth(DEPTH.panels);
    const wp = makePanel(this, 420, 210, { title: '休息中', ribbon: PALETTE.diamond });
    const note = makeText(this, -40, -40, '距离下次营业', 26, { color: PALETTE.outline, strokeThickness: 0 });
    this.waitText = makeNumberText(this, 100, -40, '', 30, { color: PALETTE.coral });
    const now = makeButton(this, {
      label: '立即营业',
      icon: UI.video,
      width: 280,
      height: 84,
      y: 40,
      color: PALETTE.gold,
      // The tap calls the hospital and leaves the panel as it is; the panel changes when `state`
      // does.
      onClick: () => this.hospital.immediately(),
    });
    this.waitPanel.add([wp, note, this.waitText, now]);
  }

  private listen(): void {
    const h = this.hospital;
    // `on` returns the function that ends the subscription. They are collected here so that
    // `teardown` can call them in one go.
    this.unlisten.push(
      h.events.on('walkIn', (lane) => this.walkIn(lane)),
      h.events.on('walkOut', () => this.walkOut()),
      h.events.on('bump', () => popIn(this, this.coin, 0, 0.8)),
      h.events.on('roomBump', (room) => {
        // The event names the room itself, so its view is found by identity; a room without a view
        // is passed over.
        const v = this.rooms.find((r) => r.room === room);
        if (v) popIn(this, v.box);
      }),
      h.events.on('coins', (from, count) => {
        // With no source given, the coins start at a random point below the takings: x from −4 to
        // 496 and y from 266 to 666, counted from the coin at 196, 166.
        const start = from ?? {
          x: TAKINGS_COIN.x + 200 + Phaser.Math.Between(-400, 100),
          y: TAKINGS_COIN.y + 500 + Phaser.Math.Between(-400, 0),
        };
        flyPieces(
          this,
          UI.coin,
          start,
          () => TAKINGS_COIN,
          count,
          () => popIn(this, this.coin, 0, 0.8),
          {
            depth: DEPTH.dragged + 10,
            size: 40,
          },
        );
      }),
    );
  }

  // --- the walk-in and walk-out figures ---------------------------------------------------------

  /** One of the figures not walking now, drawn at random; none when all ten walk. */
  private freeFigure(list: Phaser.GameObjects.Image[]): Phaser.GameObjects.Image | undefined {
    const free = list.filter((p) => !p.visible);
    // `Between` includes both ends, hence the − 1; with three free figures it draws 0, 1 or 2.
    return free.length > 0 ? free[Phaser.Math.Between(0, free.length - 1)] : undefined;
  }

  /**
   * The walk is for show and changes nothing in the hospital, so it can be left out when the lane
   * is unknown or has no free figure.
   */
  private walkIn(lane: number): void {
    const p = this.freeFigure(this.people.lanes[lane] ?? []);
    if (!p) return;
    const spot = SPOTS[lane];
    // The last walk left the figure elsewhere with alpha 0, so position, alpha and scale are set
    // anew. Making it visible also marks it as taken.
    p.setPosition(DOOR.x, DOOR.y).setAlpha(1).setVisible(true).setScale(0.9);
    // To the spot in 700 ms, a nod of 150 down and 150 up, then off to the right while fading in
    // 450: 1450 ms in all. Hiding it at the end gives it back to `freeFigure`.
    this.tweens.chain({
      targets: p,
      tweens: [
        { x: spot.x + 24, duration: 700, ease: 'Sine.easeInOut' },
        { scaleY: 0.86, duration: 150, yoyo: true },
        { x: spot.x + 260, alpha: 0, duration: 450, ease: 'Sine.easeIn' },
      ],
      onComplete: () => p.setVisible(false),
    });
  }

  private walkOut(): void {
    const p = this.freeFigure(this.people.out);
    if (!p) return;
    p.setPosition(CHECKOUT.x + 96, CHECKOUT.y - 30)
      .setAlpha(1)
      .setVisible(true)
      .setScale(0.9);
    // Like the walk in, but `hold` keeps the bow for a second before it is undone, so the figure
    // is taken for 700 + 1300 + 300 = 2300 ms.
    this.tweens.chain({
      targets: p,
      tweens: [
        { y: CHECKOUT.y - 80, duration: 700, ease: 'Sine.easeOut' },
        { scaleY: 0.86, duration: 150, yoyo: true, hold: 1000 },
        { y: CHECKOUT.y + 120, alpha: 0, duration: 300, ease: 'Sine.easeIn' },
      ],
      onComplete: () => p.setVisible(false),
    });
  }

  // --- touches -------------------------------------------------------------------------------

  private tapRoom(view: RoomView): void {
    const h = this.hospital;
    // A cat dropped on a room also releases the finger over that room's zone. Phaser tells the
    // zone before the scene, so `dragging` is still set here and the drop does not count as a tap.
    if (this.dragging || !h.buildable) return;
    if (view.room.built) h.tapRoom(view.room);
    else {
      // An unbuilt place is matched to its spot by kind and place, and the hospital is given the
      // spot's day. A place with no spot shown ignores the tap.
      const spot = h.spotsShown.find((s) => s.kind === view.room.kind && s.place === view.room.place);
      if (spot) h.tapSpot(spot.day);
    }
  }

  private grab(v: VisitorView, pointer: Phaser.Input.Pointer): void {
    if (this.dragging) return;
    // The hospital may refuse the drag, so nothing is stored before it agrees.
    if (!this.hospital.dragStart(v.visitor)) return;
    this.dragging = {
      visitor: v.visitor,
      pointerId: pointer.id,
      dx: touchX(pointer) - v.visitor.x,
      dy: touchY(pointer) - v.visitor.y,
    };
    popIn(this, v.figure, 0, v.figure.scaleX);
  }

  private onPointerMove(pointer: Phaser.Input.Pointer): void {
    const d = this.dragging;
    // Other fingers may move or lift without disturbing the held cat.
    if (!d || d.pointerId !== pointer.id) return;
    this.hospital.dragMove(d.visitor, touchX(pointer) - d.dx, touchY(pointer) - d.dy);
  }

  private onPointerUp(pointer: Phaser.Input.Pointer): void {
    const d = this.dragging;
    if (!d || d.pointerId !== pointer.id) return;
    // Cleared before the hospital is told, so what `dragEnd` sets off already finds no cat held by
    // this view.
    this.dragging = null;
    // The release point can lie past the last move event, so the cat is moved there first and the
    // drop is judged where the finger left.
    this.hospital.dragMove(d.visitor, touchX(pointer) - d.dx, touchY(pointer) - d.dy);
    this.hospital.dragEnd(d.visitor);
  }

  // --- every frame ---------------------------------------------------------------------------

  override update(_time?: number, delta = 0): void {
    const h = this.hospital;
    if (!h) return;
    this.counters.update();
    const shown = this.shown;
    // Setting a text redraws it, so this and the texts below are written when they differ from
    // what was last shown.
    if (shown.day !== h.dayText) {
      shown.day = h.dayText;
      this.dayText.setText(h.dayText);
    }
    if (shown.target !== h.targetText) {
      shown.target = h.targetText;
      this.targetText.setText(h.targetText);
    }
    this.bar.setProgress(h.progress);
    if (shown.clock !== h.timeText) {
      shown.clock = h.timeText;
      this.clockText.setText(h.timeText);
      // A minute is 6° for the long hand and an hour 30° for the short one. If the opening hour is
      // 8, 90 minutes give 9.5 hours: the short hand stands at 285° and the long one at 30 × 6 =
      // 180°. The long hand takes opening to be on the full hour.
      const hours = OPENING_HOUR + h.minutes / 60;
      this.minuteHand.setAngle((h.minutes % 60) * 6);
      this.hourHand.setAngle((hours % 12) * 30);
    }
    if (shown.closed !== h.dayOver) {
      shown.closed = h.dayOver;
      this.closedTag.setVisible(h.dayOver);
      if (h.dayOver) popIn(this, this.closedTag);
    }
    // The markers are switched together, so the first one speaks for them all.
    if (this.markers[0]?.visible !== h.placed) for (const m of this.markers) m.setVisible(h.placed);
    this.updatePanels();
    for (const v of this.rooms) this.updateRoom(v, delta);
    this.syncVisitors();
    this.updateHand();
  }

  private updatePanels(): void {
    const h = this.hospital;
    // Any state other than these two counts as the day having begun.
    const between = h.state === 'waiting' || h.state === 'ready';
    this.startPanel.setVisible(
      h.state === 'ready' || (!between && this.panelsOut && this.startPanel.visible),
    );
    this.waitPanel.setVisible(h.state === 'waiting');
    // The seconds are compared first, so the text is set once per second and not each frame.
    if (h.state === 'waiting' && this.shown.wait !== h.waitingLeft) {
      this.shown.wait = h.waitingLeft;
      this.waitText.setText(`${h.waitingLeft}秒`);
    }
    if (!between && !this.panelsOut) {
      // The day has begun: the panels slide out to the right (with less motion, fade in place).
      this.panelsOut = true;
      const still = motionReduced();
      for (const p of [this.startPanel, this.waitPanel]) {
        this.tweens.add({
          targets: p,
          ...(still ? { alpha: 0 } : { x: p.x + 500 }),
          duration: 500,
          ease: 'Back.easeIn',
          onComplete: () => p.setVisible(false),
        });
      }
    }
  }

  private updateRoom(v: RoomView, delta: number): void {
    const h = this.hospital;
    const room = v.room;
    const s = v.shown;
    if (s.level !== room.level) {
      s.level = room.level;
      v.look.setTexture(room.built ? roomKeyOf(room.kind, room.level) : CLINIC.vacant);
    }
    // Badges are held back until `placed` is true. An empty string stands for no badge, so that
    // one comparison covers both appearing and changing.
    const badge = h.placed && room.badge ? room.badge : '';
    if (s.badge !== badge) {
      s.badge = badge;
      v.badge.setVisible(badge !== '');
      if (badge) v.badge.setTexture(badge === 'up' ? CLINIC.up : CLINIC.time);
    }
    // The place's purchase spot, looked up again only when the spots were rebuilt.
    if (s.spots !== h.spotsShown) {
      // The lists are compared by identity. This relies on the hospital making a new array when
      // the spots change; a list altered in place would go unnoticed here.
      s.spots = h.spotsShown;
      s.spotOf = room.built
        ? undefined
        : h.spotsShown.find((p) => p.kind === room.kind && p.place === room.place);
    }
    // `built` is asked again because the room may have been built while the kept spot still came
    // from the older list.
    const spot = room.built ? undefined : s.spotOf;
    // What the place shows: nothing, the live plus, the day tag, or the kind alone during a day.
    const spotState = !spot || !h.placed ? 0 : spot.live ? SPOT_LIVE : h.buildable ? spot.day : SPOT_HIDDEN;
    if (s.spot !== spotState) {
      s.spot = spotState;
      v.plus.setVisible(spotState === SPOT_LIVE);
      // The kind shows both beside a day tag and alone during a day; the live plus takes its
      // place, so the two do not overlap.
      v.kindIcon.setVisible(spotState !== 0 && spotState !== SPOT_LIVE);
      v.tag.setVisible(spotState > 0);
      // The tag is filled the first time a spot is known and not rewritten after that, so it
      // counts on a place keeping its day.
      if (spot && v.tag.length === 0) {
        v.tag.add([
          this.add.image(0, 0, CLINIC.lockTag),
          makeLabel(this, 14, 0, dayLabel(spot.day), 24, { color: PALETTE.outline, strokeThickness: 0 }),
        ]);
      }
    }
    if (s.serving !== room.serving) {
      s.serving = room.serving;
      v.fx.setVisible(room.serving);
    }
    if (room.serving) this.playService(v, delta);
    if (s.pulsing !== room.pulsing) {
      s.pulsing = room.pulsing;
      // Removing the chain leaves the box at whatever size it had, perhaps 1.06, so the scale is
      // put back to 1 afterwards.
      v.pulse?.remove();
      v.pulse = null;
      v.box.setScale(1);
      // The four steps take 400 ms and end at scale 1, where the next loop begins without a jump.
      if (room.pulsing)
        v.pulse = this.tweens.chain({
          targets: v.box,
          loop: -1,
          tweens: [
            { scaleX: 1.06, scaleY: 1.06, duration: 100 },
            { scaleX: 1.08, scaleY: 1, duration: 100 },
            { scaleX: 0.97, scaleY: 0.97, duration: 100 },
            { scaleX: 1, scaleY: 1, duration: 100 },
          ],
        });
      // A pulsing room grows past its edges, so it is raised from 10 to 12 to lie over its
      // neighbours.
      v.box.setDepth(room.pulsing ? DEPTH.roomTop : DEPTH.room);
    }
    // The highlight shows after a building change, and on the rooms a held cat may enter.
    const glow = room.highlight || room.pulsing;
    if (v.glow.visible !== glow) v.glow.setVisible(glow);
    const tappable = h.buildable && h.placed;
    // The zone is switched off outside building time, so it does not catch touches or show a hand
    // cursor. `input` is there because `buildRoom` made the zone interactive.
    if (v.hit.input!.enabled !== tappable) v.hit.input!.enabled = tappable;
  }

  // --- the visiting cats ------------------------------------------------------------------------

  private syncVisitors(): void {
    const h = this.hospital;
    const list = h.visitors;
    // Most frames the cats are the ones already shown.
    let same = list.length === this.visitors.size;
    // Ids are unique, so equal lengths and every id being known mean that the two sets are equal,
    // and both loops below can be skipped.
    for (let i = 0; same && i < list.length; i++) same = this.visitors.has(list[i].id);
    if (!same) {
      // Arrivals are handled before departures, so a cat that leaves in this frame frees its
      // pictures for later arrivals and not for one in the same frame.
      for (const visitor of list) if (!this.visitors.has(visitor.id)) this.attach(visitor);
      for (const [id, v] of this.visitors) if (!list.includes(v.visitor)) this.detach(id, v);
    }
    // By now each cat in the list has a view, which is what the `!` relies on.
    for (const visitor of list) this.place(this.visitors.get(visitor.id)!);
  }

  /** A cat that left: its pictures wait, hidden, for the next cat of its breed. */
  private detach(id: number, v: VisitorView): void {
    // The old cat's look must be let go first, or its later changes would dress the next cat that
    // uses this figure.
    v.unlisten();
    this.visitors.delete(id);
    // If the held cat goes, the drag is dropped too; otherwise the finger's next move would be
    // sent for a visitor that has left.
    if (this.dragging?.visitor === v.visitor) this.dragging = null;
    // A pop still running would go on changing the size of hidden pictures and could disturb the
    // next cat's entrance.
    this.tweens.killTweensOf([v.figure, v.want, v.mood]);
    for (const o of [v.figure, v.want, v.mood]) o.setVisible(false);
    // The shadow's index stays reserved for this view and is just hidden, so it can be used again
    // without adding another.
    this.shadows.place(v.shadow, 0, 0, 1, false);
    if (this.heldShadowOf === v) this.holdShadow(null);
    v.hit.input!.enabled = false;
    // The sets are kept by breed because a `CatFigure` is built for one breed and cannot take
    // another's place.
    const spare = this.spare.get(v.visitor.breed) ?? [];
    spare.push(v);
    this.spare.set(v.visitor.breed, spare);
  }

  private attach(visitor: Visitor): VisitorView {
    // With no waiting set of this breed, or an empty list, `v` is undefined and new pictures are
    // made.
    let v = this.spare.get(visitor.breed)?.pop();
    if (!v) {
      const figure = this.add.existing(new CatFigure(this, visitor.breed, { flat: true }));
      const shadow = this.shadows.add();
      const want = this.add.image(0, 0, wantKey(1));
      const mood = this.add.image(0, 0, moodKey(1));
      const hit = this.add.zone(0, 0, 110, 120).setInteractive({ useHandCursor: true });
      const made: VisitorView = {
        visitor,
        figure,
        shadow,
        want,
        mood,
        hit,
        shown: { x: NaN, y: NaN, dragged: false, want: -1, face: -1, serving: false, draggable: false },
        depth: NaN,
        unlisten: () => undefined,
      };
      // The handler is attached once and holds the view, not the cat. `grab` reads `visitor` when
      // touched, so a reused view picks up its present cat.
      hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (p: Phaser.Input.Pointer) => this.grab(made, p));
      v = made;
    }
    const view = v;
    view.visitor = visitor;
    // NaN is unequal to everything, itself included, so the next `place` cannot take its early
    // return and sets the new cat up in full.
    Object.assign(view.shown, {
      x: NaN,
      y: NaN,
      dragged: false,
      want: -1,
      face: -1,
      serving: false,
      draggable: false,
    });
    // NaN here too, so that the first `place` sets the depths even if the new cat stands in the
    // last one's row.
    view.depth = NaN;
    view.want.setVisible(false);
    view.mood.setVisible(false);
    // Alpha is put back because the last cat may have left it at 0.85 from a service, and the
    // scale starts at 0 for the pop that follows.
    view.figure.setOutfits(visitor.cat.outfits).setAlpha(1).setVisible(true).setScale(0);
    // The cat pops onto the bench.
    this.tweens.add({ targets: view.figure, scale: visitor.cat.scale, duration: 260, ease: 'Back.easeOut' });
    view.unlisten = visitor.cat.events.on('look', () => view.figure.setOutfits(visitor.cat.outfits));
    this.visitors.set(visitor.id, view);
    return view;
  }

  private place(v: VisitorView): void {
    const { visitor, figure, shadow, want, mood, hit } = v;
    const dragged = visitor.dragging;
    const inService = visitor.room?.serving ?? false;
    // The bubble is left out while the cat is being served and at the checkout. 0 stands for no
    // bubble, as it does for no face below.
    const showWant = visitor.want > 0 && !inService && visitor.place !== 'checkout' ? visitor.want : 0;
    const face = visitor.mood?.face ?? 0;
    const s = v.shown;
    // Most cats, most frames, stand as they stood: nothing to change.
    if (
      s.x === visitor.x &&
      s.y === visitor.y &&
      s.dragged === dragged &&
      s.want === showWant &&
      s.face === face &&
      s.serving === inService &&
      s.draggable === visitor.draggable
    )
      return;
    if (s.want !== showWant) {
      want.setVisible(showWant > 0);
      if (showWant > 0) {
        want.setTexture(wantKey(showWant));
        // A new want pops to 0.75, the bubble's resting size.
        popIn(this, want, 0, 0.75);
      }
    }
    if (s.face !== face) {
      mood.setVisible(face > 0);
      if (face > 0) {
        mood.setTexture(moodKey(face));
        // The pop marks a change from one face to another; the first face simply appears.
        if (s.face > 0) popIn(this, mood);
      }
    }
    if (s.serving !== inService) figure.setAlpha(inService ? 0.85 : 1);
    Object.assign(s, { x: visitor.x, y: visitor.y, dragged, want: showWant, face, serving: inService });
    s.draggable = visitor.draggable;
    // Cats further down the screen are drawn in front. At y 900 the depth is 40 + 225 = 265;
    // rounding the quarter gives rows about 4 high, so small steps often keep the depth.
    const base = dragged ? DEPTH.dragged : DEPTH.cats + Math.round(visitor.y / 4);
    // A new depth re-sorts the scene: only a cat that moved to another row sets one.
    if (v.depth !== base) {
      v.depth = base;
      figure.setDepth(base);
      want.setDepth(base + 2);
      // Faces lie over the standing cats whatever their row. A held cat's face goes to 1100, since
      // at 600 it would vanish behind the cat at 1000.
      mood.setDepth(DEPTH.faces + (dragged ? 500 : 0));
      // The zone goes with the cat's depth, so where two cats overlap the touch goes to the one in
      // front.
      hit.setDepth(base + 3);
    }
    figure.setPosition(visitor.x, visitor.y);
    // The shadow drops by 50 at full size and less for a smaller cat: at scale 0.8 it lies 40
    // below.
    const shadowY = visitor.y + 50 * visitor.cat.scale;
    // A held cat's shadow stays right under it, over the cats it passes.
    this.shadows.place(shadow, visitor.x, shadowY, 1, !dragged);
    // The shared shadow picture is hidden for a held cat, and the single held one takes over,
    // smaller at 0.7. One is enough because one cat is held at a time.
    if (dragged) {
      this.holdShadow(v);
      // Letting go hides the held shadow again, but just for the cat that had it, so the other
      // cats' updates leave it alone.
      this.heldShadow.setPosition(visitor.x, shadowY).setScale(0.7);
    } else if (this.heldShadowOf === v) this.holdShadow(null);
    want.setPosition(visitor.x + 34, visitor.y - 92);
    const at = this.hospital.moodPosition(visitor);
    mood.setPosition(at.x, at.y);
    hit.setPosition(visitor.x, visitor.y - 8);
    // While held, the cat needs no zone: the scene's own pointer events carry the drag, and a
    // second finger cannot take it.
    hit.input!.enabled = visitor.draggable && !dragged;
  }

  /** Which cat the held shadow belongs to, if any. */
  private holdShadow(v: VisitorView | null): void {
    // Null means that no cat is held, and hides the picture.
    this.heldShadowOf = v;
    this.heldShadow.setVisible(v !== null);
  }

  /** The pointing hand of the first visit: from the first cat to the injection room, again and again. */
  private updateHand(): void {
    const h = this.hospital;
    // The guide needs a cat to point at, so the hand waits until the first spot is taken and goes
    // when it empties.
    const show = h.helpShown && !!h.spots[0];
    // Past this line the state has changed, so the loop is started or stopped once and not begun
    // again each frame.
    if (show === this.shown.help) return;
    this.shown.help = show;
    this.handTween?.remove();
    this.handTween = null;
    this.hand.setVisible(show);
    if (!show) return;
    const from = { x: SPOTS[0].x + 30, y: SPOTS[0].y + 20 };
    // The guide counts on this room being there; the `!` does not check it.
    const room = h.roomByName('Class1_1')!;
    this.hand.setPosition(from.x, from.y);
    // Over to the room in 500 ms, then a tween to the x it already has, which serves as a pause of
    // 200, then back in 1 ms, too quick to be seen as a move.
    this.handTween = this.tweens.chain({
      targets: this.hand,
      loop: -1,
      tweens: [
        { x: room.x + 30, y: room.y + 10, duration: 500, ease: 'Sine.easeInOut' },
        { duration: 200, x: room.x + 30 },
        { x: from.x, y: from.y, duration: 1 },
      ],
    });
  }
}
