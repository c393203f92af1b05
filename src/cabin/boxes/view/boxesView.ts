/**
 * The boxes on the cabin screen: the free-box bar with its acceleration button, countdown and
 * marker; the double-coins button with its countdown; the free boxes flying in and opening;
 * the gift box falling with its ad marker and the guide's paw. Everything follows the core's
 * state and clock; taps go to the core's operations.
 */
import Phaser from 'phaser';
import type { Cabin } from '../../cabin';
import { coreOf } from '../../../foundation/view/shell';
import { makeButton, makePanel, makeText, popIn, type UiButton } from '../../../ui/view/widgets';
import { bakeCanvas, roundRectPath, rrect, vGrad } from '../../../ui/view/paint';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { darken, lighten, mix, PALETTE } from '../../../ui/view/theme';
import { toScreen } from '../../view/fieldSpace';
import {
  BOX_FLIGHT,
  BOX_GROW,
  BOX_LINGER,
  BOX_ROCK_ANGLES,
  BOX_ROCK_STEP,
  BOX_START,
  BOX_START_SCALE,
  boxesOf,
  flightPoint,
  type CabinBoxes,
  type FlyingBox,
} from '..';
import { bakeBoxArt, BOX_ART } from './boxArt';
import { makeLabel } from '../../../ui/view/labels';
import { motionReduced } from '../../../ui/view/motion';
import { drawFlat } from '../../../ui/view/fastDraw';

/** Drawing order: the field's cats sit around 1000–1700, the cabin's buttons at 3000. */
const FLIGHT_DEPTH = 1950;
/** Above the cats' touch areas (which lie from 1960 to 1961). */
const GUIDED_GIFT_TOUCH_DEPTH = 1970;
/**
 * The free-box bar and the double-coins group share this depth, so a box that has landed, moved
 * down to FLIGHT_DEPTH, lies beneath both.
 */
const BUTTON_DEPTH = 3000;
/** A box leaving the bar is drawn over the cabin's buttons until it lands. */
const LAUNCH_DEPTH = 3100;

/** The free-box tube. */
const TUBE = { w: 30, h: 128 } as const;

/** The double-coins button: in the right column of the cabin's side buttons, below the others. */
const DOUBLE_AT = { x: 658, y: 590 } as const;

/**
 * One free box and its pictures. While `landedAt` is null, placeBox writes the root's position,
 * scale, angle and alpha each frame; once it is set, placeBox keeps off and the landing tweens own
 * the root.
 */
interface BoxSprite {
  box: FlyingBox;
  root: Phaser.GameObjects.Container;
  closed: Phaser.GameObjects.Image;
  open: Phaser.GameObjects.Image;
  /**
   * Scheduler time at which this view first drew the box; placeBox measures growth, flight and
   * rocking from here.
   */
  born: number;
  landedAt: number | null;
}

/**
 * Bakes the bar's two textures and returns their keys. The track's canvas is 6 larger than the
 * tube, leaving 3 on each side for the outline; the fill is 20 by 118 inside the 30 by 128 tube,
 * so 5 of the track shows all round it.
 */
function bakeTube(scene: Phaser.Scene): { track: string; fill: string } {
  const track = 'boxes.tube.track';
  const fill = 'boxes.tube.fill';
  const { w, h } = TUBE;
  bakeCanvas(scene, track, w + 6, h + 6, (ctx) => {
    rrect(ctx, 3, 3, w, h, w / 2, { fill: mix(PALETTE.outline, PALETTE.peach, 0.35), lineWidth: 3 });
  });
  bakeCanvas(scene, fill, w - 10, h - 10, (ctx, cw, ch) => {
    ctx.beginPath();
    roundRectPath(ctx, 0, 0, cw, ch, cw / 2);
    ctx.fillStyle = vGrad(ctx, 0, ch, lighten(PALETTE.gold, 0.35), darken(PALETTE.gold, 0.1));
    ctx.fill();
    // The clip keeps the pale stripe within the rounded ends, and the restore drops both the clip
    // and the half alpha.
    ctx.save();
    ctx.clip();
    ctx.globalAlpha = 0.5;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(cw * 0.2, 0, cw * 0.22, ch);
    ctx.restore();
  });
  return { track, fill };
}

/**
 * Three kinds of update meet here: events from the core start and end things (launch, land,
 * remove, gift shown and landed), `update` copies the core's state to the pictures every frame,
 * and tweens add idle motion. A property written in `update` must not be tweened at the same time,
 * or the two would fight over it.
 */
class BoxesOnScreen {
  private readonly core: ReturnType<typeof coreOf>;
  private readonly boxes: CabinBoxes;
  /**
   * Keyed by box id: `launch` adds, `remove` deletes, and an event for an id that is not here is
   * ignored by `land` and `remove`.
   */
  private readonly sprites = new Map<number, BoxSprite>();
  private readonly unlisten: (() => void)[] = [];
  // The free-box bar.
  private tubeFill!: Phaser.GameObjects.Image;
  private barBox!: Phaser.GameObjects.Image;
  private accelerate!: UiButton;
  private autoTime!: Phaser.GameObjects.Container;
  private autoTimeText!: Phaser.GameObjects.Text;
  private boxSke!: Phaser.GameObjects.Container;
  /**
   * Starts outside the 0 to 1 range, so that the first frame draws the fill even when the progress
   * is 0.
   */
  private shownProgress = -1;
  // Double coins.
  private doubleButton!: UiButton;
  private doubleBadge!: Phaser.GameObjects.Image;
  private doubleTime!: Phaser.GameObjects.Container;
  private doubleTimeText!: Phaser.GameObjects.Text;
  private doubleLabel!: Phaser.GameObjects.Image | Phaser.GameObjects.Text;
  private doubleGlow!: Phaser.GameObjects.Image;
  // The gift box.
  private gift!: Phaser.GameObjects.Container;
  private giftBody!: Phaser.GameObjects.Image;
  private giftAd!: Phaser.GameObjects.Image;
  private giftHand!: Phaser.GameObjects.Image;
  private giftHit!: Phaser.GameObjects.Zone;

  /**
   * Textures are baked before the build methods, which create images from them, and the pictures
   * exist before any listener that touches them is added.
   */
  constructor(
    private readonly scene: Phaser.Scene,
    readonly cabin: Cabin,
    boxes: CabinBoxes,
  ) {
    this.boxes = boxes;
    this.core = coreOf(scene);
    bakeUiTextures(scene);
    bakeBoxArt(scene);
    this.buildBar();
    this.buildDouble();
    this.buildGift();
    const view = boxes.boxView;
    this.unlisten.push(
      view.events.on('launch', (box) => this.launch(box)),
      view.events.on('land', (box) => this.land(box)),
      view.events.on('remove', (box) => this.remove(box)),
      boxes.gift.events.on('show', () => this.giftShown()),
      boxes.gift.events.on('landed', () => this.giftLanded()),
    );
    // Boxes launched before this view existed sent their event to nobody here, so they are picked
    // up from the list.
    for (const box of view.boxes) this.launch(box);
    scene.events.on(Phaser.Scenes.Events.UPDATE, this.update, this);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.destroy());
  }

  /**
   * The core's clock, in seconds, rather than the scene's: flights are timed by the same scheduler
   * as the rest of the core.
   */
  private get now(): number {
    return this.core.scheduler.time;
  }

  // --- the free-box bar ---------------------------------------------------------------------

  private buildBar(): void {
    const s = this.scene;
    // The bar is centred on the point where boxes start, so that a launched box seems to come out
    // of it.
    const at = toScreen(BOX_START.x, BOX_START.y);
    const group = s.add.container(at.x, at.y).setDepth(BUTTON_DEPTH);
    const panel = makePanel(s, 196, 172, { color: PALETTE.butter, radius: 26 });
    const { track, fill } = bakeTube(s);
    const tubeX = -62;
    const tubeTrack = s.add.image(tubeX, -4, track);
    this.tubeFill = s.add.image(tubeX, -4, fill);
    const tubeCap = s.add.image(tubeX, -TUBE.h / 2 - 6, UI.speedUp).setScale(0.36);
    // The glow and bolt shown while the acceleration runs. Their tweens never stop; `update` only
    // switches the container's visibility.
    this.boxSke = s.add.container(24, -26);
    const skeGlow = s.add.image(0, 0, UI.burst).setScale(0.85).setTint(PALETTE.sky);
    const skeBolt = s.add.image(38, -34, UI.speedUp).setScale(0.42);
    this.boxSke.add([skeGlow, skeBolt]).setVisible(false);
    s.tweens.add({ targets: skeGlow, angle: 360, duration: 2400, repeat: -1 });
    s.tweens.add({
      targets: skeBolt,
      scale: 0.5,
      duration: 300,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    });
    this.barBox = s.add.image(24, -26, BOX_ART.closed).setScale(0.66);
    s.tweens.add({
      targets: this.barBox,
      angle: { from: -3, to: 3 },
      duration: 900,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    });
    const title = makeLabel(s, 24, 24, '免费箱子', 20, { color: 0xffffff });
    this.accelerate = makeButton(s, {
      label: '加速',
      icon: UI.video,
      width: 112,
      height: 50,
      fontSize: 22,
      iconSize: 30,
      color: PALETTE.sky,
      x: 24,
      y: 60,
      onClick: () => this.boxes.acceleration.freeBoxAccelerate(),
    });
    this.accelerate.setName('FreeBoxButton');
    // Lies exactly where the accelerate button does. `update` shows the countdown only when the
    // button is hidden, so the two never overlap.
    this.autoTime = s.add.container(24, 60);
    const pill = s.add.image(0, 0, this.pillKey(112, 42, PALETTE.coral));
    this.autoTimeText = makeText(s, 10, 0, '', 22);
    this.autoTime
      .add([pill, s.add.image(-38, 0, UI.speedUp).setScale(0.32), this.autoTimeText])
      .setVisible(false);
    // The still parts are each drawn as one picture while they stay the same.
    for (const part of [panel, this.accelerate, this.autoTime]) drawFlat(part);
    // Children are drawn in the order they are added: the fill over its track, and the box over
    // the turning glow.
    group.add([
      panel,
      tubeTrack,
      this.tubeFill,
      tubeCap,
      this.boxSke,
      this.barBox,
      title,
      this.accelerate,
      this.autoTime,
    ]);
  }

  /**
   * Returns the key of a pill texture, baking it on the way. Size and colour are part of the key,
   * so the 112 by 42 pill of the bar and the 104 by 38 one of double coins do not share a picture.
   */
  private pillKey(w: number, h: number, color: number): string {
    const key = `boxes.pill.${w}x${h}.${color.toString(16)}`;
    bakeCanvas(this.scene, key, w + 6, h + 6, (ctx) =>
      rrect(ctx, 3, 3, w, h, h / 2, {
        fill: vGrad(ctx, 3, 3 + h, lighten(color, 0.25), color),
        lineWidth: 3,
      }),
    );
    return key;
  }

  /**
   * Fills the tube from the bottom by cropping the picture's top away. With a fill 118 high, a
   * progress of 0.25 shows 29.5 and the crop starts at 88.5. Values outside 0 to 1 are clamped,
   * and a sliver of half a pixel or less is hidden.
   */
  private showBarProgress(p: number): void {
    if (p === this.shownProgress) return;
    this.shownProgress = p;
    const h = this.tubeFill.height;
    const shown = Math.max(0, Math.min(1, p)) * h;
    this.tubeFill.setVisible(shown > 0.5);
    this.tubeFill.setCrop(0, h - shown, this.tubeFill.width, shown);
  }

  // --- double coins -------------------------------------------------------------------------

  private buildDouble(): void {
    const s = this.scene;
    const group = s.add.container(DOUBLE_AT.x, DOUBLE_AT.y).setDepth(BUTTON_DEPTH);
    // Hidden until `update` finds double coins running; added to the group first, so it turns
    // behind the button.
    this.doubleGlow = s.add.image(0, 0, UI.burst).setScale(0.95).setVisible(false);
    s.tweens.add({ targets: this.doubleGlow, angle: 360, duration: 3000, repeat: -1 });
    this.doubleButton = makeButton(s, {
      icon: UI.doubleCoins,
      width: 96,
      height: 96,
      iconSize: 72,
      color: PALETTE.cream,
      onClick: () => this.boxes.doubleCoins.doubleCoin(),
    });
    this.doubleButton.setName('doubleCoin');
    this.doubleBadge = s.add.image(38, -38, UI.video).setScale(0.7);
    s.tweens.add({
      targets: this.doubleBadge,
      angle: { from: -8, to: 8 },
      duration: 500,
      yoyo: true,
      repeat: -1,
    });
    this.doubleLabel = makeLabel(s, 0, 52, '双倍金币', 20);
    // Takes the place of the label below the button; `update` shows exactly one of the two.
    this.doubleTime = s.add.container(0, 54);
    const pill = s.add.image(0, 0, this.pillKey(104, 38, PALETTE.coral));
    this.doubleTimeText = makeText(s, 12, 0, '', 21);
    this.doubleTime
      .add([pill, s.add.image(-32, 0, UI.coin).setScale(0.36), this.doubleTimeText])
      .setVisible(false);
    for (const part of [this.doubleButton, this.doubleTime]) drawFlat(part);
    group.add([this.doubleGlow, this.doubleButton, this.doubleBadge, this.doubleLabel, this.doubleTime]);
  }

  // --- free boxes in flight -------------------------------------------------------------------

  private launch(box: FlyingBox): void {
    // A box can arrive both from the constructor's list and by event; a second sprite would
    // overwrite the first in the map and leave it on the screen.
    if (this.sprites.has(box.id)) return;
    const s = this.scene;
    const root = s.add.container(0, 0).setDepth(box.opened ? FLIGHT_DEPTH : LAUNCH_DEPTH);
    const shadow = s.add.image(0, 52, UI.ying).setScale(0.8).setAlpha(0.6);
    const closed = s.add.image(0, 0, BOX_ART.closed);
    const open = s.add.image(0, -6, BOX_ART.open).setVisible(box.opened);
    closed.setVisible(!box.opened);
    root.add([shadow, open, closed]);
    const sprite: BoxSprite = {
      box,
      root,
      closed,
      open,
      born: this.now,
      landedAt: box.opened ? this.now : null,
    };
    this.sprites.set(box.id, sprite);
    // Gives a closed box its starting place and scale now, not at the next frame, so it does not
    // flash at the container's origin.
    this.placeBox(sprite);
    popIn(s, this.barBox, 0, 0.66);
  }

  private land(box: FlyingBox): void {
    const sprite = this.sprites.get(box.id);
    if (!sprite) return;
    // From here on placeBox leaves this sprite alone, which lets the squash and the fade below run
    // undisturbed.
    sprite.landedAt = this.now;
    sprite.root.setDepth(FLIGHT_DEPTH);
    sprite.closed.setVisible(false);
    sprite.open.setVisible(true);
    // Clears the tilt left by the rocking, since nothing else will set the angle again.
    sprite.root.setAngle(0);
    this.scene.tweens.chain({
      targets: sprite.root,
      tweens: [
        { scaleX: 1.2, scaleY: 0.8, duration: 90, ease: 'Quad.easeOut' },
        { scaleX: 0.92, scaleY: 1.1, duration: 110, ease: 'Quad.easeInOut' },
        { scaleX: 1, scaleY: 1, duration: 120, ease: 'Back.easeOut' },
      ],
    });
    // The fade starts 0.35 s before the linger time is up and takes 0.3 s. With a linger of 2 s it
    // would run from 1.65 s to 1.95 s after landing.
    this.scene.tweens.add({
      targets: sprite.root,
      alpha: 0,
      delay: (BOX_LINGER - 0.35) * 1000,
      duration: 300,
    });
  }

  private remove(box: FlyingBox): void {
    const sprite = this.sprites.get(box.id);
    if (!sprite) return;
    // The fade or squash may still be running, and a tween must not go on writing to a destroyed
    // container. Destroying the root takes its three images with it.
    this.scene.tweens.killTweensOf(sprite.root);
    sprite.root.destroy();
    this.sprites.delete(box.id);
  }

  /**
   * A box in flight, from the core's clock: it grows, flies along its curve, then rocks (with less
   * motion on the screen it fades in where it lands instead, in the same time).
   */
  private placeBox(sprite: BoxSprite): void {
    if (sprite.landedAt !== null) return;
    const t = this.now - sprite.born;
    const box = sprite.box;
    let scale = 1;
    let angle = 0;
    let p = box.from;
    // Only growth and flight are replaced by the fade; the rocking afterwards is the same in both
    // modes.
    if (motionReduced() && t < BOX_GROW + BOX_FLIGHT) {
      // Less motion: no flight over the room; the box fades in where it lands.
      const s = toScreen(box.to.x, box.to.y);
      sprite.root
        .setPosition(s.x, s.y)
        .setScale(1)
        .setAngle(0)
        .setAlpha(t / (BOX_GROW + BOX_FLIGHT));
      return;
    }
    // Ends the fade of the reduced mode at full strength, also when the setting changes in
    // mid-flight.
    sprite.root.setAlpha(1);
    if (t < BOX_GROW) {
      // Back.Out overshoots, so the box swells slightly past its full size before settling at 1.
      scale = BOX_START_SCALE + (1 - BOX_START_SCALE) * Phaser.Math.Easing.Back.Out(t / BOX_GROW);
    } else if (t < BOX_GROW + BOX_FLIGHT) {
      const k = (t - BOX_GROW) / BOX_FLIGHT;
      // `k` runs from 0 to 1 over the flight. The eased value drives the position, while spin and
      // stretch use sin(kπ): nothing at both ends, 20 degrees and scale 1.15 halfway, so the
      // flight joins growth and rocking without a jump.
      p = flightPoint(box, Phaser.Math.Easing.Sine.InOut(k));
      // A little spin and stretch along the way.
      angle = Math.sin(k * Math.PI) * 20;
      scale = 1 + Math.sin(k * Math.PI) * 0.15;
    } else {
      p = box.to;
      // `r` counts rocking steps since the flight ended. At r = 2.5 the box is halfway from angle
      // 1 of the list to angle 2; the first step starts from upright. Past the last step both
      // limits hold the final angle until the box lands.
      const r = (t - BOX_GROW - BOX_FLIGHT) / BOX_ROCK_STEP;
      const i = Math.min(BOX_ROCK_ANGLES.length - 1, Math.floor(r));
      const from = i === 0 ? 0 : BOX_ROCK_ANGLES[i - 1];
      angle = from + (BOX_ROCK_ANGLES[i] - from) * Phaser.Math.Easing.Sine.InOut(Math.min(1, r - i));
    }
    const s = toScreen(p.x, p.y);
    sprite.root.setPosition(s.x, s.y).setScale(scale).setAngle(angle);
  }

  // --- the gift box -------------------------------------------------------------------------

  private buildGift(): void {
    // Built once, hidden, and reused for every gift; `update` sets its position in the same frame
    // that makes it visible.
    const s = this.scene;
    this.gift = s.add
      .container(0, -400)
      .setDepth(FLIGHT_DEPTH - 10)
      .setVisible(false);
    const shadow = s.add.image(0, 70, UI.ying).setScale(1.1).setAlpha(0.55);
    const halo = s.add.image(0, 0, UI.burst).setScale(1.3).setAlpha(0.75);
    s.tweens.add({ targets: halo, angle: 360, duration: 4000, repeat: -1 });
    this.giftBody = s.add.image(0, 0, BOX_ART.gift);
    this.giftAd = s.add.image(52, -56, UI.video).setScale(1.1);
    s.tweens.add({
      targets: this.giftAd,
      scale: 1.25,
      duration: 450,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    });
    this.giftHand = s.add.image(34, -120, BOX_ART.hand).setAngle(-20);
    s.tweens.add({
      targets: this.giftHand,
      y: -96,
      duration: 420,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    });
    this.gift.add([shadow, halo, this.giftBody, this.giftAd, this.giftHand]);
    // `update` finds the shadow by this name.
    shadow.setName('shadow');
    // The touch area is kept out of the container because a container's child has no depth of its
    // own among the scene's objects, and this depth changes with the guide. In return `update`
    // must move it along with the gift.
    this.giftHit = s.add
      .zone(0, 0, 170, 170)
      .setInteractive({ useHandCursor: true })
      .setDepth(FLIGHT_DEPTH + 5);
    this.giftHit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      popIn(s, this.giftBody);
      this.boxes.gift.tap();
    });
  }

  /**
   * The rocking begun by the last landing repeats forever; it is stopped and undone here, so that
   * the next gift falls upright and at full size.
   */
  private giftShown(): void {
    this.scene.tweens.killTweensOf(this.giftBody);
    this.giftBody.setScale(1).setAngle(0);
  }

  /**
   * A squash, then an endless rocking. Only the body is tweened, since `update` keeps writing the
   * container's position.
   */
  private giftLanded(): void {
    const s = this.scene;
    s.tweens.chain({
      targets: this.giftBody,
      tweens: [
        { scaleX: 1.25, scaleY: 0.75, duration: 90, ease: 'Quad.easeOut' },
        { scaleX: 0.9, scaleY: 1.12, duration: 120, ease: 'Quad.easeInOut' },
        { scaleX: 1, scaleY: 1, duration: 140, ease: 'Back.easeOut' },
        { angle: { from: -6, to: 6 }, duration: 600, yoyo: true, repeat: -1, ease: 'Sine.easeInOut' },
      ],
    });
  }

  // --- every frame --------------------------------------------------------------------------

  private update(): void {
    const b = this.boxes;
    this.showBarProgress(b.bar.progress);
    const acc = b.acceleration;
    this.accelerate.setVisible(acc.buttonVisible);
    // No second press while a video is on its way.
    this.accelerate.enabled = !acc.waiting;
    this.autoTime.setVisible(!acc.buttonVisible && acc.autoBoxTimeVisible);
    this.autoTimeText.setText(acc.label);
    this.boxSke.setVisible(acc.boxSke);
    const dc = b.doubleCoins;
    // Whether the boost runs is read from the game's run state; the countdown also needs
    // `labelVisible`, and without it the plain label stays.
    const on = this.core.Global.run.doubleCoin;
    this.doubleButton.enabled = !dc.waiting;
    this.doubleBadge.setVisible(!on);
    this.doubleGlow.setVisible(on);
    this.doubleTime.setVisible(dc.labelVisible && on);
    this.doubleLabel.setVisible(!(dc.labelVisible && on));
    this.doubleTimeText.setText(dc.label);
    for (const sprite of this.sprites.values()) this.placeBox(sprite);
    const g = b.gift;
    this.gift.setVisible(g.visible);
    // An invisible zone would still take touches, so its input follows the gift's state
    // explicitly.
    this.giftHit.input!.enabled = g.visible && g.tappable;
    if (g.visible) {
      const p = toScreen(g.x, g.y);
      this.gift.setPosition(p.x, p.y);
      this.giftHit.setPosition(p.x, p.y);
      // The guide's hand replaces the ad marker; the two are never shown together.
      this.giftAd.setVisible(g.adMarker && !g.hand);
      this.giftHand.setVisible(g.hand);
      // The gift the guide's hand points at takes the touch even over a cat (the step waits
      // for it); an ordinary gift lies under the cats' touch areas, so a cat is never lost to it.
      const depth = g.hand ? GUIDED_GIFT_TOUCH_DEPTH : FLIGHT_DEPTH + 5;
      // Setting a depth makes the scene sort its display list again, so it is set only on a
      // change.
      if (this.giftHit.depth !== depth) this.giftHit.setDepth(depth);
      // The shadow waits on the floor while the box falls.
      const shadow = this.gift.getByName('shadow') as Phaser.GameObjects.Image;
      const floor = toScreen(g.x, 0).y;
      // The shadow is a child of the moving gift, so the fall is added back to keep it on the
      // floor. At height 0 it has its built values, 70 and 0.55; at height 600 its alpha is 0.275,
      // and from 1200 up it is invisible.
      shadow.setY(floor - p.y + 70).setAlpha(0.55 * Math.max(0, 1 - g.y / 1200));
    }
  }

  /**
   * The scene destroys its own game objects at shutdown; what must be undone here are the
   * subscriptions to the core's emitters, which would otherwise call into destroyed pictures.
   */
  private destroy(): void {
    this.scene.events.off(Phaser.Scenes.Events.UPDATE, this.update, this);
    for (const off of this.unlisten) off();
    this.unlisten.length = 0;
    this.sprites.clear();
  }
}

/**
 * Draws the boxes of `cabin` on its screen; call from the cabin screen's `create` once the
 * cabin's boxes are installed. Returns false when they are not.
 */
export function attachBoxesView(scene: Phaser.Scene, cabin: Cabin): boolean {
  const boxes = boxesOf(cabin);
  if (!boxes) return false;
  // No reference is kept: the listeners hold the object until the scene shuts down.
  new BoxesOnScreen(scene, cabin, boxes);
  return true;
}
