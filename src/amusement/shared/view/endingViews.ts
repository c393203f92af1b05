/**
 * How the rides' shared dialogs look, in the style of the cabin's reward dialogs: the pause
 * (a dozing cat, play on or back to the park), the goal (a ribbon of stars sliding off when its
 * second is up, with confetti), and the result (the play's coins and diamonds on plaques, the
 * double option and the collect button). The views read their controllers every frame.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { Popup } from '../../../foundation/popups/popupLayer';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makeButton, makePanel, makeText, popIn, type UiButton } from '../../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { PALETTE } from '../../../ui/view/theme';
import { CatFigure } from '../../../cats/view';
import { ART, bakePrizeIcons, bakeRewardArt, PRIZE } from '../../../cabin/rewards/view/rewardArt';
import { GAME_OVER_ALERT, PAUSE_ALERT, SUCCESS } from '../ride';
import type { PauseAlert } from '../pauseAlert';
import type { GoalPopup } from '../goalPopup';
import type { GameOverAlert } from '../gameOverAlert';
import { bakeRideArt, RIDE_ART } from './rideArt';

type Scene = Phaser.Scene;
/**
 * A Phaser container that holds a dialog's parts, not the collision `Box` with a centre and sizes
 * that the rides' geometry module exports.
 */
type Box = Phaser.GameObjects.Container;

/**
 * Pieces take these in turn by index, so the 36 pieces of the goal dialog give each of the six
 * colours to six pieces.
 */
const CONFETTI = [PALETTE.coral, PALETTE.gold, PALETTE.mint, PALETTE.sky, PALETTE.pink, PALETTE.lilac];

/** Runs `fn` every frame while `box` lives, and once now. */
function everyFrame(scene: Scene, box: Box, fn: () => void): void {
  const update = () => {
    // An emitter finishes the round it has begun even if a listener is taken off meanwhile, so
    // `update` can still be called once after the box was destroyed in that same round; the check
    // keeps `fn` from touching dead objects.
    if (box.active) fn();
  };
  // The scene's update event outlives the dialog, so the handler is taken off when the box is
  // destroyed. Otherwise each opened dialog would leave its closure behind, called on every later
  // frame.
  scene.events.on(Phaser.Scenes.Events.UPDATE, update);
  box.once(Phaser.GameObjects.Events.DESTROY, () => scene.events.off(Phaser.Scenes.Events.UPDATE, update));
  // Run at once so that texts, visibility and button states already match the controller before
  // the first update.
  fn();
}

/** Endless tweens of a dialog, removed with it. */
function loops(scene: Scene, box: Box, configs: Phaser.Types.Tweens.TweenBuilderConfig[]): void {
  // The tweens belong to the scene and those with `repeat: -1` never end by themselves, so they
  // must be removed with the box or they would go on writing to destroyed targets.
  const tweens = configs.map((c) => scene.tweens.add(c));
  box.once(Phaser.GameObjects.Events.DESTROY, () => tweens.forEach((t) => t.remove()));
}

/** The breed the player reached, wearing its outfits: the dialogs' cat. */
function playerCat(scene: Scene, core: GameCore, scale: number): CatFigure {
  // The breed is held between 1 and 29: a `lock` of 0 or a fraction gives 1, and 40 gives 29. For
  // breed 5 the outfits are read from `cat5_1`, `cat5_2` and `cat5_3`, and only a value of 1
  // counts as worn.
  const lock = core.Global.getInt('lock');
  const level = Number.isInteger(lock) && lock >= 1 ? Math.min(29, lock) : 1;
  const worn = [1, 2, 3].map((k) => core.Global.getInt(`cat${level}_${k}`) === 1);
  return new CatFigure(scene, level).setOutfits(worn).setScale(scale);
}

// --- the pause -----------------------------------------------------------------------------------

function pauseView(scene: Scene, popup: Popup, core: GameCore): Box {
  bakeUiTextures(scene);
  bakeRideArt(scene);
  // The cast is unchecked; it holds because this view is registered under the same name that the
  // `PauseAlert` template carries.
  const c = popup.controller as PauseAlert;
  const box = scene.add.container(0, 0);
  box.add(makePanel(scene, 560, 640, { title: '暂停中', ribbon: PALETTE.sky }));
  const cushion = scene.add.ellipse(0, -40, 300, 70, PALETTE.pink).setStrokeStyle(4, PALETTE.outline);
  const cat = playerCat(scene, core, 0.8).setPosition(0, -50);
  const zzz = scene.add.image(120, -190, RIDE_ART.zzz);
  const note = makeText(scene, 0, 40, '猫咪在打盹，游戏已暂停', 28, {
    color: PALETTE.outline,
    strokeThickness: 0,
  });
  const resume = makeButton(scene, {
    label: '继续游戏',
    icon: RIDE_ART.play,
    width: 340,
    height: 100,
    iconSize: 60,
    color: PALETTE.exp,
    y: 140,
    onClick: () => c.close(),
  }).setName('close');
  const home = makeButton(scene, {
    label: '回到乐园',
    icon: RIDE_ART.home,
    width: 340,
    height: 100,
    iconSize: 64,
    color: PALETTE.sky,
    y: 254,
    onClick: () => c.home(),
  }).setName('home');
  // Children are drawn in the order they are added, so the cushion has to come before the cat that
  // lies on it.
  box.add([cushion, cat, zzz, note, resume, home]);
  // These run on the scene's tweens, not on `core.scheduler`, which the pause stops. The cat
  // breathes between its own scale of 0.8 and 0.77, so a change to one needs a change to the
  // other.
  loops(scene, box, [
    {
      targets: zzz,
      y: -206,
      alpha: { from: 1, to: 0.45 },
      duration: 900,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    },
    { targets: cat, scaleY: 0.77, duration: 1100, yoyo: true, repeat: -1, ease: 'Sine.easeInOut' },
  ]);
  // Either button sets `left`, so one press disables both.
  everyFrame(scene, box, () => {
    resume.enabled = !c.left;
    home.enabled = !c.left;
  });
  return box;
}

// --- the goal ------------------------------------------------------------------------------------

function goalView(scene: Scene, popup: Popup): Box {
  bakeUiTextures(scene);
  bakeRewardArt(scene);
  bakeRideArt(scene);
  const c = popup.controller as GoalPopup;
  const box = scene.add.container(0, 0);
  // A container of its own, so that the slide moves the panel, rays and stars together while the
  // confetti, added straight to `box`, keeps falling in place.
  const panel = scene.add.container(0, 0);
  const rays = scene.add.image(0, -150, ART.rays).setScale(0.9).setAlpha(0.9);
  const ring = scene.add.image(0, -150, ART.ring).setScale(1.1);
  panel.add([rays, ring, makePanel(scene, 560, 320, { title: '恭喜', ribbon: PALETTE.coral, y: 40 })]);
  const stars = [-120, 0, 120].map((x, i) =>
    scene.add
      .image(x, i === 1 ? -250 : -215, RIDE_ART.star)
      .setScale(i === 1 ? 1.7 : 1.25)
      .setAngle((i - 1) * 16),
  );
  const title = makeText(scene, 0, 40, '目标达成！', 64, { color: PALETTE.gold, strokeThickness: 8 });
  const note = makeText(scene, 0, 124, '幸运大礼马上就来～', 28, {
    color: PALETTE.outline,
    strokeThickness: 0,
  });
  panel.add([...stars, title, note]);
  stars.forEach((s, i) => {
    // The final scale is kept before the star is shrunk to nothing. The stars start at 150, 290
    // and 430 ms, so the last is full size at 690 ms, before the panel starts to slide at one
    // second.
    const base = s.scale;
    s.setScale(0);
    scene.tweens.add({ targets: s, scale: base, delay: 150 + i * 140, duration: 260, ease: 'Back.easeOut' });
  });
  box.add(panel);
  const confetti: Phaser.GameObjects.Image[] = [];
  for (let i = 0; i < 36; i++) {
    const piece = scene.add
      .image(Phaser.Math.Between(-330, 330), Phaser.Math.Between(-760, -420), RIDE_ART.confetti)
      .setTint(CONFETTI[i % CONFETTI.length])
      .setAngle(Phaser.Math.Between(0, 360));
    confetti.push(piece);
  }
  box.add(confetti);
  // The rays and the ring turn endlessly, but each confetti piece falls once, 1300 down from above
  // the panel. The shortest fall takes 1.8 s and the controller destroys the popup after 1.5 s, so
  // the pieces don't run out first.
  loops(scene, box, [
    { targets: rays, angle: 360, duration: 4000, repeat: -1 },
    { targets: ring, angle: -360, duration: 5000, repeat: -1 },
    ...confetti.map((p, i) => ({
      targets: p,
      y: p.y + 1300,
      x: p.x + Phaser.Math.Between(-80, 80),
      angle: p.angle + 540,
      duration: 1800 + (i % 7) * 140,
      delay: (i % 9) * 60,
      ease: 'Sine.easeIn',
    })),
  ]);
  // The position comes from the game clock through the controller, not from a tween: 1.25 s after
  // opening, half the slide is over and x is −1000 × 0.5 × 0.5 = −250.
  everyFrame(scene, box, () => panel.setX(c.panelX));
  return box;
}

// --- the result ----------------------------------------------------------------------------------

/** A prize line: the picture and its amount on a plaque. */
function plaque(scene: Scene, parent: Box, y: number, icon: string, color: number): Phaser.GameObjects.Text {
  const back = scene.add.image(0, y, ART.plaque).setScale(1.25, 1);
  const img = scene.add.image(-128, y - 2, icon);
  // Fits the longer side to 80 and keeps the proportions: a 160 by 100 picture is scaled by 0.5 to
  // 80 by 50.
  img.setScale(80 / Math.max(img.width, img.height));
  const label = makeText(scene, 30, y, '', 42, { color, strokeThickness: 6 });
  parent.add([back, img, label]);
  return label;
}

/**
 * Builds both collect buttons and the "taken" text up front; the frame handler then shows one of
 * the three from the controller's `option` and `collected`, so nothing is rebuilt when the option
 * flips.
 */
function resultView(scene: Scene, popup: Popup, core: GameCore): Box {
  bakeUiTextures(scene);
  bakeRewardArt(scene);
  bakePrizeIcons(scene);
  const c = popup.controller as GameOverAlert;
  const box = scene.add.container(0, 0);
  const rays = scene.add.image(0, -230, ART.rays).setScale(0.62).setAlpha(0.85);
  box.add([rays, makePanel(scene, 600, 760, { title: '游戏结算', y: 40 })]);
  const cat = playerCat(scene, core, 0.75).setPosition(0, -200);
  const note = makeText(scene, 0, -100, '本局收获', 32, { color: PALETTE.outline, strokeThickness: 0 });
  box.add([cat, note]);
  const coinLabel = plaque(scene, box, -14, PRIZE.coin, PALETTE.gold);
  const diamondLabel = plaque(scene, box, 80, PRIZE.diamond, PALETTE.diamond);

  // The double option.
  const option = scene.add.container(0, 168);
  const check = scene.add.image(-128, 0, ART.checkOn).setScale(0.75);
  const optionText = makeText(scene, 4, 0, '看视频双倍领取', 28, {
    color: PALETTE.outline,
    strokeThickness: 0,
  });
  const badge = scene.add.image(142, 0, UI.video).setScale(0.75);
  // A zone draws nothing; this one is wide enough to take presses on the check, the text and the
  // video badge alike.
  const hit = scene.add.zone(0, 0, 360, 64).setInteractive({ useHandCursor: true }).setName('change');
  hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
    c.change();
    popIn(scene, check, 0, 0.75);
  });
  option.add([hit, check, optionText, badge]);
  box.add(option);

  const collect = (withVideo: boolean): UiButton =>
    makeButton(scene, {
      label: withVideo ? '双倍领取' : '领取',
      icon: withVideo ? UI.video : undefined,
      width: withVideo ? 330 : 300,
      height: 100,
      color: withVideo ? PALETTE.exp : PALETTE.gold,
      y: 270,
      // Both buttons make the same call: the controller decides between video and plain payment by
      // its own `option`, and `withVideo` only sets the looks.
      onClick: () => c.getCoin(),
    }).setName('getCoin');
  const single = collect(false);
  const double = collect(true);
  const taken = makeText(scene, 0, 270, '已领取', 36, { color: PALETTE.exp, strokeThickness: 6 }).setVisible(
    false,
  );
  box.add([single, double, taken]);
  loops(scene, box, [{ targets: rays, angle: 360, duration: 5000, repeat: -1 }]);

  // `collected` stays true once set, so this latch lets the "taken" text pop in once instead of
  // restarting on every frame.
  let wasCollected = false;
  everyFrame(scene, box, () => {
    // The labels show what collecting would pay: 12 coins read as 24 with the option on. The tally
    // is read afresh each frame, so rewards settled while the dialog is open appear too.
    const k = c.option ? 2 : 1;
    coinLabel.setText(`×${core.Global.unitConversion(c.coins * k)}`);
    diamondLabel.setText(`×${c.diamonds * k}`);
    check.setTexture(c.option ? ART.checkOn : ART.check);
    // While a video is pending the button stays visible but disabled. As this is polled, it works
    // again by itself when a video ends without paying.
    const free = !c.waiting && !c.collected;
    single.setVisible(!c.option && !c.collected);
    double.setVisible(c.option && !c.collected);
    single.enabled = free;
    double.enabled = free;
    option.setVisible(!c.collected);
    if (c.collected && !wasCollected) {
      wasCollected = true;
      taken.setVisible(true).setScale(0);
      popIn(scene, taken);
    }
  });
  return box;
}

/** Registers the views of the pause, the goal and the result. */
export function registerEndingViews(): void {
  // The names are the constants the controllers' templates use; a view under another's name would
  // cast the wrong controller without a compile error.
  registerPopupView(PAUSE_ALERT, pauseView);
  registerPopupView(SUCCESS, goalView);
  registerPopupView(GAME_OVER_ALERT, resultView);
}
