/**
 * Bakes the shared UI pictures (icons, plates, effects) into textures once, by key. Nothing here
 * redraws per frame.
 */
import Phaser from 'phaser';
import { bakeCanvas, type Ctx } from './paint';
import * as icons from './icons';
import { css, PALETTE } from './theme';
import { runInSlices } from './slices';

/** Texture keys of the UI kit. */
export const UI = {
  coin: 'ui.coin',
  diamond: 'ui.diamond',
  expStar: 'ui.expStar',
  levelBadge: 'ui.levelBadge',

  areaApartment: 'ui.area.apartment',
  areaApartmentOn: 'ui.area.apartment.on',
  areaCabin: 'ui.area.cabin',
  areaCabinOn: 'ui.area.cabin.on',
  areaHospital: 'ui.area.hospital',
  areaHospitalOn: 'ui.area.hospital.on',
  areaPark: 'ui.area.park',
  areaParkOn: 'ui.area.park.on',

  settings: 'ui.icon.settings',
  tasks: 'ui.icon.tasks',
  shop: 'ui.icon.shop',
  pets: 'ui.icon.pets',
  lucky: 'ui.icon.lucky',
  gift: 'ui.icon.gift',
  share: 'ui.icon.share',
  video: 'ui.icon.video',
  freeCoins: 'ui.icon.freeCoins',
  speedUp: 'ui.icon.speedUp',
  doubleCoins: 'ui.icon.doubleCoins',
  close: 'ui.icon.close',
  lock: 'ui.icon.lock',
  plus: 'ui.icon.plus',

  ying: 'ui.ying',
  sparkle: 'ui.sparkle',
  burst: 'ui.burst',
  counterPill: 'ui.counterPill',
  navBar: 'ui.navBar',
  navSelected: 'ui.navSelected',
  badge: 'ui.badge',
} as const;

/** Sizes of the baked pictures, in design pixels. */
export const UI_SIZE = {
  currency: 64,
  levelBadge: 84,
  area: 112,
  icon: 88,
  video: { w: 60, h: 44 },
  close: 72,
  lock: 56,
  plus: 36,
  ying: { w: 120, h: 44 },
  sparkle: 40,
  burst: 160,
  counterPill: { w: 200, h: 58 },
  navBar: { w: 720, h: 160 },
  navSelected: { w: 168, h: 140 },
  badge: 30,
} as const;

/**
 * One texture to bake: its key, its canvas size in design pixels and the function that paints it.
 * Both bake functions below hand these fields on to `bakeCanvas` unchanged.
 */
interface BakeJob {
  key: string;
  w: number;
  h: number;
  draw: (ctx: Ctx, w: number, h: number) => void;
}

/**
 * The plates start 10 px left of the canvas, are 20 px wider than it and run past its foot, so the
 * side and bottom edges are cut off. At 720 x 160 the cream plate spans x -10 to 730 and y 22 to
 * 182.
 */
function navBarDraw(ctx: Ctx, w: number, h: number): void {
  const top = 22;
  icons.rrect(ctx, -10, top + 6, w + 20, h, 40, { fill: 0xe9b98a, lineWidth: 4 });
  icons.rrect(ctx, -10, top, w + 20, h, 40, { fill: PALETTE.cream, lineWidth: 4 });
  // Save and restore keep the 0.8 alpha to the highlight strip alone.
  ctx.save();
  ctx.globalAlpha = 0.8;
  icons.rrect(ctx, 14, top + 8, w - 28, 10, 5, { fill: 0xffffff, lineWidth: 0 });
  ctx.restore();
}

/**
 * The orange plate goes first and reaches lower, so the butter one leaves a lip showing under it.
 * At height 140 the orange ends at y 136 and the butter at 128, which leaves 8 px.
 */
function navSelectedDraw(ctx: Ctx, w: number, h: number): void {
  icons.rrect(ctx, 6, 12, w - 12, h - 16, 32, { fill: 0xf2b36c, lineWidth: 3.5 });
  icons.rrect(ctx, 6, 6, w - 12, h - 18, 32, { fill: PALETTE.butter, lineWidth: 3.5 });
}

/**
 * Works from the width alone, so the canvas must be square. At 30 px the dot has radius 12, and
 * the 3 px left around it give its white outline room.
 */
function badgeDraw(ctx: Ctx, w: number): void {
  icons.circle(ctx, w / 2, w / 2, w / 2 - 3, { fill: 0xff4d4d, line: 0xffffff, lineWidth: 3 });
  ctx.fillStyle = css(0xffffff, 0.7);
  ctx.beginPath();
  // The shine sits up and left of the centre, at (11, 10) on a 30 px badge.
  ctx.ellipse(w / 2 - 4, w / 2 - 5, 4, 2.5, -0.6, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Builds a fresh list on each call; nothing is drawn until a job's `draw` runs. A new picture
 * needs its key in `UI`, its size in `UI_SIZE` and an entry here, or neither bake function will
 * make it.
 */
function jobs(): BakeJob[] {
  const S = UI_SIZE;
  // For square pictures. The wrapper passes the width only, so a painter with further parameters
  // keeps its own defaults for them.
  const sq = (key: string, size: number, draw: (ctx: Ctx, w: number) => void): BakeJob => ({
    key,
    w: size,
    h: size,
    draw: (ctx, w) => draw(ctx, w),
  });
  // Each area is baked twice by the same painter, under a plain key with `lit` false and an "on"
  // key with `lit` true, so switching the look is just a change of texture.
  const area = (key: string, fn: typeof icons.drawApartment, lit: boolean): BakeJob => ({
    key,
    w: S.area,
    h: S.area,
    draw: (ctx, w, h) => fn(ctx, w, h, { lit }),
  });
  return [
    { key: UI.coin, w: S.currency, h: S.currency, draw: icons.drawCoin },
    { key: UI.diamond, w: S.currency, h: S.currency, draw: icons.drawDiamond },
    { key: UI.expStar, w: S.currency, h: S.currency, draw: icons.drawExpStar },
    { key: UI.levelBadge, w: S.levelBadge, h: S.levelBadge, draw: icons.drawLevelBadge },
    area(UI.areaApartment, icons.drawApartment, false),
    area(UI.areaApartmentOn, icons.drawApartment, true),
    area(UI.areaCabin, icons.drawCabinHome, false),
    area(UI.areaCabinOn, icons.drawCabinHome, true),
    area(UI.areaHospital, icons.drawHospital, false),
    area(UI.areaHospitalOn, icons.drawHospital, true),
    area(UI.areaPark, icons.drawFerrisWheel, false),
    area(UI.areaParkOn, icons.drawFerrisWheel, true),
    sq(UI.settings, S.icon, icons.drawGear),
    sq(UI.tasks, S.icon, icons.drawClipboard),
    sq(UI.shop, S.icon, icons.drawShopBag),
    sq(UI.pets, S.icon, icons.drawPaw),
    sq(UI.lucky, S.icon, icons.drawLuckyWheel),
    sq(UI.gift, S.icon, icons.drawGiftBox),
    sq(UI.share, S.icon, icons.drawShare),
    { key: UI.video, w: S.video.w, h: S.video.h, draw: icons.drawVideoBadge },
    sq(UI.freeCoins, S.icon, icons.drawFreeCoins),
    sq(UI.speedUp, S.icon, icons.drawSpeedUp),
    sq(UI.doubleCoins, S.icon, icons.drawDoubleCoins),
    sq(UI.close, S.close, icons.drawClose),
    sq(UI.lock, S.lock, icons.drawLock),
    sq(UI.plus, S.plus, icons.drawPlus),
    { key: UI.ying, w: S.ying.w, h: S.ying.h, draw: icons.drawYing },
    sq(UI.sparkle, S.sparkle, icons.drawSparkle),
    sq(UI.burst, S.burst, icons.drawBurst),
    { key: UI.counterPill, w: S.counterPill.w, h: S.counterPill.h, draw: icons.drawCounterPill },
    { key: UI.navBar, w: S.navBar.w, h: S.navBar.h, draw: navBarDraw },
    { key: UI.navSelected, w: S.navSelected.w, h: S.navSelected.h, draw: navSelectedDraw },
    sq(UI.badge, S.badge, badgeDraw),
  ];
}

/** Bakes every UI texture that is not baked yet. Safe to call any number of times. */
export function bakeUiTextures(scene: Phaser.Scene): void {
  // Bakes everything within this one call. The loop has no check of its own for finished keys:
  // that rests with `bakeCanvas`, and widgets rely on it by calling this each time they are built.
  for (const job of jobs()) bakeCanvas(scene, job.key, job.w, job.h, job.draw);
}

/**
 * Bakes the UI textures a few at a time, each share in a task of its own (`runInSlices`), so a
 * loading bar can move meanwhile. `onProgress` gets 0..1 after every share and `onDone` runs
 * once when everything is baked. Stops if the scene shuts down.
 */
export function bakeUiTexturesStepwise(
  scene: Phaser.Scene,
  onProgress: (fraction: number) => void,
  onDone: () => void,
): void {
  // Each job is wrapped in a function so that no drawing happens while the list is made. `onDone`
  // reads `stop`, so it must not run before `runInSlices` has returned.
  const stop = runInSlices(
    jobs().map((job) => () => bakeCanvas(scene, job.key, job.w, job.h, job.draw)),
    {
      // An empty list counts as finished, which avoids 0 / 0 giving NaN; otherwise 11 of 33 jobs
      // reports a third.
      onProgress: (done, total) => onProgress(total > 0 ? done / total : 1),
      onDone: () => {
        // The shutdown listener goes first, so a scene change started from `onDone` no longer
        // calls `stop` for finished work.
        scene.events.off(Phaser.Scenes.Events.SHUTDOWN, stop);
        onDone();
      },
    },
  );
  // A shutdown midway leaves `onDone` uncalled. Textures already baked stay in the game's shared
  // texture manager, so a later bake only has the rest to do.
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
}
