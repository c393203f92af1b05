/**
 * A ride still being built, on screen: the park's lawn, the ride's card picture on a sign that
 * says it is coming, the frame's pause and counters, and a button straight back to the park.
 */
import Phaser from 'phaser';
import { pauseHiddenLoops } from '../../../ui/view/loops';
import { drawFastInScene } from '../../../ui/view/fastDraw';
import { hostHud } from '../../../foundation/view/hudHost';
import { coreOf, HEIGHT, WIDTH } from '../../../foundation/view/shell';
import { makeButton, makePanel, makeText } from '../../../ui/view/widgets';
import { bakeUiTextures } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { CatFigure } from '../../../cats/view';
import { RideFrame } from '../../shared/view/rideFrame';
import { bakeRideArt, RIDE_ART } from '../../shared/view/rideArt';
import { RideScene } from '../../shared/ride';
import { RIDE_ENTRIES } from '../../hub/rides';
import { bakeParkArt, PARK_ART, rideArtKey, RIDE_LOOKS } from '../../hub/view/parkArt';

/**
 * Builds everything in create from the director's current ride, then leaves each frame's work to
 * the shared RideFrame; the sign itself is moved only by its tween.
 */
export class RidePlaceholderView extends Phaser.Scene {
  private frame: RideFrame | null = null;

  constructor() {
    super('RidePlaceholderView');
  }

  create(): void {
    pauseHiddenLoops(this);
    drawFastInScene(this);
    hostHud(this);
    const core = coreOf(this);
    const ride = core.director.scene;
    // Phaser keeps this object when the scene restarts, so the old frame is dropped before the
    // check below can return early; otherwise update would go on driving it.
    this.frame = null;
    if (!(ride instanceof RideScene)) return;
    // The pictures are baked before the images below ask for them by key.
    bakeUiTextures(this);
    bakeRideArt(this);
    bakeParkArt(this);
    const entry = RIDE_ENTRIES.find((e) => e.scene === ride.name);
    this.add.image(WIDTH / 2, HEIGHT / 2, PARK_ART.backdrop);
    const sign = this.add.container(WIDTH / 2, 660);
    sign.add(makePanel(this, 560, 640, { title: entry?.title ?? '游乐设施', ribbon: PALETTE.coral }));
    // Two fallbacks: a ride without an entry looks up '0', and a datum without a look shows
    // 'soon'. Positions are relative to the sign, so y -150 lands at 660 - 150 = 510 on screen.
    const picture = this.add
      .image(0, -150, rideArtKey(RIDE_LOOKS[entry?.datum ?? '0'] ?? 'soon'))
      .setScale(1.5);
    const cat = new CatFigure(this, 1).setScale(0.6).setPosition(170, 40);
    const note = makeText(this, -40, 70, '工程猫正在加紧建设\n敬请期待！', 32, {
      color: PALETTE.outline,
      strokeThickness: 0,
      lineSpacing: 10,
    });
    const back = makeButton(this, {
      label: '回到乐园',
      icon: RIDE_ART.home,
      width: 340,
      height: 100,
      iconSize: 64,
      color: PALETTE.sky,
      y: 210,
      onClick: () => ride.goHome(),
    }).setName('goHome');
    // Added after the panel, so these draw over it, in this order.
    sign.add([picture, cat, note, back]);
    // Tilts to 6 degrees and back, 500 ms each way, so one sway takes a second.
    this.tweens.add({
      targets: cat,
      angle: 6,
      duration: 500,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    });
    // Points pass through unchanged, as there is no board node to convert from.
    this.frame = new RideFrame(this, core, ride, { toScreen: (p) => p });
  }

  override update(): void {
    this.frame?.update();
  }
}
