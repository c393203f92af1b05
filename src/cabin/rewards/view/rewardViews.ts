/**
 * How the reward and notice dialogs look. Each dialog is built of four layers that the HUD pops
 * in one after the other: the light behind it, the panel, the prize, the buttons. The views
 * read their controller every frame and call its operations; no amount is decided here.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../../game';
import type { Popup } from '../../../foundation/popups/popupLayer';
import { registerPopupView } from '../../../foundation/view/popupViews';
import { makeButton, makePanel, makeText, popIn, type UiButton } from '../../../ui/view/widgets';
import { closeCorner, makeCloseButton } from '../../../ui/view/chrome';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { BODY_TEXT, PALETTE } from '../../../ui/view/theme';
import { WIDTH, HEIGHT } from '../../../foundation/view/shell';
import { CatFigure } from '../../../cats/view';
import {
  fitPicture,
  NATIVE_PICTURE_BOX,
  NEW_RANK_MEET,
  SKILL_FLIGHT,
  SKILL_NAMES,
  SKILL_SHRINK,
  type DiaInadequate,
  type FreeDAlert,
  type GoldInadequate,
  type NewRank,
  type NewUnLock,
  type SkillNotice,
  type TianJiang,
  type UpLevelAlert,
  type YuanSheng,
} from '../rewards';
import { ART, bakePrizeIcons, bakeRewardArt, markKey, PRIZE, skillKey, unlockPictureKey } from './rewardArt';
import { motionReduced } from '../../../ui/view/motion';

type Scene = Phaser.Scene;
type Box = Phaser.GameObjects.Container;

/** Where the skills button sits, relative to the centre of the screen (the shop button). */
const SKILLS_BUTTON = { x: 658 - WIDTH / 2, y: 250 - HEIGHT / 2 };

/**
 * Views add content to these containers and return only `box`. `glow` is a child of `body`, not of
 * `box`, so whatever moves, scales or hides `body` takes the light with it.
 */
interface Layers {
  box: Box;
  /** The light behind the prize, under everything else of the body. */
  glow: Box;
  panel: Box;
  body: Box;
  buttons: Box;
  /** Where the close button stands: over the panel's top right corner. */
  closeAt: { x: number; y: number };
}

/** The four layers of a dialog and its panel with the title ribbon. */
function layers(scene: Scene, title: string, w: number, h: number, y = 0): Layers {
  // The art is baked before anything is built, because the views add images by their ART, PRIZE
  // and UI keys as soon as this returns.
  bakeUiTextures(scene);
  bakeRewardArt(scene);
  bakePrizeIcons(scene);
  const box = scene.add.container(0, 0);
  // Only the panel is shifted by `y`. The body and buttons stay at 0, so positions in the views
  // count from the centre of the box, not of the panel; a change of `y` means checking those
  // positions too.
  const panel = scene.add.container(0, y);
  panel.add(makePanel(scene, w, h, { title }));
  const body = scene.add.container(0, 0);
  const glow = scene.add.container(0, 0);
  // Added to the still empty body, the light becomes its first child and is drawn under what the
  // views add later.
  body.add(glow);
  const buttons = scene.add.container(0, 0);
  // Children draw in list order: the panel at the back, the buttons in front.
  box.add([panel, body, buttons]);
  // The corner is worked out with the same `y` as the panel, so the close button follows a shifted
  // panel.
  return { box, glow, panel, body, buttons, closeAt: closeCorner(w, h, y) };
}

/** Rays turning behind the prize: 190° every 2 s (or `degrees` every `seconds`). */
function turningRays(
  scene: Scene,
  parent: Box,
  y: number,
  scale = 1,
  degrees = 190,
  seconds = 2,
): Phaser.GameObjects.Image {
  const rays = scene.add.image(0, y, ART.rays).setScale(scale).setAlpha(0.9);
  parent.add(rays);
  // The tween makes one full turn per repeat, so the jump from 360° back to 0° cannot be seen. The
  // time comes from the pace: 2 s × 360 / 190 is about 3.79 s a turn.
  scene.tweens.add({ targets: rays, angle: 360, duration: ((seconds * 360) / degrees) * 1000, repeat: -1 });
  return rays;
}

/** A soft ring of light behind a prize, turning as the rays do. */
function lightRing(
  scene: Scene,
  parent: Box,
  y: number,
  scale = 1,
  degrees = 190,
  seconds = 2,
): Phaser.GameObjects.Image {
  const ring = scene.add.image(0, y, ART.ring).setScale(scale);
  parent.add(ring);
  // The same pace as the rays but with a negative angle, so the ring turns against them.
  scene.tweens.add({ targets: ring, angle: -360, duration: ((seconds * 360) / degrees) * 1000, repeat: -1 });
  return ring;
}

/** The dialog's close button, among its buttons. */
function closeButton(scene: Scene, dialog: Layers, onClick: () => void): UiButton {
  const b = makeCloseButton(scene, onClick, dialog.closeAt);
  dialog.buttons.add(b);
  return b;
}

/** A prize line: the icon and its amount on a cream plaque. */
function prizePlaque(
  scene: Scene,
  parent: Box,
  x: number,
  y: number,
  icon: string,
  text: string,
): Phaser.GameObjects.Text {
  const plaque = scene.add.image(x, y, ART.plaque);
  const img = scene.add.image(x - 104, y - 2, icon);
  // The longer side becomes 76 whatever the size of the icon's texture: 128 × 64 gets a factor of
  // about 0.59 and shows as 76 × 38. The proportions are kept.
  img.setScale(76 / Math.max(img.width, img.height));
  const label = makeText(scene, x + 26, y, text, 38, { color: PALETTE.gold, strokeThickness: 6 });
  parent.add([plaque, img, label]);
  // The label is handed back so that a view whose amount can change may rewrite it each frame.
  return label;
}

/** The double option: a tick box, the text and the video badge. */
function doubleOption(scene: Scene, parent: Box, y: number, onToggle: () => void) {
  const c = scene.add.container(0, y);
  const check = scene.add.image(-118, 0, ART.checkOn).setScale(0.7);
  const text = makeText(scene, 8, 0, '看视频双倍领取', 26, BODY_TEXT);
  const badge = scene.add.image(138, 0, UI.video).setScale(0.7);
  // One zone lies over the tick, the text and the badge, so a press on any of them toggles the
  // option.
  const hit = scene.add.zone(0, 0, 320, 60).setInteractive({ useHandCursor: true });
  // A press only tells the controller. The tick changes when the view's frame callback passes the
  // controller's new state to `set`, so it cannot drift from the real choice.
  hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, onToggle);
  c.add([check, text, badge, hit]);
  parent.add(c);
  return {
    container: c,
    set(on: boolean) {
      check.setTexture(on ? ART.checkOn : ART.check);
    },
  };
}

/** The take button: a plain one and one with the video badge; the one that fits shows. */
function takeButtons(
  scene: Scene,
  parent: Box,
  y: number,
  plain: string,
  video: string,
  onClick: () => void,
) {
  // Both buttons stand at the same place and run the same `onClick`; the controller knows from its
  // own state whether a video is wanted.
  const single = makeButton(scene, { label: plain, width: 300, height: 96, y, onClick, color: PALETTE.gold });
  const double = makeButton(scene, {
    label: video,
    icon: UI.video,
    width: 320,
    height: 96,
    y,
    onClick,
    color: PALETTE.exp,
  });
  parent.add([single, double]);
  return {
    single,
    double,
    show(withVideo: boolean, enabled: boolean) {
      single.setVisible(!withVideo);
      double.setVisible(withVideo);
      // The hidden button gets the same state as the visible one, so switching the double option
      // never brings up a button with an outdated `enabled`.
      single.enabled = enabled;
      double.enabled = enabled;
    },
  };
}

/** Runs `fn` every frame while `box` lives. */
function everyFrame(scene: Scene, box: Box, fn: () => void): void {
  // Kept in a constant because `off` needs the very same function to remove the listener.
  const update = () => {
    if (box.active) fn();
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, update);
  // The scene outlives the dialog. Without this, each dialog opened would leave a listener behind
  // that runs on every later frame.
  box.once(Phaser.GameObjects.Events.DESTROY, () => scene.events.off(Phaser.Scenes.Events.UPDATE, update));
  // The first run happens at once, so the dialog does not show placeholder text for a frame. It
  // also means that everything `fn` touches must exist before `everyFrame` is called, which is why
  // the views call it last.
  fn();
}

/** A few sparkles twinkling around a point. */
function sparkles(scene: Scene, parent: Box, y: number, radius: number): void {
  for (let i = 0; i < 6; i++) {
    // Six points 60° apart, turned by 0.4 rad (about 23°) so that none sits exactly level with the
    // centre. The height is flattened to 0.7 of the radius, giving an oval.
    const a = (i / 6) * Math.PI * 2 + 0.4;
    const s = scene.add
      .image(Math.cos(a) * radius, y + Math.sin(a) * radius * 0.7, ART.sparkle)
      .setScale(0.6 + (i % 3) * 0.25);
    parent.add(s);
    // Duration and delay grow with the index, from 500 ms and 0 ms to 950 ms and 600 ms, so the
    // sparkles fall out of step instead of blinking together.
    scene.tweens.add({
      targets: s,
      alpha: { from: 1, to: 0.15 },
      scale: s.scale * 0.5,
      duration: 500 + i * 90,
      yoyo: true,
      repeat: -1,
      delay: i * 120,
    });
  }
}

// --- the dialogs ---------------------------------------------------------------------------------

function upLevelView(scene: Scene, popup: Popup, core: GameCore): Box {
  // The cast is not checked at run time. It holds as long as `registerRewardViews` ties this view
  // to a popup name whose controller has this type; the other views rely on the same.
  const c = popup.controller as UpLevelAlert;
  const dialog = layers(scene, '升级奖励', 600, 660, 40);
  turningRays(scene, dialog.glow, -170, 0.72);
  lightRing(scene, dialog.glow, -170, 0.85);
  const badge = scene.add.image(0, -172, UI.levelBadge).setScale(1.6);
  const lv = makeText(scene, 0, -175, String(c.level), 52, { strokeThickness: 7 });
  const note = makeText(scene, 0, -74, `恭喜升到 ${c.level} 级！`, 34, BODY_TEXT);
  dialog.body.add([badge, lv, note]);
  sparkles(scene, dialog.body, -172, 140);
  const coinLabel = prizePlaque(scene, dialog.body, 0, 6, PRIZE.coin, c.coinText);
  const diaLabel = prizePlaque(scene, dialog.body, 0, 90, PRIZE.diamond, String(c.diamondAmount));
  const option = doubleOption(scene, dialog.buttons, 170, () => c.option());
  const take = takeButtons(scene, dialog.buttons, 264, '领取', '双倍领取', () => c.get());
  closeButton(scene, dialog, () => c.close());
  everyFrame(scene, dialog.box, () => {
    // The controller's amounts stay single and the doubling is worked out for display: 5 diamonds
    // read ×5, or ×10 with the option on.
    const k = c.double ? 2 : 1;
    coinLabel.setText(core.Global.unitConversion(c.coinAmount * k));
    diaLabel.setText(`×${c.diamondAmount * k}`);
    option.set(c.double);
    // The button is off while the controller waits and after it has paid.
    take.show(c.double, !c.waiting && !c.paid);
  });
  return dialog.box;
}

function newRankView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as NewRank;
  const dialog = layers(scene, '新品种', 600, 700, 40);
  turningRays(scene, dialog.glow, -170, 0.76);
  const ring = lightRing(scene, dialog.glow, -150, 1.05);
  // The ring breathes between 1.05 and 1.155 while `lightRing` keeps turning it; the two tweens
  // drive different properties and do not disturb each other.
  scene.tweens.add({
    targets: ring,
    scale: 1.05 * 1.1,
    duration: 500,
    yoyo: true,
    repeat: -1,
    ease: 'Sine.easeInOut',
  });

  // The two cats of the breed below meet in the middle; the new breed appears.
  const stage = scene.add.container(0, -120);
  dialog.body.add(stage);
  // Level 5 shows two cats of level 4. The lower bound keeps level 1 from asking for a cat of
  // level 0.
  const from = Math.max(1, c.level - 1);
  const a = new CatFigure(scene, from).setOutfits(c.fromOutfits).setScale(0.9).setPosition(-170, 0);
  // The negative horizontal scale mirrors the second cat, so the two are turned towards each
  // other.
  const b = new CatFigure(scene, from).setOutfits(c.fromOutfits).setScale(-0.9, 0.9).setPosition(170, 0);
  const cat = new CatFigure(scene, c.level).setOutfits(c.outfits).setVisible(false);
  stage.add([a, b, cat]);
  // The cats stop at −10 and 10, just short of the middle. The end of these tweens does not start
  // the reveal; that waits for `c.revealed`, so the two times have to agree.
  scene.tweens.add({ targets: a, x: -10, duration: NEW_RANK_MEET * 1000, ease: 'Quad.easeIn' });
  scene.tweens.add({ targets: b, x: 10, duration: NEW_RANK_MEET * 1000, ease: 'Quad.easeIn' });
  const levelTag = makeText(scene, 0, 16, `Lv.${c.level}`, 30, { color: PALETTE.gold, strokeThickness: 5 });
  const name = makeText(scene, 0, 60, '', 42, { color: PALETTE.coral, strokeThickness: 6 });
  dialog.body.add([levelTag, name]);
  // The frame callback calls `reveal` on each frame while `c.revealed` holds. The flag lets it
  // through once; otherwise each frame would add another flash and restart the pop.
  let shown = false;
  const reveal = () => {
    if (shown) return;
    shown = true;
    const flash = scene.add.image(0, -40, UI.burst).setScale(0).setAlpha(1);
    // Added last to the stage, the flash covers the moment the two cats are swapped for the new
    // one.
    stage.add(flash);
    scene.tweens.add({
      targets: flash,
      scale: 2.2,
      alpha: 0,
      duration: 600,
      ease: 'Quad.easeOut',
      onComplete: () => flash.destroy(),
    });
    a.setVisible(false);
    b.setVisible(false);
    cat.setVisible(true).setScale(1.2);
    popIn(scene, cat, 0, 1.2);
    name.setText(c.name);
    popIn(scene, name);
  };

  // The plaque's own label stays empty. The amount is a separate text over it, in the diamond
  // colour and slightly larger.
  prizePlaque(scene, dialog.body, 0, 150, PRIZE.diamond, '');
  const amount = makeText(scene, 22, 150, '', 40, { color: PALETTE.diamond, strokeThickness: 6 });
  dialog.body.add(amount);
  const option = doubleOption(scene, dialog.buttons, 232, () => c.changeAdSwitch());
  // In the guide the double option and the close button are hidden, which leaves the take button
  // as the one control the player can press here.
  option.container.setVisible(!c.guide);
  const take = takeButtons(scene, dialog.buttons, 318, '领取', '双倍领取', () => c.receive());
  closeButton(scene, dialog, () => c.close()).setVisible(!c.guide);
  if (c.guide) {
    // The hand rocks towards the take button and back, from (120, 360) to (96, 340).
    const hand = scene.add.image(120, 360, ART.hand).setScale(1.1).setAngle(-20);
    dialog.buttons.add(hand);
    scene.tweens.add({
      targets: hand,
      x: 96,
      y: 340,
      duration: 450,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    });
  }
  everyFrame(scene, dialog.box, () => {
    if (c.revealed) reveal();
    amount.setText(`×${c.amount}`);
    option.set(c.double);
    take.show(c.double, !c.waiting && !c.paid);
  });
  return dialog.box;
}

function skillNoticeView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as SkillNotice;
  const dialog = layers(scene, '技能解锁', 600, 600, 20);
  lightRing(scene, dialog.glow, -90, 1.3);
  turningRays(scene, dialog.glow, -90, 0.58);
  dialog.body.add(makeText(scene, 0, -200, `达到${c.playerLevel}级，解锁新技能！`, 32, BODY_TEXT));
  const icons: Phaser.GameObjects.Image[] = [];
  // With several icons each gets its own name below it; with one, the larger icon is followed by
  // the controller's `skillText` instead.
  const many = c.icons.length > 1;
  c.icons.forEach((skill, i) => {
    // Centres the row with 170 between icons: two stand at −85 and 85, three at −170, 0 and 170.
    const x = many ? (i - (c.icons.length - 1) / 2) * 170 : 0;
    const icon = scene.add.image(x, -80, skillKey(skill)).setScale(many ? 1.2 : 1.6);
    icons.push(icon);
    dialog.body.add(icon);
    if (many)
      dialog.body.add(
        makeText(scene, x, 10, SKILL_NAMES[skill], 28, { color: PALETTE.coral, strokeThickness: 5 }),
      );
  });
  if (!many)
    dialog.body.add(makeText(scene, 0, 40, c.skillText, 30, { color: PALETTE.coral, strokeThickness: 5 }));
  dialog.body.add(makeText(scene, 0, 100, '快去商店里升级技能吧', 26, BODY_TEXT));
  const button = makeButton(scene, {
    label: '知道了',
    width: 280,
    height: 96,
    y: 210,
    onClick: () => c.button(),
  });
  dialog.buttons.add(button);
  let flown = false;
  everyFrame(scene, dialog.box, () => {
    // `flights` is empty until the controller sends the icons off. `flown` then keeps the
    // following frames from starting the flight again.
    if (!c.flights || flown) return;
    flown = true;
    // Hidden at take-off, so it cannot be pressed a second time while the icons are in the air.
    button.setVisible(false);
    c.flights.forEach((f, i) => {
      // Flights and icons are paired by index; a flight without an icon is skipped.
      const icon = icons[i];
      if (!icon) return;
      if (motionReduced()) {
        // Less motion: the icons fade where they are, in the flight's and the shrink's time.
        scene.tweens.add({ targets: icon, alpha: 0, duration: (SKILL_FLIGHT + SKILL_SHRINK) * 1000 });
        return;
      }
      const start = new Phaser.Math.Vector2(icon.x, icon.y);
      // The target counts from the screen centre and the icon from the body. They share one
      // coordinate system only while the box is centred on the screen and the body stays at 0
      // unscaled.
      const target = new Phaser.Math.Vector2(SKILLS_BUTTON.x, SKILLS_BUTTON.y);
      // `p1` is an offset from the icon's start, while `p2x` is used as it is, with a height half
      // way between the centre and the button. Mixing up the two meanings would bend the path
      // wrongly.
      const curve = new Phaser.Curves.CubicBezier(
        start,
        new Phaser.Math.Vector2(start.x + f.p1.x, start.y + f.p1.y),
        new Phaser.Math.Vector2(f.p2x, target.y / 2),
        target,
      );
      // The tween runs this number from 0 to 1 and the icon is placed on the curve from it.
      // Tweening x and y directly would give a straight line.
      const t = { v: 0 };
      scene.tweens.add({
        targets: t,
        v: 1,
        duration: SKILL_FLIGHT * 1000,
        ease: 'Sine.easeIn',
        onUpdate: () => {
          const p = curve.getPoint(t.v);
          icon.setPosition(p.x, p.y);
        },
        // The shrink starts only after arrival, so the whole motion lasts SKILL_FLIGHT +
        // SKILL_SHRINK seconds, the same as the fade above.
        onComplete: () => scene.tweens.add({ targets: icon, scale: 0, duration: SKILL_SHRINK * 1000 }),
      });
    });
  });
  return dialog.box;
}

function newUnLockView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as NewUnLock;
  const p = c.picture;
  const dialog = layers(scene, '解锁成功', 580, 620, 20);
  // Three lights grow, swing and fade in behind the picture.
  const lights = [0xffffff, PALETTE.gold, PALETTE.peach].map((tint, i) => {
    const img = scene.add.image(0, -60, ART.light).setTint(tint).setScale(0).setAlpha(0);
    dialog.glow.add(img);
    // Each later light ends smaller, at 1.6, 1.45 and 1.3, so the tints show as nested layers
    // rather than covering each other.
    scene.tweens.add({ targets: img, scale: 1.6 - i * 0.15, duration: 200, ease: 'Back.easeOut' });
    scene.tweens.add({ targets: img, alpha: i === 0 ? 0.9 : 0.7, duration: i === 0 ? 500 : 1000 });
    // A swing of 2.4 s that starts and ends at 0°, so the loop has no jump. The middle part covers
    // 60° and gets twice the time of the 30° parts. The second light swings opposite to the other
    // two.
    scene.tweens.chain({
      targets: img,
      loop: -1,
      tweens: [
        { angle: i % 2 ? 30 : -30, duration: 600, ease: 'Sine.easeInOut' },
        { angle: i % 2 ? -30 : 30, duration: 1200, ease: 'Sine.easeInOut' },
        { angle: 0, duration: 600, ease: 'Sine.easeInOut' },
      ],
    });
    return img;
  });
  void lights;
  const picture = scene.add.image(0, -60, unlockPictureKey(scene, p.set, p.item)).setScale(2);
  const mark = scene.add.image(-190, -220, markKey(p.mark)).setScale(1.1);
  const markText = makeText(scene, -190, -160, p.markText, 22, BODY_TEXT);
  const caption = makeText(scene, 0, 110, p.caption, 38, { color: PALETTE.coral, strokeThickness: 6 });
  const note = makeText(scene, 0, 160, '已解锁', 28, BODY_TEXT);
  dialog.body.add([picture, mark, markText, caption, note]);
  sparkles(scene, dialog.body, -60, 150);
  const button = makeButton(scene, {
    label: '好的',
    width: 260,
    height: 92,
    y: 240,
    onClick: () => c.close(),
  });
  // The button shows in its full colours from the start; a press before the notice may close
  // closes it as soon as it may.
  dialog.buttons.add(button);
  return dialog.box;
}

function tianJiangView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as TianJiang;
  const dialog = layers(scene, '天降好礼', 580, 640, 50);
  turningRays(scene, dialog.glow, -70, 0.76);
  lightRing(scene, dialog.glow, -70, 1);
  const box = scene.add.image(0, -20, ART.box).setScale(1.2);
  const lid = scene.add.image(0, -48, ART.boxLid).setScale(1.2);
  const icon = scene.add.image(0, -132, c.diamondsPrize ? PRIZE.diamond : PRIZE.coin).setScale(1);
  // The order puts the lid over the box and the prize over both.
  dialog.body.add([box, lid, icon]);
  scene.tweens.add({
    targets: lid,
    y: -70,
    angle: -10,
    duration: 700,
    yoyo: true,
    repeat: -1,
    ease: 'Sine.easeInOut',
  });
  // The same 700 ms, ease and yoyo as the lid, so the prize and the lid rise and fall together.
  scene.tweens.add({ targets: icon, y: -150, duration: 700, yoyo: true, repeat: -1, ease: 'Sine.easeInOut' });
  sparkles(scene, dialog.body, -90, 150);
  // This view has no frame callback, so the amount is read once, when the dialog is built.
  prizePlaque(
    scene,
    dialog.body,
    0,
    130,
    c.diamondsPrize ? PRIZE.diamond : PRIZE.coin,
    c.diamondsPrize ? `×${c.prize.num}` : c.amountText,
  );
  // There is no close button in this dialog; taking the gift is the one action it offers.
  dialog.buttons.add(
    makeButton(scene, { label: '领取', width: 300, height: 96, y: 250, onClick: () => c.getSoppl() }),
  );
  return dialog.box;
}

/** The two shortage offers share one look: the currency, the amount, a video button. */
function offerView(
  scene: Scene,
  title: string,
  text: string,
  icon: string,
  amount: string,
  ring: [number, number],
  onTake: () => void,
  onClose: () => void,
  state: () => { waiting: boolean; paid: boolean },
): Layers {
  const dialog = layers(scene, title, 580, 600, 30);
  // `ring` holds degrees and seconds for both lights: [190, 2] gives about 3.79 s a turn, [360, 3]
  // gives 3 s.
  lightRing(scene, dialog.glow, -110, 1.2, ring[0], ring[1]);
  turningRays(scene, dialog.glow, -110, 0.61, ring[0], ring[1]);
  const big = scene.add.image(0, -110, icon).setScale(1.5);
  dialog.body.add(big);
  scene.tweens.add({ targets: big, y: -124, duration: 800, yoyo: true, repeat: -1, ease: 'Sine.easeInOut' });
  sparkles(scene, dialog.body, -110, 120);
  dialog.body.add(makeText(scene, 0, 20, text, 30, BODY_TEXT));
  prizePlaque(scene, dialog.body, 0, 96, icon, amount);
  const take = makeButton(scene, {
    label: '免费领取',
    icon: UI.video,
    width: 320,
    height: 96,
    y: 212,
    color: PALETTE.exp,
    onClick: onTake,
  });
  dialog.buttons.add(take);
  closeButton(scene, dialog, onClose);
  // `state` is a function so that `waiting` and `paid` are read afresh each frame; passing the two
  // values themselves would freeze the button in its first state.
  everyFrame(scene, dialog.box, () => {
    const s = state();
    take.enabled = !s.waiting && !s.paid;
  });
  return dialog;
}

function goldInadequateView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as GoldInadequate;
  // The controller itself serves as the state, since it carries `waiting` and `paid`. The amount
  // is passed as finished text and does not change while the offer is open.
  return offerView(
    scene,
    '金币不足',
    '金币不够啦，看视频免费领取',
    PRIZE.coin,
    c.amountText,
    [190, 2],
    () => c.do(),
    () => c.close(),
    () => c,
  ).box;
}

function freeDiamondsView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as FreeDAlert;
  const dialog = offerView(
    scene,
    '钻石不足',
    '钻石不够啦，看视频免费领取',
    PRIZE.diamond,
    `×${c.amount}`,
    [360, 3],
    () => c.share(),
    () => c.close(),
    () => c,
  );
  // A light that blinks five times a second.
  const blink = scene.add.image(0, -110, ART.light).setScale(1.3).setBlendMode(Phaser.BlendModes.ADD);
  // Added to the glow after the ring and the rays, so it shines over them but stays under the
  // diamond in the body.
  dialog.glow.add(blink);
  // 100 ms down and 100 ms back make one blink of 200 ms.
  scene.tweens.add({ targets: blink, alpha: { from: 0.9, to: 0.2 }, duration: 100, yoyo: true, repeat: -1 });
  return dialog.box;
}

function diaInadequateView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as DiaInadequate;
  const dialog = layers(scene, '钻石不足', 560, 520, 20);
  lightRing(scene, dialog.glow, -80, 1.1);
  dialog.body.add(scene.add.image(0, -80, PRIZE.diamond).setScale(1.4));
  dialog.body.add(
    makeText(scene, 0, 60, '钻石不够啦！\n完成任务或参加活动赚取钻石吧', 28, {
      ...BODY_TEXT,
      align: 'center',
    }),
  );
  dialog.buttons.add(
    makeButton(scene, { label: '知道了', width: 260, height: 92, y: 180, onClick: () => c.close() }),
  );
  return dialog.box;
}

/**
 * Counts across dialogs, not per dialog: Phaser's texture keys are shared by the whole game, and a
 * key already in use would not be loaded again with the new picture.
 */
let pictureSerial = 0;

function yuanShengView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as YuanSheng;
  const dialog = layers(scene, '精彩推荐', 620, 700, 0);
  const frame = scene.add
    .image(0, -60, ART.adFrame)
    .setDisplaySize(NATIVE_PICTURE_BOX.w + 16, NATIVE_PICTURE_BOX.h + 16);
  const title = makeText(scene, 0, 196, '', 30, {
    ...BODY_TEXT,
    wrapWidth: 540,
  });
  const hit = scene.add
    .zone(0, -60, NATIVE_PICTURE_BOX.w, NATIVE_PICTURE_BOX.h)
    .setInteractive({ useHandCursor: true });
  hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => c.click());
  // `hit` comes last so that it stays above the frame and the picture that is slipped in later.
  dialog.body.add([frame, title, hit]);
  dialog.buttons.add(
    makeButton(scene, {
      label: '点击查看',
      width: 280,
      height: 90,
      y: 280,
      color: PALETTE.exp,
      onClick: () => c.click(),
    }),
  );
  closeButton(scene, dialog, () => c.close());

  // Remembers the address last asked for, not the one on screen, so the frames that pass while a
  // picture is loading do not ask for it again.
  let loadedUrl: string | null = null;
  let picture: Phaser.GameObjects.Image | null = null;
  const load = (url: string) => {
    loadedUrl = url;
    const key = `rw.nativeAd.${++pictureSerial}`;
    const show = () => {
      // Loading takes time and the dialog may be closed by then; adding a picture to a destroyed
      // container would fail.
      if (!dialog.box.active || !scene.textures.exists(key)) return;
      // The old picture goes only now that its successor is ready, so the frame is not empty while
      // a new one loads.
      picture?.destroy();
      const src = scene.textures.get(key).getSourceImage() as { width: number; height: number };
      const fit = fitPicture(src.width, src.height);
      picture = scene.add.image(0, -60, key).setDisplaySize(fit.w, fit.h);
      // Placed directly above the frame. A plain `add` would put the picture over the title and
      // the press zone.
      dialog.body.addAt(picture, dialog.body.getIndex(frame) + 1);
    };
    // WebGL refuses textures from another origin unless the image was requested with CORS. The
    // setting belongs to the scene's loader and stays for its later loads.
    scene.load.setCORS('anonymous');
    scene.load.image(key, url);
    // The event name contains the key, so other files finishing in the same loader do not set off
    // `show`. If the picture fails to load, the event does not come and the frame stays empty.
    scene.load.once(`${Phaser.Loader.Events.FILE_KEY_COMPLETE}image-${key}`, show);
    // Outside a scene's preload step the loader does not start by itself.
    scene.load.start();
  };
  everyFrame(scene, dialog.box, () => {
    title.setText(c.title);
    const url = c.pictureUrl;
    // An empty or missing address is ignored and leaves what is on screen; a changed one starts a
    // new load.
    if (url && url !== loadedUrl) load(url);
  });
  return dialog.box;
}

let registered = false;

/** Registers the look of every reward and notice dialog with the HUD. */
export function registerRewardViews(): void {
  // Repeated calls do nothing, so callers need not know whether the views are already registered.
  if (registered) return;
  registered = true;
  registerPopupView('UpLevelAlert', upLevelView);
  registerPopupView('NewRank', newRankView);
  // Both unlock notices share one view; what differs between them, such as the number of icons and
  // the text, is read from the controller.
  registerPopupView('LevelUnlock3', skillNoticeView);
  registerPopupView('LevelUnlock5', skillNoticeView);
  registerPopupView('NewUnLock', newUnLockView);
  registerPopupView('TianJiang', tianJiangView);
  registerPopupView('GoldInadequate', goldInadequateView);
  registerPopupView('FreeDAlert', freeDiamondsView);
  registerPopupView('DiaInadequate', diaInadequateView);
  registerPopupView('YuanSheng', yuanShengView);
}
