/**
 * How the shop dialog's furniture and background pages look. Furniture: seven rows (the
 * piece's picture, its name, its income bonus and the diamond price or "已拥有"). Backgrounds:
 * five rows (a small picture of the room, its name and bonus, and the in-use mark, the use
 * button or the diamond price). A row redraws with a bounce when its state changes.
 */
import Phaser from 'phaser';
import type { Ctx } from '../../../ui/view/paint';
import { bakeCanvas, roundRectPath } from '../../../ui/view/paint';
import { paintRoom, type RoomTheme } from '../../view/room';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { css, darken, PALETTE } from '../../../ui/view/theme';
import { makeButton, makeText, popIn } from '../../../ui/view/widgets';
import { priceLook } from '../../../ui/view/chrome';
import type { BackGround, BackGroundItem, Furniture, FurnitureItem } from '../shopLists';
import { bakeFurnitureArt, furnitureKey } from './furnitureArt';

const ROW_W = 588;
const FURNITURE_ROW_H = 106;
const FURNITURE_PITCH = 116;
const BACKGROUND_ROW_H = 150;
const BACKGROUND_PITCH = 162;
/** Texts of the background rows' buttons. */
export const IN_USE_TEXT = '使用中';
export const USE_TEXT = '使用';

function rowPlate(scene: Phaser.Scene, c: Phaser.GameObjects.Container, h: number, bandW: number): void {
  const plate = scene.add
    .rectangle(0, 0, ROW_W, h, PALETTE.white)
    .setRounded(24)
    .setStrokeStyle(3, PALETTE.wood);
  const band = scene.add
    .rectangle(-ROW_W / 2 + 8 + bandW / 2, 0, bandW, h - 14, PALETTE.butter, 0.55)
    .setRounded(18);
  c.add([plate, band]);
}

/** Rebuilds every row after a change, just after the press that caused it. */
function listRows<R>(
  scene: Phaser.Scene,
  box: Phaser.GameObjects.Container,
  rows: () => R[],
  pitch: number,
  build: (row: R) => {
    root: Phaser.GameObjects.Container;
    key: string;
    icon: Phaser.GameObjects.GameObject & { scaleX: number };
  },
  onBuilt: (fn: () => void) => () => void,
): void {
  let keys: string[] = [];
  let roots: Phaser.GameObjects.Container[] = [];
  const draw = (bounce: boolean) => {
    const list = rows();
    const top = (-(list.length - 1) * pitch) / 2;
    const before = keys;
    roots.forEach((r) => r.destroy());
    roots = [];
    keys = [];
    list.forEach((row, i) => {
      const v = build(row);
      v.root.y = top + i * pitch;
      box.add(v.root);
      roots.push(v.root);
      keys.push(v.key);
      if (bounce && before[i] !== v.key)
        popIn(scene, v.icon as unknown as Phaser.GameObjects.Image, 0, v.icon.scaleX);
    });
  };
  draw(false);
  const off = onBuilt(() =>
    scene.time.delayedCall(0, () => {
      if (box.active) draw(true);
    }),
  );
  box.once(Phaser.GameObjects.Events.DESTROY, off);
}

// --- furniture -----------------------------------------------------------------------------

function furnitureRow(scene: Phaser.Scene, row: FurnitureItem) {
  const c = scene.add.container(0, 0);
  rowPlate(scene, c, FURNITURE_ROW_H, 100);
  const icon = scene.add.image(-ROW_W / 2 + 58, 0, furnitureKey(row.n));
  icon.setScale(Math.min(88 / icon.width, 88 / icon.height));
  c.add(icon);
  const left = -ROW_W / 2 + 122;
  c.add(makeText(scene, left, -20, row.info.name, 28, { originX: 0, strokeThickness: 5 }));
  c.add(makeText(scene, left, 22, row.bonusText, 22, { originX: 0, color: PALETTE.exp, strokeThickness: 4 }));
  // An owned piece shows a plain lilac button; the others their price in diamonds.
  const look = row.owned ? { icon: undefined, color: PALETTE.lilac } : priceLook('c2');
  const button = makeButton(scene, {
    ...look,
    label: row.priceText,
    iconSize: 36,
    width: 160,
    height: 72,
    fontSize: 26,
    x: ROW_W / 2 - 96,
    y: 2,
    onClick: () => row.buy(),
  });
  c.add(button);
  if (row.owned) {
    const check = scene.add
      .image(-ROW_W / 2 + 94, 30, UI.sparkle)
      .setScale(0.6)
      .setTint(PALETTE.gold);
    c.add(check);
  }
  return { root: c, key: row.priceText, icon };
}

/** Builds the furniture page; its origin is the centre of the seven rows. */
export function buildFurniturePageView(scene: Phaser.Scene, list: Furniture): Phaser.GameObjects.Container {
  bakeUiTextures(scene);
  bakeFurnitureArt(scene);
  const box = scene.add.container(0, 0);
  listRows(
    scene,
    box,
    () => list.rows,
    FURNITURE_PITCH,
    (row) => furnitureRow(scene, row),
    (fn) => list.events.on('built', fn),
  );
  return box;
}

// --- backgrounds ---------------------------------------------------------------------------

const THUMB_W = 176;
const THUMB_H = 132;
const THUMB_RES = 1.5;
/** The part of the room a thumbnail shows (design pixels of the full screen). */
const THUMB_VIEW = { x: 40, y: 60, w: 640 };

export const backgroundThumbKey = (n: number) => `decor.bgThumb.${n}`;

function paintThumb(ctx: Ctx, theme: RoomTheme): void {
  const w = THUMB_W * THUMB_RES;
  const h = THUMB_H * THUMB_RES;
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, 2, 2, w - 4, h - 4, 18 * THUMB_RES);
  ctx.clip();
  const k = w / THUMB_VIEW.w;
  ctx.scale(k, k);
  ctx.translate(-THUMB_VIEW.x, -THUMB_VIEW.y);
  paintRoom(ctx, theme);
  ctx.restore();
  ctx.beginPath();
  roundRectPath(ctx, 2, 2, w - 4, h - 4, 18 * THUMB_RES);
  ctx.lineWidth = 4 * THUMB_RES;
  ctx.strokeStyle = css(PALETTE.outline);
  ctx.stroke();
}

function bakeThumb(scene: Phaser.Scene, n: number): string {
  const key = backgroundThumbKey(n);
  bakeCanvas(scene, key, THUMB_W * THUMB_RES, THUMB_H * THUMB_RES, (ctx) => paintThumb(ctx, n as RoomTheme));
  return key;
}

function backgroundRow(scene: Phaser.Scene, row: BackGroundItem) {
  const c = scene.add.container(0, 0);
  rowPlate(scene, c, BACKGROUND_ROW_H, THUMB_W + 8);
  const x = -ROW_W / 2 + 12 + THUMB_W / 2;
  const ready = scene.textures.exists(backgroundThumbKey(row.n));
  const icon = ready
    ? scene.add.image(x, 0, backgroundThumbKey(row.n)).setScale(1 / THUMB_RES)
    : scene.add.image(x, 0, UI.sparkle).setScale(1.2).setTint(PALETTE.wood);
  c.add(icon);
  const left = -ROW_W / 2 + THUMB_W + 34;
  c.add(makeText(scene, left, -30, row.info.name, 30, { originX: 0, strokeThickness: 5 }));
  c.add(makeText(scene, left, 14, row.bonusText, 24, { originX: 0, color: PALETTE.exp, strokeThickness: 4 }));
  const common = { iconSize: 36, width: 150, height: 72, fontSize: 26, x: ROW_W / 2 - 88, y: 6 };
  if (row.state === 'inUse') {
    // A flat green tag, not a greyed button: the room in use reads at a glance.
    const tag = scene.add
      .rectangle(common.x, common.y, common.width, common.height - 8, PALETTE.exp)
      .setRounded(30)
      .setStrokeStyle(4, darken(PALETTE.exp, 0.35));
    const word = makeText(scene, common.x, common.y - 1, IN_USE_TEXT, common.fontSize, {
      strokeThickness: 5,
    });
    c.add([tag, word]);
    const star = scene.add.image(x + THUMB_W / 2 - 18, -THUMB_H / 2 + 16, UI.sparkle).setTint(PALETTE.gold);
    c.add(star);
  } else if (row.state === 'owned') {
    c.add(makeButton(scene, { ...common, label: USE_TEXT, color: PALETTE.sky, onClick: () => row.use() }));
  } else {
    c.add(
      makeButton(scene, {
        ...common,
        ...priceLook('c2'),
        label: String(row.info.price),
        onClick: () => row.buy(),
      }),
    );
  }
  return { root: c, key: row.state, icon };
}

/** Builds the background page; its origin is the centre of the five rows. */
export function buildBackgroundPageView(scene: Phaser.Scene, list: BackGround): Phaser.GameObjects.Container {
  bakeUiTextures(scene);
  const box = scene.add.container(0, 0);
  const refresh = new Set<() => void>();
  listRows(
    scene,
    box,
    () => list.rows,
    BACKGROUND_PITCH,
    (row) => backgroundRow(scene, row),
    (fn) => {
      refresh.add(fn);
      const off = list.events.on('built', fn);
      return () => {
        refresh.delete(fn);
        off();
      };
    },
  );
  // Room pictures are painted one per frame so the page opens without a stall.
  const missing = list.rows.map((r) => r.n).filter((n) => !scene.textures.exists(backgroundThumbKey(n)));
  if (missing.length > 0) {
    const timer = scene.time.addEvent({
      delay: 16,
      repeat: missing.length - 1,
      callback: () => {
        const n = missing.shift();
        if (n === undefined || !box.active) return;
        bakeThumb(scene, n);
        if (missing.length === 0) refresh.forEach((fn) => fn());
      },
    });
    box.once(Phaser.GameObjects.Events.DESTROY, () => timer.remove());
  }
  return box;
}
