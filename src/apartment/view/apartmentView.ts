/**
 * The apartments on screen: the six houses stacked in a scroll, the top bar as in the cabin,
 * and the warehouse and supermarket buttons. It draws the scene's state every frame and turns
 * touches into the scene's operations; a drag scrolls, a tap acts.
 */
import Phaser from 'phaser';
import { pauseHiddenLoops } from '../../ui/view/loops';
import { drawFastInScene, drawFlat } from '../../ui/view/fastDraw';
import { hostHud } from '../../foundation/view/hudHost';
import { coreOf, HEIGHT, WIDTH } from '../../foundation/view/shell';
import { CurrencyCounters } from '../../foundation/view/counters';
import type { FlyOrigin } from '../../foundation/coinView';
import { bakeCanvas, rrect } from '../../ui/view/paint';
import { makeButton, makeProgressBar, type UiButton } from '../../ui/view/widgets';
import { makeLabel } from '../../ui/view/labels';
import { makeNumberText } from '../../ui/view/numberText';
import { bakeUiTextures, UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';
import { flyPieces } from '../../cabin/view/effects';
import { Apartment, LEVEL_BAR_WIDTH } from '../apartment';
import { bakeApartmentArt } from './art';
import { HOUSE_ART, HOUSE_H, ROOM } from './houseArt';
import { HouseView } from './houseView';
import type { GuardedAction } from '../guide';
import { pixelRatio, touchX, touchY } from '../../foundation/view/pixelRatio';

/** The scroll's window: below the top bar, above the navigation bar. */
const VIEW_TOP = 118;
const VIEW_BOTTOM = HEIGHT - 150;
/** Gap between two houses. */
const GAP = 40;
/** A touch that moves further than this scrolls instead of tapping. */
const TAP_SLOP = 14;
const HUD_DEPTH = 3000;
/** The backdrop's bands between the houses' rooms (at most one more than the houses in sight). */
const BANDS = 5;

interface Drag {
  id: number;
  /** When the pointer went down: a new press replaces a drag whose release never came. */
  downTime: number;
  startY: number;
  lastY: number;
  startScroll: number;
  scrolled: boolean;
  /** The house the touch began on, when it began on one. */
  house: number | null;
  velocity: number;
  lastT: number;
}

export class ApartmentView extends Phaser.Scene {
  private apartment!: Apartment;
  private houses: HouseView[] = [];
  private content!: Phaser.GameObjects.Container;
  private counters!: CurrencyCounters;
  private levelText!: Phaser.GameObjects.BitmapText;
  private expText!: Phaser.GameObjects.BitmapText;
  private levelBar!: ReturnType<typeof makeProgressBar>;
  private scroll = 0;
  private velocity = 0;
  private drag: Drag | null = null;
  private unlisten: (() => void)[] = [];
  private shownLevel = NaN;
  /**
   * The backdrop, drawn only where no house's room covers it: its bands across the screen
   * between the rooms, then its strips beside them. A room (its wallpaper and floor) is solid
   * all over, so what it covers never shows.
   */
  private backdrop: Phaser.GameObjects.Image[] = [];
  /** The rows the rooms in sight cover now, top and bottom by pairs. */
  private readonly covered = new Float64Array(2 * BANDS);
  /** Each part's crop as last set: x, y, w, h. */
  private readonly crops = new Float64Array(4 * (BANDS + 2)).fill(NaN);
  /** The scene's buttons, for the guide's rule of which may be pressed. */
  readonly buttons = new Map<string, UiButton>();
  /** The same, as a list for the frame's look at them. */
  private buttonOps: { op: GuardedAction; button: UiButton }[] = [];

  constructor() {
    super('ApartmentView');
  }

  create(): void {
    pauseHiddenLoops(this);
    drawFastInScene(this);
    hostHud(this);
    const core = coreOf(this);
    const apartment = core.director.scene;
    if (!(apartment instanceof Apartment)) return;
    this.apartment = apartment;
    this.houses = [];
    this.buttons.clear();
    this.buttonOps = [];
    this.scroll = 0;
    this.velocity = 0;
    this.drag = null;
    this.shownLevel = NaN;
    bakeUiTextures(this);
    bakeApartmentArt(this);
    this.buildBackground();
    this.content = this.add.container(0, VIEW_TOP);
    const input = {
      tapping: () => !this.drag?.scrolled,
      pressHouse: (index: number, pointer: Phaser.Input.Pointer) => {
        // The house hears of the touch before the scene does: the touch starts here.
        this.onDown(pointer);
        if (this.drag?.id === pointer.id) this.drag.house = index;
        apartment.houseDown(index);
      },
    };
    for (const house of apartment.houses) {
      const view = new HouseView(this, apartment, house, input);
      this.houses.push(view);
      this.content.add(view.root);
    }
    this.buildTopBar();
    this.buildButtons();
    this.listen();
    this.input.on(Phaser.Input.Events.POINTER_DOWN, this.onDown, this);
    this.input.on(Phaser.Input.Events.POINTER_MOVE, this.onMove, this);
    this.input.on(Phaser.Input.Events.POINTER_UP, this.onUp, this);
    this.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onUp, this);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.teardown());
    this.layoutHouses();
    for (const h of this.houses) h.syncCats();
  }

  private teardown(): void {
    for (const off of this.unlisten) off();
    this.unlisten = [];
    this.houses = [];
    this.drag = null;
  }

  // --- building -----------------------------------------------------------------------------

  private buildBackground(): void {
    const key = 'apt.backdrop';
    bakeCanvas(this, key, WIDTH, HEIGHT, (ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#bfe3ff');
      g.addColorStop(0.55, '#e6f4ff');
      g.addColorStop(1, '#ffe9d6');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      // Soft clouds and a scatter of paw prints.
      ctx.fillStyle = 'rgba(255,255,255,0.75)';
      for (const [x, y, r] of [
        [90, 260, 46],
        [150, 250, 36],
        [560, 520, 50],
        [620, 530, 34],
        [120, 860, 40],
        [600, 1060, 44],
      ] as const) {
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.arc(x + r, y + 8, r * 0.8, 0, Math.PI * 2);
        ctx.arc(x - r, y + 10, r * 0.7, 0, Math.PI * 2);
        ctx.fill();
      }
    });
    this.backdrop = [];
    this.crops.fill(NaN);
    for (let i = 0; i < BANDS + 2; i++) this.backdrop.push(this.add.image(0, 0, key).setOrigin(0, 0));
  }

  /**
   * Crops the backdrop to what the houses' rooms leave uncovered. The covered rows and columns
   * are rounded inwards to whole canvas pixels, so each part's edges lie on the canvas's pixels
   * and the parts show exactly the pixels the whole backdrop would there.
   */
  private coverBackdrop(): void {
    const k = pixelRatio();
    const covered = this.covered;
    let n = 0;
    for (const h of this.houses) {
      const root = h.root;
      if (!root.visible || root.alpha !== 1 || n === BANDS - 1) continue;
      const top = this.content.y + root.y;
      const y0 = Math.max(0, Math.ceil((top + ROOM.top) * k) / k);
      const y1 = Math.min(HEIGHT, Math.floor((top + ROOM.bottom) * k) / k);
      if (y1 <= y0) continue;
      covered[2 * n] = y0;
      covered[2 * n + 1] = y1;
      n++;
    }
    let band = 0;
    let y = 0;
    for (let i = 0; i < n; i++) {
      if (covered[2 * i] > y) this.showPart(band++, 0, y, WIDTH, covered[2 * i] - y);
      y = covered[2 * i + 1];
    }
    if (y < HEIGHT) this.showPart(band++, 0, y, WIDTH, HEIGHT - y);
    for (; band < BANDS; band++) this.backdrop[band].setVisible(false);
    if (n === 0) {
      this.backdrop[BANDS].setVisible(false);
      this.backdrop[BANDS + 1].setVisible(false);
      return;
    }
    // Beside the rooms, from the first room's top to the last one's bottom.
    const x = this.houses[0]?.root.x ?? 0;
    const left = Math.ceil((x + ROOM.left) * k) / k;
    const right = Math.floor((x + ROOM.right) * k) / k;
    const from = covered[0];
    const to = covered[2 * n - 1];
    this.showPart(BANDS, 0, from, left, to - from);
    this.showPart(BANDS + 1, right, from, WIDTH - right, to - from);
  }

  /** Shows part i of the backdrop: its rectangle x, y, w × h, where it lies in the whole. */
  private showPart(i: number, x: number, y: number, w: number, h: number): void {
    const part = this.backdrop[i];
    part.setVisible(true);
    const c = this.crops;
    if (c[4 * i] === x && c[4 * i + 1] === y && c[4 * i + 2] === w && c[4 * i + 3] === h) return;
    c[4 * i] = x;
    c[4 * i + 1] = y;
    c[4 * i + 2] = w;
    c[4 * i + 3] = h;
    part.setCrop(x, y, w, h);
  }

  private buildTopBar(): void {
    const core = coreOf(this);
    const top = this.add.container(0, 0).setDepth(HUD_DEPTH);
    const stripKey = 'apt.hudStrip';
    bakeCanvas(this, stripKey, WIDTH, 112, (ctx) => {
      rrect(ctx, -20, -30, WIDTH + 40, 140, 34, { fill: PALETTE.cream, fillAlpha: 0.94, lineWidth: 0 });
      ctx.globalAlpha = 0.3;
      rrect(ctx, -20, -30, WIDTH + 40, 140, 34, { lineWidth: 3 });
      ctx.globalAlpha = 1;
    });
    const strip = this.add.image(0, 0, stripKey).setOrigin(0, 0);
    const badge = this.add.image(58, 56, UI.levelBadge).setScale(0.95);
    this.levelText = makeNumberText(this, 58, 58, '1', 32);
    this.levelBar = makeProgressBar(this, 168, 30, PALETTE.exp);
    this.levelBar.setPosition(196, 56);
    const star = this.add.image(112, 56, UI.expStar).setScale(0.55);
    this.expText = makeNumberText(this, 196, 56, '0/100', 20);
    this.counters = new CurrencyCounters(this, core);
    // The counters stand on their own over the strip, each drawn as one picture while its amount
    // stays; the rest of the top bar is one picture until the level or the experience changes.
    top.add([
      strip,
      badge,
      this.levelText,
      this.levelBar,
      star,
      this.expText,
      drawFlat(this.counters.coins),
      drawFlat(this.counters.diamonds),
    ]);
    drawFlat(top, [this.counters.coins, this.counters.diamonds]);
  }

  private buildButtons(): void {
    const apartment = this.apartment;
    const buttons: [GuardedAction, string, string, number, () => void][] = [
      ['warehouse', HOUSE_ART.warehouse, '仓库', 62, () => apartment.warehouse()],
      ['supermarkets', HOUSE_ART.market, '超市', WIDTH - 62, () => apartment.supermarkets()],
    ];
    for (const [op, icon, label, x, press] of buttons) {
      const y = VIEW_BOTTOM - 70;
      const button = makeButton(this, {
        icon,
        width: 96,
        height: 96,
        color: PALETTE.cream,
        iconSize: 76,
        x,
        y,
        onClick: press,
      })
        .setDepth(HUD_DEPTH)
        .setName(op);
      drawFlat(button);
      makeLabel(this, x, y + 52, label, 22).setDepth(HUD_DEPTH);
      this.buttons.set(op, button);
      this.buttonOps.push({ op, button });
    }
  }

  private listen(): void {
    const apartment = this.apartment;
    const on = (off: () => void) => this.unlisten.push(off);
    on(apartment.events.on('layout', () => this.layoutHouses()));
    on(apartment.events.on('cats', () => this.houses.forEach((h) => h.syncCats())));
    on(apartment.events.on('pieceDone', (a, f) => this.houses[a - 1]?.celebrate(f)));
    on(apartment.events.on('blink', (a) => this.houses[a - 1]?.blink()));
    const counterAt = (c: Phaser.GameObjects.Container) => () => ({ x: c.x - c.width / 2 + 10, y: c.y });
    const coinView = apartment.coinView;
    on(
      coinView.events.on('recovery', (origin, n) =>
        flyPieces(this, UI.coin, this.originPoint(origin), counterAt(this.counters.coins), n, () =>
          this.counters.coins.bump(),
        ),
      ),
    );
    on(
      coinView.events.on('dia', (origin, n) =>
        flyPieces(this, UI.diamond, this.originPoint(origin), counterAt(this.counters.diamonds), n, () =>
          this.counters.diamonds.bump(),
        ),
      ),
    );
  }

  private originPoint(origin: FlyOrigin): { x: number; y: number } {
    if (origin === 'layer' || !('x' in origin)) return { x: WIDTH / 2, y: HEIGHT / 2 };
    return { x: origin.x, y: origin.y };
  }

  /** Stacks the houses that show, from the top. */
  private layoutHouses(): void {
    let y = 0;
    for (const h of this.houses) {
      h.sync();
      if (h.kind === 'hidden') continue;
      h.setTop(y);
      y += HOUSE_H + GAP;
    }
    this.setScroll(this.scroll);
  }

  private get contentHeight(): number {
    const shown = this.houses.filter((h) => h.kind !== 'hidden').length;
    return shown * (HOUSE_H + GAP) - GAP + 30;
  }

  /** How far the houses scroll. */
  get maxScroll(): number {
    return Math.max(0, this.contentHeight - (VIEW_BOTTOM - VIEW_TOP));
  }

  private setScroll(value: number): void {
    this.scroll = Math.max(0, Math.min(this.maxScroll, value));
    this.content.y = VIEW_TOP - this.scroll;
    // Houses out of sight are not drawn.
    for (const h of this.houses) {
      const top = this.content.y + h.root.y;
      h.setInSight(top < HEIGHT && top + HOUSE_H > 0);
    }
  }

  // --- touches ------------------------------------------------------------------------------

  private onDown(pointer: Phaser.Input.Pointer): void {
    const d = this.drag;
    if (d && d.id === pointer.id && d.downTime === pointer.downTime) return;
    this.drag = null;
    if (!coreOf(this).director.layer.isEmpty) return;
    this.velocity = 0;
    this.drag = {
      id: pointer.id,
      downTime: pointer.downTime,
      startY: touchY(pointer),
      lastY: touchY(pointer),
      startScroll: this.scroll,
      scrolled: false,
      house: null,
      velocity: 0,
      lastT: this.time.now,
    };
  }

  private onMove(pointer: Phaser.Input.Pointer): void {
    const d = this.drag;
    if (!d || d.id !== pointer.id || !pointer.isDown) return;
    if (!d.scrolled && Math.abs(touchY(pointer) - d.startY) > TAP_SLOP) d.scrolled = true;
    if (!d.scrolled) return;
    const now = this.time.now;
    const dt = Math.max(1, now - d.lastT);
    d.velocity = ((d.lastY - touchY(pointer)) / dt) * 16;
    d.lastY = touchY(pointer);
    d.lastT = now;
    this.setScroll(d.startScroll + (d.startY - touchY(pointer)));
  }

  private onUp(pointer: Phaser.Input.Pointer): void {
    const d = this.drag;
    if (!d || d.id !== pointer.id) return;
    this.drag = null;
    if (d.house !== null) {
      const view = this.houses[d.house];
      const local = view ? this.localPoint(view, pointer) : null;
      const inside =
        !!local && view.hit.input!.hitAreaCallback(view.hit.input!.hitArea, local.x, local.y, view.hit);
      this.apartment.houseUp(
        d.house,
        inside,
        d.scrolled,
        Math.max(0, pointer.upTime - pointer.downTime) / 1000,
      );
    }
    if (d.scrolled) this.velocity = d.velocity;
  }

  private localPoint(view: HouseView, pointer: Phaser.Input.Pointer): { x: number; y: number } {
    return { x: touchX(pointer) - view.root.x, y: touchY(pointer) - (this.content.y + view.root.y) };
  }

  // --- every frame --------------------------------------------------------------------------

  override update(_time: number, delta: number): void {
    const apartment = this.apartment;
    if (!apartment) return;
    if (!this.drag && Math.abs(this.velocity) > 0.05) {
      this.setScroll(this.scroll + this.velocity * (delta / 16));
      this.velocity *= 0.92;
      if (this.scroll <= 0 || this.scroll >= this.maxScroll) this.velocity = 0;
    }
    for (const h of this.houses) {
      if (!h.root.visible) continue;
      h.sync();
      h.update();
    }
    this.counters.update();
    if (this.shownLevel !== apartment.levelLabel) {
      this.shownLevel = apartment.levelLabel;
      this.levelText.setText(String(apartment.levelLabel));
    }
    this.levelBar.setProgress(apartment.levelBarWidth / LEVEL_BAR_WIDTH);
    this.expText.setText(apartment.c3Label);
    const ops = this.buttonOps;
    for (let i = 0; i < ops.length; i++) ops[i].button.setAlpha(apartment.guide.allows(ops[i].op) ? 1 : 0.55);
    this.coverBackdrop();
  }

  /** Scrolls the houses to an offset from the top. */
  scrollTo(offset: number): void {
    this.velocity = 0;
    this.setScroll(offset);
  }

  /** Scrolls so that house n (0–5) is in view. */
  showHouse(n: number): void {
    const h = this.houses[n];
    if (h) this.setScroll(h.root.y - 20);
  }
}
