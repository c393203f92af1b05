/**
 * How the hospital's dialogs look: opening a room, its upgrade and the running upgrade, the
 * skip of the wait, the service mini-game, the day result, the first visit's guide and the
 * recording share. The views read their controllers every frame and call their operations; no
 * amount or rule is decided here.
 */
import Phaser from 'phaser';
import type { GameCore } from '../../game';
import type { Popup } from '../../foundation/popups/popupLayer';
import { registerPopupView } from '../../foundation/view/popupViews';
import {
  makeButton,
  makePanel,
  makeProgressBar,
  makeText,
  popIn,
  type UiButton,
} from '../../ui/view/widgets';
import { bakeUiTextures, UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';
import { makeNumberText } from '../../ui/view/numberText';
import { CatFigure } from '../../cats/view';
import { ART, bakePrizeIcons, bakeRewardArt, PRIZE, unlockKey } from '../../cabin/rewards/view/rewardArt';
import { flyPieces } from '../../cabin/view/effects';
import { wornOutfits } from '../../cabin/rewards/rewards';
import type { VideoShare } from '../../platform';
import type { BuildingUnLocking, Immediately, OpenBuilding, UpgradeBuilding } from '../buildings';
import { UPGRADE_TRACK } from '../buildings';
import type { MiniGame } from '../miniGame';
import { MARKER_END } from '../miniGame';
import type { Hov1, OverAlert } from '../overAlert';
import { RESULT_BAR } from '../overAlert';
import { KIND_NAMES, lvel, PRICES } from '../rooms';
import type { RoomKind } from '../record';
import { bakeClinicArt, CLINIC, kindIconKey, roomKeyOf, stampKey } from './clinicArt';

type Scene = Phaser.Scene;
type Box = Phaser.GameObjects.Container;

/** Runs `fn` every frame while `box` lives, with the frame's loop time. */
function everyFrame(scene: Scene, box: Box, fn: (time: number) => void): void {
  // The emitter goes on through the listeners it had when the emit began, so a dialog destroyed by
  // an earlier listener in the same frame would still be called here. Destroying clears `active`,
  // and the check then keeps `fn` from touching dead objects.
  const update = (time: number) => {
    if (box.active) fn(time);
  };
  scene.events.on(Phaser.Scenes.Events.UPDATE, update);
  // The listener sits on the scene, which outlives the dialog. Without this removal the closure,
  // and the controller it holds, would stay subscribed after the dialog has gone.
  box.once(Phaser.GameObjects.Events.DESTROY, () => scene.events.off(Phaser.Scenes.Events.UPDATE, update));
  // The first call comes at once, so bars, texts and buttons have their values before the dialog
  // is first drawn. What `fn` uses must therefore be declared before `everyFrame` is called, as
  // `revealed` and `nextRoll` are in the day result.
  fn(scene.time.now);
}

/** The dialog's container, its panel with a title, and the art it draws from. */
function dialog(scene: Scene, title: string, w: number, h: number, ribbon?: number): Box {
  // The textures are baked before the views make images, since an image looks its key up when it
  // is created and shows Phaser's missing-texture picture if the key is not there yet.
  bakeUiTextures(scene);
  bakeRewardArt(scene);
  bakePrizeIcons(scene);
  bakeClinicArt(scene);
  const box = scene.add.container(0, 0);
  // A container draws its children in the order they were added, so the panel goes in first and
  // lies under what the views add later.
  box.add(makePanel(scene, w, h, { title, ribbon }));
  return box;
}

/**
 * The caller gives the position because it depends on the panel's size: the 560 wide panels put
 * the button at x 250, the 620 wide ones at 270.
 */
function closeButton(scene: Scene, box: Box, x: number, y: number, onClick: () => void): UiButton {
  const b = makeButton(scene, { icon: UI.close, width: 76, height: 76, x, y, color: PALETTE.coral, onClick });
  box.add(b);
  return b;
}

/** Rays turning slowly behind a picture. */
function rays(scene: Scene, box: Box, y: number, scale: number): void {
  // Call this before adding the picture the rays belong behind; the order of adding decides which
  // covers which.
  const r = scene.add.image(0, y, ART.rays).setScale(scale).setAlpha(0.6);
  box.add(r);
  // The turn ends at 360°, which looks the same as the start, so the endless repeat shows no jump.
  scene.tweens.add({ targets: r, angle: 360, duration: 8000, repeat: -1 });
}

/** A price: a diamond and its number, on a button's label. */
const diamondLabel = (n: number) => `${n}`;

// --- building dialogs ----------------------------------------------------------------------------

function openBuildingView(scene: Scene, popup: Popup): Box {
  // The cast is not checked at run time. What ties this view to its controller is the name it is
  // registered under in `registerHospitalViews`; the same holds for the other views here.
  const c = popup.controller as OpenBuilding;
  const box = dialog(scene, '开放新房间', 560, 560);
  rays(scene, box, -90, 0.55);
  box.add(scene.add.image(0, -90, unlockKey(9, c.kind)).setScale(1.8));
  box.add(makeText(scene, 0, 40, KIND_NAMES[c.kind], 40, { color: PALETTE.coral, strokeThickness: 6 }));
  // The service time shown is the level 1 row of `lvel`, read from the table so that the text
  // follows a change of the numbers.
  box.add(
    makeText(scene, 0, 92, `第${c.day}天开放 · 服务时间 ${lvel[1].time}秒`, 24, {
      color: PALETTE.outline,
      strokeThickness: 0,
    }),
  );
  // The tap is handed on as it is: the view neither checks the price nor closes the dialog after
  // `buy`, so both are left to the controller.
  const buy = makeButton(scene, {
    label: diamondLabel(c.price),
    icon: UI.diamond,
    width: 260,
    height: 92,
    y: 180,
    color: PALETTE.exp,
    onClick: () => c.buy(),
  });
  box.add(buy);
  closeButton(scene, box, 250, -250, () => c.close());
  // The button follows `open` each frame. Once the controller is no longer open, a further tap
  // during the closing cannot reach `buy` again.
  everyFrame(scene, box, () => (buy.enabled = c.open));
  return box;
}

/** A room's look with its level under it. */
function roomCard(scene: Scene, box: Box, x: number, kind: number, level: number): void {
  box.add(scene.add.image(x, -60, roomKeyOf(kind, level)).setScale(0.95));
  const tag = makeText(scene, x, 52, `Lv.${level}`, 30, { color: PALETTE.gold, strokeThickness: 6 });
  box.add(tag);
  // `level` must be 1, 2 or 3 here. The cast hides any other number from the compiler, and reading
  // `time` from a row that is not in the table would throw.
  box.add(
    makeText(scene, x, 92, `服务 ${lvel[level as 1 | 2 | 3].time}秒`, 22, {
      color: PALETTE.outline,
      strokeThickness: 0,
    }),
  );
}

function upgradeBuildingView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as UpgradeBuilding;
  const box = dialog(scene, '升级房间', 620, 600);
  box.add(makeText(scene, 0, -236, KIND_NAMES[c.kind], 30, { color: PALETTE.coral, strokeThickness: 5 }));
  roomCard(scene, box, -150, c.kind, c.level);
  // The right card shows the level after the present one, so this dialog needs a room at level 1
  // or 2; from level 2 the card reads the row of level 3.
  roomCard(scene, box, 150, c.kind, c.level + 1);
  // The picture is turned a quarter clockwise to point from the left card to the right one.
  const arrow = scene.add.image(0, -60, CLINIC.up).setAngle(90).setScale(1.1);
  box.add(arrow);
  scene.tweens.add({ targets: arrow, x: 10, duration: 450, yoyo: true, repeat: -1, ease: 'Sine.easeInOut' });
  // `duration` is in seconds and is rounded to whole minutes: 600 shows as 10, and 90 is 1.5 and
  // shows as 2.
  box.add(
    makeText(scene, 0, 142, `升级需要 ${Math.round(c.duration / 60)} 分钟`, 24, {
      color: PALETTE.outline,
      strokeThickness: 0,
    }),
  );
  const up = makeButton(scene, {
    label: diamondLabel(c.price),
    icon: UI.diamond,
    width: 260,
    height: 92,
    y: 224,
    color: PALETTE.exp,
    onClick: () => c.up(),
  });
  box.add(up);
  closeButton(scene, box, 270, -270, () => c.close());
  everyFrame(scene, box, () => (up.enabled = c.open));
  return box;
}

/**
 * The level and kind are worked out once, when the dialog is built, so picture and title stay as
 * they are while the countdown below them is read anew each frame.
 */
function unlockingView(scene: Scene, popup: Popup, core: GameCore): Box {
  const c = popup.controller as BuildingUnLocking;
  const box = dialog(scene, '升级中', 620, 620, PALETTE.diamond);
  const level = core.Global.getInt(c.room);
  // The kind is the sixth character of the room's name: 'Class1_1' gives '1'. This works for kinds
  // of one digit.
  const kind = Number(c.room.slice(5, 6));
  // A negative stored number is read as the level being left: −1 gives max(1, 1) + 1 = 2 and −2
  // gives 3. Zero or a positive number counts as level 1 and gives 2, and the outer `min` keeps −3
  // from asking for a level 4.
  const next = Math.min(3, Math.max(1, -level) + 1);
  rays(scene, box, -110, 0.5);
  box.add(scene.add.image(0, -110, roomKeyOf(kind, next)).setScale(1.05));
  box.add(
    makeText(scene, 0, 6, `${KIND_NAMES[kind as RoomKind]}  Lv.${next}`, 30, {
      color: PALETTE.coral,
      strokeThickness: 5,
    }),
  );
  // The countdown's track (480 long) with the paw marker `po` and the time left.
  const bar = makeProgressBar(scene, UPGRADE_TRACK + 24, 34, PALETTE.diamond);
  // The bar is 24 longer than the track, so there is a margin past the points where the marker
  // starts and ends.
  bar.setPosition(0, 70);
  const po = scene.add.image(-UPGRADE_TRACK / 2, 40, CLINIC.marker).setScale(0.6);
  const time = makeNumberText(scene, 0, 70, '', 24);
  box.add([bar, po, time]);
  // `shortenBy` is in seconds, hence the division by 60 for a text in minutes.
  box.add(
    makeText(scene, 0, 124, `每次加速减少 ${PRICES.shortenBy / 60} 分钟`, 22, {
      color: PALETTE.outline,
      strokeThickness: 0,
    }),
  );
  const z = makeButton(scene, {
    label: diamondLabel(PRICES.shorten),
    icon: UI.diamond,
    width: 220,
    height: 88,
    x: -126,
    y: 214,
    color: PALETTE.exp,
    onClick: () => c.z(),
  });
  const a = makeButton(scene, {
    label: '加速',
    icon: UI.video,
    width: 220,
    height: 88,
    x: 126,
    y: 214,
    onClick: () => c.a(),
  });
  box.add([z, a]);
  closeButton(scene, box, 270, -282, () => c.close());
  everyFrame(scene, box, () => {
    // `c.po` runs along the track from 0 to `UPGRADE_TRACK`, and bar and marker both come from it
    // so they cannot drift apart. On a track of 480, a `po` of 120 fills a quarter and puts the
    // marker at −240 + 120 = −120.
    bar.setProgress(c.po / UPGRADE_TRACK);
    po.x = -UPGRADE_TRACK / 2 + c.po;
    time.setText(c.timeText);
    // Both buttons go dead once the upgrade is done. The video button is also dead while `waiting`
    // is set, whereas the diamond button stays live during that wait.
    z.enabled = c.open && !c.done;
    a.enabled = c.open && !c.done && !c.waiting;
  });
  return box;
}

function immediatelyView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as Immediately;
  const box = dialog(scene, '立即营业', 560, 460, PALETTE.gold);
  const clock = scene.add.container(0, -70).setScale(1.3);
  // Origin (0.5, 1) makes a hand turn about its lower end, which lies on the middle of the clock
  // face.
  const minute = scene.add.image(0, 0, CLINIC.minuteHand).setOrigin(0.5, 1);
  const hour = scene.add.image(0, 0, CLINIC.hourHand).setOrigin(0.5, 1).setAngle(240);
  // The face is listed first and the pivot last, so the hands turn over the one and under the
  // other.
  clock.add([scene.add.image(0, 0, CLINIC.clock), hour, minute, scene.add.image(0, 0, CLINIC.pivot)]);
  box.add(clock);
  // The hands race round: the wait goes by in no time.
  scene.tweens.add({ targets: minute, angle: 360, duration: 1000, repeat: -1 });
  // 600 is the starting 240 plus a full turn, so the hand ends where it began and the repeat does
  // not jump.
  scene.tweens.add({ targets: hour, angle: 600, duration: 12000, repeat: -1 });
  // The rocking is put on the container, so face and hands tilt together while the hands keep
  // turning inside it.
  scene.tweens.add({ targets: clock, angle: { from: -5, to: 5 }, duration: 300, yoyo: true, repeat: -1 });
  box.add(
    makeText(scene, 0, 50, '看一段视频\n马上开始下一天的营业！', 28, {
      color: PALETTE.outline,
      strokeThickness: 0,
      align: 'center',
    }),
  );
  const ad = makeButton(scene, {
    label: '立即营业',
    icon: UI.video,
    width: 290,
    height: 92,
    y: 150,
    onClick: () => c.ad(),
  });
  box.add(ad);
  closeButton(scene, box, 250, -200, () => c.close());
  // While `waiting` is set the button is dead, so a second tap cannot call `ad` again before the
  // first has been answered.
  everyFrame(scene, box, () => (ad.enabled = c.open && !c.waiting));
  return box;
}

// --- the mini-game -------------------------------------------------------------------------------

/** Where the mini-game's track lies in its dialog, and how much it is shrunk to fit. */
const TRACK_Y = 150;
/**
 * At this scale the track's ±320 becomes ±272, which leaves 48 on either side of the 640 wide
 * panel.
 */
const TRACK_SCALE = 0.85;
/** The grade stamp's resting size. */
const STAMP_SCALE = 0.85;

function miniGameView(scene: Scene, popup: Popup, core: GameCore): Box {
  const c = popup.controller as MiniGame;
  // A kind without an entry in `KIND_NAMES` gets the general title instead of an empty one.
  const box = dialog(scene, KIND_NAMES[c.kind] ?? '服务', 640, 640, PALETTE.exp);
  box.add(scene.add.image(0, -50, CLINIC.miniBoard).setScale(0.98, 0.9));
  rays(scene, box, -80, 0.45);
  const cat = new CatFigure(scene, c.breed)
    .setOutfits(wornOutfits(core, c.breed))
    .playAnimation('Speedup')
    .setScale(1.5);
  cat.setPosition(0, -70);
  box.add(cat);
  // The room's service around the cat.
  const serviceKey = [CLINIC.syringe, CLINIC.bubble, CLINIC.scissors, CLINIC.ribbon][c.kind - 1];
  // Kinds count from 1 and the array from 0, hence `kind - 1` above: kind 1 takes the syringe and
  // kind 4 the ribbon. The bubble of kind 2 is drawn larger than the others.
  const service = scene.add.image(90, -120, serviceKey).setScale(c.kind === 2 ? 1.4 : 1.1);
  box.add(service);
  scene.tweens.add({
    targets: service,
    x: 70,
    y: -100,
    angle: 12,
    duration: 420,
    yoyo: true,
    repeat: -1,
    ease: 'Sine.easeInOut',
  });
  // The track, the mark and the paw marker, in the track's own units (it spans ±320), shrunk to fit.
  const track = scene.add.container(0, TRACK_Y).setScale(TRACK_SCALE);
  // Mark and marker are children of the scaled track, so the controller's positions can be used
  // without conversion and grading stays independent of the drawn size.
  box.add(track);
  track.add(scene.add.image(0, 0, CLINIC.track));
  // The mark's place is read once and stays fixed while the dialog lives; the marker's is asked
  // for each frame.
  const mark = scene.add.image(c.mark, 0, CLINIC.mark);
  track.add(mark);
  scene.tweens.add({ targets: mark, alpha: { from: 1, to: 0.6 }, duration: 400, yoyo: true, repeat: -1 });
  const marker = scene.add.image(-MARKER_END, -26, CLINIC.marker);
  track.add(marker);
  const hint = makeText(
    scene,
    0,
    250,
    c.guided ? '等小爪子停在绿色区域时点一下！' : '对准绿色区域，点击屏幕！',
    26,
    {
      color: PALETTE.outline,
      strokeThickness: 0,
    },
  );
  box.add(hint);
  let help: Phaser.GameObjects.Image | null = null;
  if (c.guided) {
    // The hand lies in the dialog, not in the track, so the mark's position has to be scaled by
    // hand: a mark at 100 is drawn at 85, and the hand stands at 115.
    help = scene.add
      .image(c.mark * TRACK_SCALE + 30, TRACK_Y + 62, ART.hand)
      .setAngle(-20)
      .setScale(0.8);
    box.add(help);
    scene.tweens.add({
      targets: help,
      y: TRACK_Y + 50,
      duration: 420,
      yoyo: true,
      repeat: -1,
      ease: 'Sine.easeInOut',
    });
  }
  // The texture given here is a placeholder while the stamp is hidden; the grade sets the real
  // one.
  const stamp = scene.add.image(170, -150, stampKey(5)).setVisible(false);
  box.add(stamp);
  // The whole dialog takes the tap. The tap's game time: the core's time at the last frame,
  // moved on by how long after that frame the finger came down.
  const zone = scene.add.zone(0, 0, 640, 640).setInteractive();
  // Index 1 is just above the panel and below the rest. The pictures over it are not made
  // interactive here, so a tap on them still reaches the zone.
  box.addAt(zone, 1);
  // These two are a pair, the same frame's moment on two clocks: the core's in seconds and the
  // loop's in milliseconds. They must be updated together, or taps are graded at the wrong time.
  let frameCore = core.scheduler.time;
  let frameTime = scene.time.now;
  zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
    // With the frame at 5000 ms and core time 12, a finger down at 5008 ms gives 0.008, and the
    // click is graded at 12.008. Without this the grade would depend on the frame rate. A result
    // that is not finite counts as 0, the frame's own time.
    const since = (pointer.downTime - frameTime) / 1000;
    c.click(frameCore + (Number.isFinite(since) ? since : 0));
  });
  const off = c.events.on('graded', (grade) => {
    help?.setVisible(false);
    hint.setText(
      grade === 5 ? '太棒了！' : grade === 3 ? '不错哦！' : grade === 2 ? '还可以～' : '差一点点…',
    );
    // A miss shakes the cat and returns, so the stamp stays hidden.
    if (grade === 0) {
      scene.tweens.add({ targets: cat, angle: { from: -8, to: 8 }, duration: 90, yoyo: true, repeat: 3 });
      return;
    }
    // The stamp starts at four times its resting size, 3.4, and drops to 0.85 within a tenth of a
    // second, tilted at random by up to 30° either way.
    stamp
      .setTexture(stampKey(grade))
      .setVisible(true)
      .setScale(4 * STAMP_SCALE)
      .setAngle(Phaser.Math.Between(-30, 30));
    scene.tweens.add({ targets: stamp, scale: STAMP_SCALE, duration: 100, ease: 'Quad.easeIn' });
    popIn(scene, cat, 1, 1.5);
  });
  // The subscription is the controller's, so it does not end with the dialog; a grade arriving
  // later would otherwise touch destroyed objects.
  box.once(Phaser.GameObjects.Events.DESTROY, off);
  everyFrame(scene, box, (time) => {
    // Both clocks are taken before the marker is placed, so a tap is measured from the same moment
    // as the position the player sees.
    frameCore = core.scheduler.time;
    frameTime = time;
    marker.x = c.markerAt(frameCore);
  });
  return box;
}

// --- the day result ------------------------------------------------------------------------------

function overAlertView(scene: Scene, popup: Popup, core: GameCore): Box {
  const c = popup.controller as OverAlert;
  const G = core.Global;
  const box = dialog(scene, '今日结算', 640, 820, c.won ? PALETTE.coral : PALETTE.diamond);
  // Most heights below are offsets from this line, so changing it shifts the content inside the
  // panel as a whole.
  const top = -300;
  // The takings and where the coins fly (`Target`).
  const target = scene.add.image(-90, top + 20, PRIZE.coin).setScale(0.7);
  box.add(target);
  box.add(
    makeNumberText(scene, -36, top + 22, G.unitConversion(c.from), 50, { color: PALETTE.gold, originX: 0 }),
  );
  box.add(
    makeText(scene, 0, top + 84, `今日目标 ${G.unitConversion(c.to)}`, 26, {
      color: PALETTE.outline,
      strokeThickness: 0,
    }),
  );
  // The bar drawn twice: its track and its fill (`NoMask`, `Mask`), growing to 475 × share.
  const barY = top + 140;
  box.add(scene.add.image(0, barY, CLINIC.resultBar));
  // The fill hangs by its left end and is uncovered by a crop, so it grows to the right without
  // its picture being stretched.
  const fill = scene.add.image(-RESULT_BAR / 2, barY, CLINIC.resultFill).setOrigin(0, 0.5);
  fill.setCrop(0, 0, 0, 28);
  box.add(fill);
  const barCoin = scene.add.image(-RESULT_BAR / 2, barY, UI.coin).setScale(0.6);
  box.add(barCoin);
  // The bar follows the result's own clock, so the stamp and the counts come as it ends.
  const drawBar = () => {
    const w = c.barWidth();
    fill.setCrop(0, 0, w, 28);
    // The coin rides on the fill's edge. With a bar of 475, a width of 190 puts it at −237.5 + 190
    // = −47.5.
    barCoin.x = -RESULT_BAR / 2 + w;
  };
  drawBar();
  // One coin every tenth of a second flies from the bar's coin to the takings while it fills.
  const coins = scene.time.addEvent({
    delay: 100,
    repeat: Math.max(0, Math.round(30 * c.ratio) - 1),
    // A timer's repeats come on top of its first firing, hence the − 1 above: a ratio of 0.5 gives
    // 14 repeats and 15 coins. `max` keeps a ratio near 0 from giving −1, which would repeat
    // endlessly.
    callback: () => {
      if (c.filled) return;
      // The flying coins use scene coordinates, so the dialog's own position is added. It is read
      // at each firing because the dialog may have moved since it was built.
      const at = box.getWorldTransformMatrix();
      flyPieces(
        scene,
        UI.coin,
        { x: at.tx + barCoin.x, y: at.ty + barY },
        () => ({ x: at.tx + target.x, y: at.ty + target.y }),
        1,
        () => popIn(scene, target, 0, 0.7),
        { size: 34, depth: 10_000 },
      );
    },
  });
  box.once(Phaser.GameObjects.Events.DESTROY, () => coins.remove());
  // The service counts of the four kinds (`Text1`…`Text4`).
  const counts = [1, 2, 3, 4].map((kind, i) => {
    // The four columns stand at −216, −72, 72 and 216, even about the middle.
    const x = -216 + i * 144;
    box.add(scene.add.image(x, top + 250, kindIconKey(kind)));
    box.add(
      makeText(scene, x, top + 300, KIND_NAMES[kind as RoomKind], 20, {
        color: PALETTE.outline,
        strokeThickness: 0,
      }),
    );
    const t = makeNumberText(scene, x, top + 340, '0', 34, { color: PALETTE.coral });
    box.add(t);
    return t;
  });
  const stamp = scene.add
    .image(190, top + 420, c.won ? CLINIC.win : CLINIC.lose)
    .setAngle(-10)
    .setVisible(false);
  const note = makeText(scene, -90, top + 430, c.won ? '明天迎接更多客人吧！' : '明天再来挑战吧', 26, {
    color: PALETTE.outline,
    strokeThickness: 0,
  });
  box.add([note, stamp]);
  // The doubling tick and the collect button (`Option`, `Button`).
  const option = scene.add.container(0, top + 520).setVisible(false);
  const check = scene.add.image(-140, 0, ART.checkOn).setScale(0.7);
  const optionText = makeText(scene, 10, 0, '看视频双倍领取', 26, {
    color: PALETTE.outline,
    strokeThickness: 0,
  });
  const badge = scene.add.image(150, 0, UI.video).setScale(0.7);
  const hit = scene.add.zone(0, 0, 360, 60).setInteractive({ useHandCursor: true });
  // The tap goes to the controller alone; the tick changes when the next frame reads `option`. The
  // zone spans tick, text and badge, so a tap on any of the three works.
  hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => c.chepotion());
  option.add([check, optionText, badge, hit]);
  box.add(option);
  const single = makeButton(scene, {
    label: '领取',
    width: 300,
    height: 96,
    y: top + 610,
    onClick: () => c.get(),
  });
  // Both buttons share one place and call the same `get`. Whether the amount is doubled is the
  // controller's matter; the view merely shows the button that fits `option`.
  const double = makeButton(scene, {
    label: '双倍领取',
    icon: UI.video,
    width: 320,
    height: 96,
    y: top + 610,
    color: PALETTE.exp,
    onClick: () => c.get(),
  });
  single.setVisible(false);
  double.setVisible(false);
  box.add([single, double]);
  // The coins start at the buttons' place in the dialog, but their goal is a fixed scene position
  // and is not shifted by the dialog's.
  const off = c.events.on('paid', (n) => {
    const at = box.getWorldTransformMatrix();
    flyPieces(
      scene,
      UI.coin,
      { x: at.tx, y: at.ty + top + 610 },
      () => ({ x: 420, y: 58 }),
      n,
      () => undefined,
      {
        depth: 10_000,
      },
    );
  });
  box.once(Phaser.GameObjects.Events.DESTROY, off);
  let revealed = false;
  let nextRoll = 0;
  everyFrame(scene, box, (time) => {
    // The bar is drawn before `filled` is tested, so the frame in which it fills still gets its
    // final width.
    drawBar();
    if (!c.filled) {
      // Random numbers run while the bar fills.
      if (time >= nextRoll) {
        // Times are in milliseconds, so the numbers change at most ten times a second. Starting
        // `nextRoll` at 0 makes the first call roll at once.
        nextRoll = time + 100;
        for (const t of counts) t.setText(String(Phaser.Math.Between(10, 100)));
      }
      // Returning here keeps the tick and the buttons hidden, and so out of reach, until the bar
      // has filled.
      return;
    }
    if (!revealed) {
      // The entrance runs once. Without this flag the scales would be set back to 3 each frame and
      // the tweens started again.
      revealed = true;
      // The texts count from 0 and the kinds from 1: text 0 shows `counts[1]`. A kind with no
      // entry shows 0.
      counts.forEach((t, i) => t.setText(String(c.counts[i + 1] ?? 0)));
      stamp.setVisible(true).setScale(3).setAlpha(1);
      scene.tweens.add({ targets: stamp, scale: 1, duration: 100, delay: 10, ease: 'Quad.easeIn' });
      for (const b of [single, double, option]) b.setScale(3);
      // The stamp lands 110 ms after the reveal (10 of delay, 100 of fall), and the buttons start
      // to shrink at 120, just after it.
      scene.tweens.add({
        targets: [single, double, option],
        scale: 1,
        duration: 100,
        delay: 120,
        ease: 'Quad.easeIn',
      });
    }
    option.setVisible(true);
    check.setTexture(c.option ? ART.checkOn : ART.check);
    single.setVisible(!c.option);
    double.setVisible(c.option);
    // Paying and waiting block both buttons, so a change of `option` cannot open a second way to
    // `get`.
    const live = !c.paid && !c.waiting;
    single.enabled = live;
    double.enabled = live;
  });
  return box;
}

// --- the guide and the share ---------------------------------------------------------------------

function hov1View(scene: Scene, popup: Popup, core: GameCore): Box {
  const c = popup.controller as Hov1;
  const box = dialog(scene, '欢迎来到猫咪医院', 600, 640, PALETTE.exp);
  const cat = new CatFigure(scene, 1, { flat: true })
    .setOutfits(wornOutfits(core, 1))
    .setScale(1.2)
    .setPosition(-170, -120);
  box.add(cat);
  box.add(scene.add.image(-60, -160, kindIconKey(1)).setScale(0.9));
  box.add(scene.add.image(60, -160, kindIconKey(5)).setScale(0.9));
  box.add(scene.add.image(180, -120, CLINIC.clock).setScale(0.7));
  box.add(
    makeText(
      scene,
      0,
      30,
      '1. 把猫咪拖进它想去的房间\n2. 服务完成后送到收银台结账\n3. 17:00前达成今日营业目标！',
      28,
      { color: PALETTE.outline, strokeThickness: 0, align: 'left', wrapWidth: 520 },
    ),
  );
  // No close button is added to this dialog; the way on that it offers is this button.
  const go = makeButton(scene, {
    label: '开始营业',
    width: 300,
    height: 96,
    y: 210,
    color: PALETTE.exp,
    onClick: () => c.button(),
  });
  box.add(go);
  const hand = scene.add.image(120, 270, ART.hand).setAngle(-25);
  box.add(hand);
  scene.tweens.add({
    targets: hand,
    x: 100,
    y: 252,
    duration: 450,
    yoyo: true,
    repeat: -1,
    ease: 'Sine.easeInOut',
  });
  return box;
}

/**
 * This view polls nothing: the reward is read once as the dialog is built, and the buttons just
 * pass taps on.
 */
function videoShareView(scene: Scene, popup: Popup): Box {
  const c = popup.controller as VideoShare;
  const box = dialog(scene, '分享录屏', 560, 440);
  box.add(scene.add.image(0, -70, UI.share).setScale(1.4));
  box.add(
    makeText(scene, 0, 40, `分享精彩营业录像\n可获得 ${c.reward} 钻石`, 28, {
      color: PALETTE.outline,
      strokeThickness: 0,
      align: 'center',
    }),
  );
  box.add(
    makeButton(scene, {
      label: '分享',
      icon: UI.share,
      width: 260,
      height: 90,
      y: 140,
      onClick: () => c.share(),
    }),
  );
  closeButton(scene, box, 250, -190, () => c.close());
  return box;
}

/**
 * The flag belongs to the module, so repeated calls of `registerHospitalViews` register the views
 * once per page load.
 */
let registered = false;

/** Puts the views of the hospital's dialogs in place. */
export function registerHospitalViews(): void {
  if (registered) return;
  registered = true;
  // The names must match the popups' names to the letter. Note that 'videoShare' starts with a
  // small letter, unlike the others.
  registerPopupView('OpenBuilding', openBuildingView);
  registerPopupView('UpgradeBuilding', upgradeBuildingView);
  registerPopupView('BuildingUnLocking', unlockingView);
  registerPopupView('Immediately', immediatelyView);
  registerPopupView('MiniGame', miniGameView);
  registerPopupView('OverAlert', overAlertView);
  registerPopupView('Hov1', hov1View);
  registerPopupView('videoShare', videoShareView);
}
