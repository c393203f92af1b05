/**
 * How the skill list looks: seven rows (icon badge, name, level stars, description, the value
 * now and next, the price button) and, over a row the player is not high enough for, a lock
 * overlay that takes the touches. Rows are redrawn after an upgrade, with a little bounce.
 */
import Phaser from 'phaser';
import { makeButton, makeText, popIn } from '../../../ui/view/widgets';
import { priceLook, sparkleBurst } from '../../../ui/view/chrome';
import { bakeUiTextures, UI } from '../../../ui/view/textures';
import { BODY_TEXT, PALETTE } from '../../../ui/view/theme';
import { SKILL_MAX_LEVEL } from '../skillTable';
import type { UpLevel, UpLevelItem } from '../upLevel';
import { bakeSkillArt, PIP_OFF, PIP_ON, skillIconKey } from './skillArt';

export const SKILL_ROW_W = 588;
export const SKILL_ROW_H = 106;
export const SKILL_ROW_PITCH = 116;

/** Builds the skill list; its origin is the centre of the seven rows. */
export function buildUpLevelView(scene: Phaser.Scene, list: UpLevel): Phaser.GameObjects.Container {
  bakeUiTextures(scene);
  bakeSkillArt(scene);
  const box = scene.add.container(0, 0);
  const top = (-(list.rows.length - 1) * SKILL_ROW_PITCH) / 2;
  const views = new Map<UpLevelItem, SkillRowView>();

  const place = (row: UpLevelItem, i: number, bounce: boolean) => {
    views.get(row)?.root.destroy();
    const v = buildSkillRow(scene, row);
    v.root.y = top + i * SKILL_ROW_PITCH;
    box.add(v.root);
    views.set(row, v);
    if (bounce) {
      popIn(scene, v.icon, 0, v.icon.scaleX);
      v.pips.forEach((p, k) => k === row.level - 1 && popIn(scene, p, 1, p.scaleX));
      sparkleBurst(scene, v.root, v.icon.x, v.icon.y, { count: 6, distance: 60 }); // an upgrade landed
    }
  };
  list.rows.forEach((row, i) => place(row, i, false));

  const offChanged = list.events.on('changed', (row) => {
    // Redrawn just after the press, never inside the pressed button's own handler.
    scene.time.delayedCall(0, () => {
      if (box.active) place(row, list.rows.indexOf(row), true);
    });
  });
  // The player may level up while the list is open: the overlays follow.
  const lockWatch = scene.time.addEvent({
    delay: 500,
    loop: true,
    callback: () => {
      for (const [row, v] of views) v.setLocked(row.locked);
    },
  });
  box.once(Phaser.GameObjects.Events.DESTROY, () => {
    offChanged();
    lockWatch.remove();
  });
  return box;
}

interface SkillRowView {
  root: Phaser.GameObjects.Container;
  icon: Phaser.GameObjects.Image;
  pips: Phaser.GameObjects.Image[];
  setLocked(locked: boolean): void;
}

function buildSkillRow(scene: Phaser.Scene, row: UpLevelItem): SkillRowView {
  const c = scene.add.container(0, 0);
  const W = SKILL_ROW_W;
  const H = SKILL_ROW_H;
  const plate = scene.add.rectangle(0, 0, W, H, PALETTE.white).setRounded(24).setStrokeStyle(3, PALETTE.wood);
  const band = scene.add.rectangle(-W / 2 + 56, 0, 100, H - 14, PALETTE.butter, 0.55).setRounded(18);
  c.add([plate, band]);

  const icon = scene.add.image(-W / 2 + 56, -2, skillIconKey(row.skill));
  icon.setScale(88 / icon.width);
  c.add(icon);

  const left = -W / 2 + 118;
  const name = makeText(scene, left, -29, row.info.name, 27, { originX: 0, strokeThickness: 5 });
  c.add(name);
  const pips: Phaser.GameObjects.Image[] = [];
  for (let k = 0; k < SKILL_MAX_LEVEL; k++) {
    const pip = scene.add.image(left + name.width + 22 + k * 24, -29, k < row.level ? PIP_ON : PIP_OFF);
    pips.push(pip);
  }
  c.add(pips);
  c.add(
    makeText(scene, left, 3, row.info.description, 20, {
      ...BODY_TEXT,
      originX: 0,
    }),
  );
  const now = makeText(scene, left, 33, row.leftText, 22, {
    originX: 0,
    color: PALETTE.gold,
    strokeThickness: 4,
  });
  const next = makeText(scene, left + now.width + 8, 33, row.rightText, 22, {
    originX: 0,
    color: PALETTE.exp,
    strokeThickness: 4,
  });
  c.add([now, next]);

  // A skill at its top level shows a plain lilac button; the others their price.
  const look = row.currency === null ? { icon: undefined, color: PALETTE.lilac } : priceLook(row.currency);
  const button = makeButton(scene, {
    ...look,
    label: row.buttonText,
    iconSize: 36,
    width: 150,
    height: 72,
    fontSize: 26,
    x: W / 2 - 90,
    y: 2,
    onClick: () => row.up(),
  });
  c.add(button);

  // The lock overlay: it covers the row and swallows its touches while it stands.
  const overlay = scene.add.container(0, 0);
  const shade = scene.add.rectangle(0, 0, W, H, PALETTE.outline, 0.8).setRounded(24).setInteractive();
  const lock = scene.add.image(0, -2, UI.lock).setScale(0.95);
  const text = makeText(scene, 0, 0, row.lockText ?? '', 30, { originX: 0, strokeThickness: 5 });
  const gap = 14;
  const total = lock.displayWidth + gap + text.width;
  lock.x = -total / 2 + lock.displayWidth / 2;
  text.x = lock.x + lock.displayWidth / 2 + gap;
  overlay.add([shade, lock, text]);
  c.add(overlay);
  const setLocked = (locked: boolean) => {
    overlay.setVisible(locked && row.lockText !== null);
    button.enabled = !locked;
  };
  setLocked(row.locked);
  return { root: c, icon, pips, setLocked };
}
