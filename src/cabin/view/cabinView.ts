/**
 * The cabin on screen: the room, the cats of the field (one reused figure per cat), the
 * quick-buy button, the recycle corner, the counters and the cabin's buttons. It draws the
 * core's state every frame and turns touches into the cabin's operations.
 */
import Phaser from 'phaser';
import { pauseHiddenLoops } from '../../ui/view/loops';
import { drawFastInScene, drawFlat, Stamps } from '../../ui/view/fastDraw';
import { hostHud } from '../../foundation/view/hudHost';
import type { Cabin } from '../cabin';
import { BOUND_X, scaleAt } from '../geometry';
import { toScreen } from './fieldSpace';
import type { CatNode } from '../../cats/catNode';
import type { StoredValue } from '../../store/numberText';
import type { FlyOrigin } from '../../foundation/coinView';
import { coreOf, HEIGHT, WIDTH } from '../../foundation/view/shell';
import { CurrencyCounters } from '../../foundation/view/counters';
import { makeButton, makeProgressBar, popIn, type UiButton } from '../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../ui/view/textures';
import { bakeCabinArt, CABIN_ART, drawRingArc, makeBuyButton, RECYCLE_RING } from './cabinArt';
import { PALETTE } from '../../ui/view/theme';
import { bakeCanvas, rrect } from '../../ui/view/paint';
import { CatFigure } from '../../cats/view';
import { flyPieces, mergeBurst, tapCoin, type Point } from './effects';
import { attachBoxesView } from '../boxes/view/boxesView';
import { attachShareButtonView } from '../rewards/view';
import { attachWheelButtonView } from '../wheel/view';
import { attachBackgroundView, attachFurnitureView } from '../decorations/view';
import { attachSceneryView } from '../scenery/view/sceneryView';
import { attachGuideView } from '../guide/view/guideView';
import { attachAvatarBadge, AVATAR_BADGE_SIZE } from '../../foundation/settings/view';
import { makeLabel } from '../../ui/view/labels';
import { makeNumberText } from '../../ui/view/numberText';
import { LevelTag, makeLevelTags, TAG_OFFSET_Y } from './levelTags';
import { keepVisibleList, sortInPlace } from './frameLists';
import { touchX, touchY } from '../../foundation/view/pixelRatio';

/** A frame this long (in ms) or longer is slow: the merge burst is skipped on it. */
const SLOW_FRAME_MS = 17;
/**
 * Spare figures kept for reuse, per breed: a merge frees two of one breed, and the next cats
 * bought or merged into it take them. More would only pile up as the field climbs the breeds.
 */
const SPARES_PER_BREED = 2;
/** The lucky cat is a 招财猫. */
const LUCKY_CAT_LEVEL = 26;
/** Drawing order of everything on the field sits around this base. */
const FIELD_DEPTH = 1000;
const HUD_DEPTH = 3000;
/**
 * The cats' touch areas lie above the furniture's and the falling gift's (which end below
 * 1960), so a touch that starts on a cat takes the cat; among themselves the lower cat is on top.
 */
const CAT_TOUCH_DEPTH = 1960;

interface CatView {
  cat: CatNode;
  figure: CatFigure;
  /** Its shadow: a copy in the field's one picture of shadows. */
  shadow: number;
  hit: Phaser.GameObjects.Zone;
  /** The level number at its feet. */
  tag: LevelTag;
  unlisten: (() => void)[];
  /** Where the figure was last put, from the cat's place; none until it is put or after a change of cat. */
  placed?: { x: number; y: number; visible: boolean };
}

/** A side button: its icon, its label and the cabin operation it runs. */
const SIDE_BUTTONS: {
  icon: string;
  label: string;
  op: 'task' | 'setAlert' | 'luckyAlert' | 'shopAlert' | 'petsAlert' | 'freeCoin';
  x: number;
  y: number;
}[] = [
  { icon: UI.tasks, label: '任务', op: 'task', x: 62, y: 250 },
  { icon: UI.settings, label: '设置', op: 'setAlert', x: 62, y: 360 },
  { icon: UI.lucky, label: '转盘', op: 'luckyAlert', x: 62, y: 470 },
  { icon: UI.shop, label: '商店', op: 'shopAlert', x: 658, y: 250 },
  { icon: UI.pets, label: '宠物', op: 'petsAlert', x: 658, y: 360 },
  { icon: UI.freeCoins, label: '免费金币', op: 'freeCoin', x: 658, y: 470 },
];

export class CabinView extends Phaser.Scene {
  private cabin!: Cabin;
  private readonly views = new Map<number, CatView>();
  /** Figures waiting for reuse, by level. */
  private readonly spare = new Map<number, CatView[]>();
  private counters!: CurrencyCounters;
  /** Every field cat's level number, drawn in one batch above the cats. */
  private tags!: Phaser.GameObjects.Blitter;
  /** Every field cat's shadow, drawn as one object under all the cats. */
  private shadows!: Stamps;
  private levelText!: Phaser.GameObjects.BitmapText;
  private expText!: Phaser.GameObjects.BitmapText;
  private levelBar!: ReturnType<typeof makeProgressBar>;
  private expIcon!: Phaser.GameObjects.Image;
  private growthText!: Phaser.GameObjects.BitmapText;
  private catNumText!: Phaser.GameObjects.BitmapText;
  private buy!: UiButton;
  private buyFigure: CatFigure | null = null;
  private buyPrice!: Phaser.GameObjects.BitmapText;
  private ring!: Phaser.GameObjects.Graphics;
  private ringTrack!: Phaser.GameObjects.Image;
  private lucky!: Phaser.GameObjects.Container;
  private luckyAd!: Phaser.GameObjects.Image;
  private luckyFigure: CatFigure | null = null;
  private luckyHit!: Phaser.GameObjects.Zone;
  private dragging: { cat: CatNode; pointerId: number; x: number; y: number } | null = null;
  private unlisten: (() => void)[] = [];
  /** The cabin's buttons by operation, for the guide's one-button rule. */
  private readonly buttons = new Map<string, UiButton>();
  /** The same as a list, walked every frame (a map's entries are made anew at each walk). */
  private readonly buttonList: { op: string; button: UiButton }[] = [];
  /** What the guide hides during its first step. */
  private display: Phaser.GameObjects.GameObject[] = [];
  private cornerPicture!: Phaser.GameObjects.Image;
  private displayHidden = false;
  /** What the level and growth labels show now. */
  private shownLabels = {
    level: NaN,
    growth: NaN,
    experience: NaN,
    need: NaN,
    cats: NaN,
    maxCats: '' as StoredValue,
  };
  /** Whether the side buttons were last set with no guide running (all fully shown). */
  private buttonsPlain = false;
  /** Places one cat (made once: the views are walked by the map's own forEach every frame). */
  private readonly placeOne = (v: CatView) => this.place(v);

  constructor() {
    super('CabinView');
  }

  create(): void {
    performance.mark('cabin-view');
    pauseHiddenLoops(this);
    drawFastInScene(this);
    keepVisibleList(this);
    sortInPlace(this);
    hostHud(this);
    const core = coreOf(this);
    const cabin = core.director.scene as Cabin | null;
    if (!cabin || cabin.name !== 'Cabin') return;
    this.cabin = cabin;
    this.views.clear();
    this.spare.clear();
    this.dragging = null;
    this.buttons.clear();
    this.buttonList.length = 0;
    this.display = [];
    this.displayHidden = false;
    this.shownLabels = {
      level: NaN,
      growth: NaN,
      experience: NaN,
      need: NaN,
      cats: NaN,
      maxCats: '' as StoredValue,
    };
    this.buttonsPlain = false;
    bakeUiTextures(this);
    bakeCabinArt(this);

    attachBackgroundView(this, cabin, core);
    attachSceneryView(this, cabin, core);
    attachFurnitureView(this, cabin, core);
    this.tags = makeLevelTags(this, HUD_DEPTH - 10);
    this.shadows = this.add.existing(new Stamps(this, UI.ying)).setDepth(FIELD_DEPTH - 400);
    const before = this.children.list.length;
    this.buildHud();
    this.buildCorner();
    this.buildBuyButton();
    this.buildLuckyCat();
    this.buildSideButtons();
    this.listen();
    attachBoxesView(this, cabin);
    attachShareButtonView(this, cabin);
    attachWheelButtonView(this, cabin, HUD_DEPTH);
    // Everything made since the room (counters, buttons, boxes) steps aside for the guide's first step.
    this.display = this.children.list
      .slice(before)
      .filter((o) => o !== this.cornerPicture && o !== this.lucky);
    attachGuideView(this, cabin, toScreen, { x: WIDTH / 2, y: 1035 }, HUD_DEPTH + 50);

    this.input.on(Phaser.Input.Events.POINTER_MOVE, this.onPointerMove, this);
    this.input.on(Phaser.Input.Events.POINTER_UP, this.onPointerUp, this);
    this.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onPointerUp, this);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.teardown());
    this.syncField();
  }

  private teardown(): void {
    for (const off of this.unlisten) off();
    this.unlisten = [];
    for (const v of this.views.values()) v.unlisten.forEach((off) => off());
    this.views.clear();
    this.spare.clear();
    this.buyFigure = null;
    this.luckyFigure = null;
    this.dragging = null;
  }

  // --- building -----------------------------------------------------------------------------

  private buildHud(): void {
    const core = coreOf(this);
    const top = this.add.container(0, 0).setDepth(HUD_DEPTH);
    // A soft strip behind the top row keeps the counters readable over the room. The HUD's
    // plates are pictures, not Graphics, so the whole HUD draws in the same batch as the room.
    const stripKey = 'ui.hudStrip';
    bakeCanvas(this, stripKey, WIDTH - 12, 100, (ctx) => {
      rrect(ctx, 2, 2, WIDTH - 16, 96, 30, { fill: PALETTE.cream, fillAlpha: 0.82, lineWidth: 0 });
      ctx.globalAlpha = 0.25;
      rrect(ctx, 2, 2, WIDTH - 16, 96, 30, { lineWidth: 3 });
      ctx.globalAlpha = 1;
    });
    const strip = this.add.image(6, 8, stripKey).setOrigin(0, 0);
    const badge = this.add.image(58, 58, UI.levelBadge).setScale(0.95);
    this.levelText = makeNumberText(this, 58, 60, '1', 32);
    this.levelBar = makeProgressBar(this, 168, 30, PALETTE.exp);
    this.levelBar.setPosition(196, 46);
    this.expIcon = this.add.image(112, 46, UI.expStar).setScale(0.55);
    this.expText = makeNumberText(this, 196, 46, '0/100', 20);
    const growthIcon = this.add.image(128, 86, UI.coin).setScale(0.32);
    this.growthText = makeNumberText(this, 146, 86, '', 20, { color: PALETTE.gold, originX: 0 });
    this.counters = new CurrencyCounters(this, core);
    top.add([
      strip,
      badge,
      this.levelText,
      this.levelBar,
      this.expIcon,
      this.expText,
      growthIcon,
      this.growthText,
    ]);
    // The counters stand on their own over the strip, each drawn as one picture while its amount
    // stays; the rest of the top row is one picture until the level or the growth changes.
    for (const counter of [this.counters.coins, this.counters.diamonds])
      drawFlat(counter).setDepth(HUD_DEPTH);
    drawFlat(top);
    const pillKey = 'ui.catNumPill';
    bakeCanvas(this, pillKey, 124, 38, (ctx) =>
      rrect(ctx, 0, 0, 124, 38, 19, { fill: PALETTE.outline, fillAlpha: 0.45, lineWidth: 0 }),
    );
    this.catNumText = makeNumberText(this, WIDTH / 2 + 12, 337, '', 24);
    const catNum = this.add.container(0, 0).setDepth(HUD_DEPTH);
    catNum.add([
      this.add.image(WIDTH / 2 - 62, 318, pillKey).setOrigin(0, 0),
      this.add.image(WIDTH / 2 - 36, 337, UI.pets).setScale(0.3),
      this.catNumText,
    ]);
    drawFlat(catNum);
  }

  private buildCorner(): void {
    const p = toScreen(BOUND_X - 10, -BOUND_Y_CORNER);
    this.cornerPicture = this.add
      .image(p.x, p.y, CABIN_ART.recycle)
      .setDepth(FIELD_DEPTH - 300)
      .setScale(0.8)
      .setAlpha(0.95);
    this.ringTrack = this.add.image(p.x, p.y, CABIN_ART.recycleRing).setDepth(HUD_DEPTH).setVisible(false);
    this.ring = this.add
      .graphics()
      .setDepth(HUD_DEPTH + 1)
      .setPosition(p.x, p.y)
      .setVisible(false);
  }

  private addButton(op: string, button: UiButton): void {
    this.buttons.set(op, button);
    this.buttonList.push({ op, button });
  }

  private buildBuyButton(): void {
    this.buy = makeBuyButton(this, () => {
      if (this.cabin.guide?.buttonEnabled('homeBuy') !== false) this.cabin.homeBuy();
    });
    this.addButton('homeBuy', this.buy);
    this.buy.setPosition(WIDTH / 2, 1035).setDepth(HUD_DEPTH);
    this.buyPrice = makeNumberText(this, 0, 52, '', 28);
    this.buy.content.add(this.buyPrice);
    this.refreshBuy();
  }

  private refreshBuy(): void {
    const offer = this.cabin.quickBuy;
    if (!this.buyFigure || this.buyFigure.level !== offer.buttonLevel) {
      this.buyFigure?.destroy();
      this.buyFigure = new CatFigure(this, offer.buttonLevel, { flat: true });
      this.buyFigure.setScale(0.55).setPosition(0, -20);
      this.buy.content.addAt(this.buyFigure, 0);
    }
    if (offer.buttonCat) this.buyFigure.setOutfits(offer.buttonCat.outfits);
    this.buyPrice.setText(coreOf(this).Global.unitConversion(offer.buttonPrice));
  }

  private buildLuckyCat(): void {
    this.lucky = this.add.container(0, 0).setVisible(false);
    const ring1 = this.add.image(0, 10, UI.burst).setTint(PALETTE.gold).setAlpha(0.55).setScale(0.9);
    const ring2 = this.add.image(0, 10, UI.burst).setTint(0xffffff).setAlpha(0.5).setScale(0.7);
    this.luckyAd = this.add.image(46, -70, UI.video).setVisible(false);
    this.lucky.add([ring1, ring2, this.luckyAd]);
    this.tweens.add({ targets: ring1, angle: 360, duration: 1000, repeat: -1 });
    this.tweens.add({ targets: ring2, angle: -360, duration: 1000, repeat: -1 });
    this.luckyHit = this.add.zone(0, 0, 140, 160).setInteractive();
    this.luckyHit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.cabin.tapLuckyCat());
  }

  private buildSideButtons(): void {
    for (const b of SIDE_BUTTONS) {
      const button = makeButton(this, {
        icon: b.icon,
        width: 96,
        height: 96,
        color: PALETTE.cream,
        iconSize: 72,
        x: b.x,
        y: b.y,
        onClick: () => {
          if (this.cabin.guide?.buttonEnabled(b.op) !== false) this.cabin[b.op]();
        },
      }).setDepth(HUD_DEPTH);
      drawFlat(button);
      makeLabel(this, b.x, b.y + 52, b.label, 20).setDepth(HUD_DEPTH);
      button.setName(b.op);
      this.addButton(b.op, button);
      if (b.op === 'setAlert') this.buildAvatar(button);
    }
  }

  /** The settings button shows the player's badge: the chosen head in the chosen frame. */
  private buildAvatar(button: UiButton): void {
    const icon = button.content.list.find((o) => o instanceof Phaser.GameObjects.Image);
    if (icon) (icon as Phaser.GameObjects.Image).setVisible(false);
    const badge = attachAvatarBadge(this, coreOf(this), 0, 0);
    badge.setScale(84 / AVATAR_BADGE_SIZE);
    button.content.add(badge);
  }

  private listen(): void {
    const cabin = this.cabin;
    const on = (off: () => void) => void this.unlisten.push(off);
    on(cabin.events.on('purchaseButton', () => this.refreshBuy()));
    on(
      cabin.events.on('recovery', (fill) => {
        this.ringTrack.setVisible(fill !== null);
        this.ring.setVisible(fill !== null);
        if (fill === null) this.ring.clear();
        else drawRingArc(this.ring, fill, 0, 0, RECYCLE_RING.radius);
      }),
    );
    on(
      cabin.events.on('burst', (p) => {
        // A slow phone skips the burst rather than drop more frames.
        if (this.game.loop.delta >= SLOW_FRAME_MS) return;
        const s = toScreen(p.x, p.y);
        mergeBurst(this, s, FIELD_DEPTH + 900);
      }),
    );
    on(
      cabin.coinView.events.on('catClick', (cat, amount) => {
        const s = toScreen(cat.x, cat.y);
        tapCoin(this, s, coreOf(this).Global.unitConversion(amount), FIELD_DEPTH + 950);
      }),
    );
    const counterAt = (c: Phaser.GameObjects.Container) => () => ({ x: c.x - c.width / 2 + 10, y: c.y });
    on(
      cabin.coinView.events.on('recovery', (origin, count) =>
        flyPieces(this, UI.coin, this.originPoint(origin), counterAt(this.counters.coins), count, () =>
          this.counters.coins.bump(),
        ),
      ),
    );
    on(
      cabin.coinView.events.on('dia', (origin, count) =>
        flyPieces(
          this,
          UI.diamond,
          this.originPoint(origin),
          counterAt(this.counters.diamonds),
          count,
          () => this.counters.diamonds.bump(),
          {
            pause: 0.2,
          },
        ),
      ),
    );
    on(
      cabin.coinView.events.on('experience', (origin, count) => {
        const view = typeof origin === 'object' && 'id' in origin ? this.views.get(origin.id) : undefined;
        if (view) popIn(this, view.figure, 0, view.figure.scaleX);
        flyPieces(
          this,
          UI.expStar,
          this.originPoint(origin),
          () => ({ x: this.expIcon.x, y: this.expIcon.y }),
          count,
          () => popIn(this, this.expIcon, 0, 0.5),
          {
            size: 34,
          },
        );
      }),
    );
  }

  private originPoint(origin: FlyOrigin): Point {
    if (origin === 'layer') return { x: WIDTH / 2, y: HEIGHT / 2 };
    return toScreen(origin.x, origin.y);
  }

  // --- the field ----------------------------------------------------------------------------

  /** Gives every cat on the field a figure and returns the figures of cats that left. */
  private syncField(): void {
    const field = this.cabin.field;
    // Most frames the field is the one already shown.
    let same = field.length === this.views.size;
    for (let i = 0; same && i < field.length; i++) same = this.views.has(field[i].id);
    if (same) return;
    const live = new Set<number>();
    for (const cat of field) live.add(cat.id);
    // The figures of cats that left first, so that new cats of their breeds take them over.
    for (const [id, v] of this.views) if (!live.has(id)) this.detach(v);
    for (const cat of field) if (!this.views.has(cat.id)) this.attach(cat);
    // What no cat took stays for later cats of its breed, a few a breed: the rest goes.
    for (const list of this.spare.values())
      while (list.length > SPARES_PER_BREED) this.destroyView(list.pop()!);
  }

  /** Removes a spare figure with its shadow, touch area and level tag. */
  private destroyView(v: CatView): void {
    v.figure.destroy();
    this.shadows.remove(v.shadow);
    v.hit.destroy();
    v.tag.destroy();
  }

  private attach(cat: CatNode): void {
    const level = cat.level;
    let v = this.spare.get(level)?.pop();
    if (!v) {
      const figure = this.add.existing(new CatFigure(this, level, { flat: true }));
      const shadow = this.shadows.add();
      const hit = this.add.zone(0, 0, 130, 150).setInteractive({ useHandCursor: true });
      v = { cat, figure, shadow, hit, tag: new LevelTag(this.tags, level), unlisten: [] };
      const view = v;
      hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) =>
        this.grab(view, pointer),
      );
    }
    v.cat = cat;
    v.placed = undefined;
    v.figure.setVisible(true).setAngle(0);
    v.hit.setActive(true).setVisible(true);
    v.hit.input!.enabled = true;
    v.figure.setOutfits(cat.outfits);
    v.figure.playAnimation(cat.animation);
    const view = v;
    v.unlisten.push(
      cat.events.on('look', () => {
        view.figure.setOutfits(cat.outfits);
        view.figure.playAnimation(cat.animation);
        view.figure.setVisible(cat.visible);
        view.placed = undefined;
      }),
      cat.events.on('wiggle', () => {
        this.tweens.chain({
          targets: view.figure,
          tweens: [
            { angle: -5, duration: 100 },
            { angle: 5, duration: 100 },
            { angle: 0, duration: 100 },
          ],
        });
      }),
    );
    this.views.set(cat.id, v);
    this.place(v);
  }

  private detach(v: CatView): void {
    v.unlisten.forEach((off) => off());
    v.unlisten = [];
    this.views.delete(v.cat.id);
    this.tweens.killTweensOf(v.figure);
    v.figure.setVisible(false);
    this.shadows.place(v.shadow, 0, 0, 0, false);
    v.hit.input!.enabled = false;
    v.hit.setVisible(false);
    v.tag.place(0, 0, false);
    if (this.dragging?.cat === v.cat) this.dragging = null;
    const level = v.figure.level;
    const list = this.spare.get(level) ?? [];
    list.push(v);
    this.spare.set(level, list);
  }

  private place(v: CatView): void {
    const { cat } = v;
    // A cat that has not moved keeps its place (most cats, most frames).
    if (v.placed && v.placed.x === cat.x && v.placed.y === cat.y && v.placed.visible === cat.visible) return;
    const placed = (v.placed ??= { x: 0, y: 0, visible: false });
    placed.x = cat.x;
    placed.y = cat.y;
    placed.visible = cat.visible;
    // Higher up the field is further away: smaller, and behind the cats below.
    const scale = scaleAt(cat.y);
    const s = toScreen(cat.x, cat.y);
    v.figure.setPosition(s.x, s.y).setScale(scale).setVisible(cat.visible);
    this.shadows.place(v.shadow, s.x, s.y + 50 * scale, scale, cat.visible);
    v.hit.setPosition(s.x, s.y - 10);
    v.tag.place(s.x, s.y + TAG_OFFSET_Y * scale, cat.visible);
    // Lower cats stand in front. A new depth re-sorts the scene, so only a moved cat sets one.
    const depth = FIELD_DEPTH + Math.round(s.y);
    if (v.figure.depth !== depth) {
      v.figure.setDepth(depth);
      v.hit.setDepth(CAT_TOUCH_DEPTH + Math.round(s.y) / 1000);
    }
  }

  // --- touches ------------------------------------------------------------------------------

  private grab(v: CatView, pointer: Phaser.Input.Pointer): void {
    if (this.dragging) return;
    this.dragging = { cat: v.cat, pointerId: pointer.id, x: touchX(pointer), y: touchY(pointer) };
    this.cabin.touchStart(v.cat);
  }

  private onPointerMove(pointer: Phaser.Input.Pointer): void {
    const d = this.dragging;
    if (!d || d.pointerId !== pointer.id) return;
    const dx = touchX(pointer) - d.x;
    const dy = touchY(pointer) - d.y;
    d.x = touchX(pointer);
    d.y = touchY(pointer);
    this.cabin.touchMove(d.cat, dx, -dy);
  }

  private onPointerUp(pointer: Phaser.Input.Pointer): void {
    const d = this.dragging;
    if (!d || d.pointerId !== pointer.id) return;
    this.dragging = null;
    this.cabin.touchEnd(d.cat);
  }

  // --- every frame --------------------------------------------------------------------------

  override update(): void {
    const cabin = this.cabin;
    if (!cabin) return;
    if (!readyMarked) {
      // The first cabin frame that takes touches: what the start-up benchmark waits for.
      readyMarked = true;
      performance.mark('cabin-ready');
    }
    this.syncField();
    this.views.forEach(this.placeOne);
    this.counters.update();
    // The labels take a new text only when what they show has changed.
    const G = coreOf(this).Global;
    const shown = this.shownLabels;
    const level = cabin.level.level;
    if (shown.level !== level) {
      shown.level = level;
      this.levelText.setText(String(level));
    }
    this.levelBar.setProgress(cabin.level.progress);
    // The experience within the level over the level's threshold, as the bar shows it.
    const { experience, need } = cabin.level.toNext;
    if (shown.experience !== experience || shown.need !== need) {
      shown.experience = experience;
      shown.need = need;
      this.expText.setText(
        need > 0 ? `${G.unitConversion(experience)}/${G.unitConversion(need)}` : G.unitConversion(experience),
      );
    }
    const perSecond = cabin.income.perSecond;
    if (shown.growth !== perSecond) {
      shown.growth = perSecond;
      this.growthText.setText(`${G.unitConversion(perSecond)}/秒`);
    }
    const cats = cabin.field.length;
    const maxCats = G.getData('maxcat') ?? '';
    if (shown.cats !== cats || shown.maxCats !== maxCats) {
      shown.cats = cats;
      shown.maxCats = maxCats;
      this.catNumText.setText(`${cats}/${String(maxCats)}`);
    }
    this.followGuide();
    const lucky = cabin.luckyCat;
    if (lucky.visible && !this.luckyFigure) {
      // The lucky cat's figure is made on its first visit.
      this.luckyFigure = new CatFigure(this, LUCKY_CAT_LEVEL);
      this.lucky.addAt(this.luckyFigure, 2);
    }
    this.lucky.setVisible(lucky.visible);
    this.luckyHit.input!.enabled = lucky.visible;
    if (lucky.visible) {
      const s = toScreen(lucky.x, lucky.y);
      this.lucky
        .setPosition(s.x, s.y)
        .setScale(scaleAt(lucky.y))
        .setDepth(FIELD_DEPTH + s.y / 2);
      this.luckyHit.setPosition(s.x, s.y).setDepth(FIELD_DEPTH + s.y / 2 + 0.2);
      this.luckyAd.setVisible(lucky.adMarker);
    }
  }

  /** The guide's rules for the screen: what shows, and which buttons may be pressed. */
  private followGuide(): void {
    const guide = this.cabin.guide;
    const hidden = !!guide?.displayHidden;
    type Shown = Phaser.GameObjects.GameObject & { visible: boolean; setVisible(v: boolean): unknown };
    if (hidden !== this.displayHidden) {
      this.displayHidden = hidden;
      for (const o of this.display as Shown[]) {
        if (hidden) o.setData('guideShown', o.visible);
        else o.setVisible(o.getData('guideShown') !== false);
      }
    }
    // Parts that show themselves (badges) stay hidden too while the guide wants a clear screen.
    if (hidden) for (const o of this.display as Shown[]) if (o.visible) o.setVisible(false);
    this.cornerPicture.setVisible(coreOf(this).Global.getInt('cabin') === 0 || !!guide?.cornerShown);
    // Without a guide every button is fully shown; that needs setting once.
    if (guide || !this.buttonsPlain) {
      const buttons = this.buttonList;
      for (let i = 0; i < buttons.length; i++) {
        const { op, button } = buttons[i];
        button.setAlpha(!guide || guide.buttonEnabled(op) ? 1 : 0.55);
      }
      this.buttonsPlain = !guide;
    }
  }
}

let readyMarked = false;

/** How far below the centre the recycle plate sits. */
const BOUND_Y_CORNER = 235;
