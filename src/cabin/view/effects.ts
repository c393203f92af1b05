/**
 * The cabin's purely visual motion: coins, diamonds and experience flying to their counters,
 * the tap flash with its rising coin, and the merge burst. Started by the core's events; none
 * of it changes an amount.
 */
import Phaser from 'phaser';
import { makeNumberText } from '../../ui/view/numberText';
import { UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';

export interface Point {
  x: number;
  y: number;
}

/** Random whole number from low to high, for effect jitter only. */
const jitter = (low: number, high: number) => Phaser.Math.Between(low, high);

/** Most pieces one flight shows; more would only cost frames. */
const MAX_PIECES = 24;

/**
 * Pieces appear at `from` one after another, scatter, then curve to `to`; `onArrive` runs as
 * each lands (the counter bounces).
 */
export function flyPieces(
  scene: Phaser.Scene,
  texture: string,
  from: Point,
  to: () => Point,
  count: number,
  onArrive: () => void,
  options: { pause?: number; size?: number; depth?: number } = {},
): void {
  const n = Math.min(MAX_PIECES, Math.max(0, count));
  const size = options.size ?? 44;
  for (let i = 0; i < n; i++) {
    const piece = scene.add.image(from.x, from.y, texture).setDepth(options.depth ?? 5000);
    const scale = size / Math.max(piece.width, piece.height);
    piece.setScale(0);
    const spread = { x: from.x + jitter(-200, 200) * 0.6, y: from.y + jitter(-200, 200) * 0.6 };
    scene.tweens.chain({
      targets: piece,
      delay: 20 * i,
      tweens: [
        { scale, duration: 20 },
        { x: spread.x, y: spread.y, duration: 300, ease: 'Cubic.easeOut' },
        ...(options.pause ? [{ duration: options.pause * 1000, scale }] : []),
      ],
      onComplete: () => {
        const target = to();
        const curve = new Phaser.Curves.QuadraticBezier(
          new Phaser.Math.Vector2(spread.x, spread.y),
          new Phaser.Math.Vector2(spread.x + jitter(-250, 250), (spread.y + target.y) / 2),
          new Phaser.Math.Vector2(target.x, target.y),
        );
        const state = { t: 0 };
        scene.tweens.add({
          targets: state,
          t: 1,
          duration: jitter(80, 100) * 10,
          ease: 'Sine.easeIn',
          onUpdate: () => {
            const p = curve.getPoint(state.t);
            piece.setPosition(p.x, p.y);
          },
          onComplete: () => {
            piece.destroy();
            onArrive();
          },
        });
      },
    });
  }
}

/** The tap payout: a flash under the cat and a spinning coin with the amount rising above it. */
export function tapCoin(scene: Phaser.Scene, at: Point, amount: string, depth: number): void {
  // A payout comes every half second while cats earn: its pieces are reused, not made anew.
  const t = takeTapPieces(scene);
  scene.tweens.killTweensOf([t.flash, t.coin, t.group]);
  t.flash
    .setPosition(at.x, at.y + 70)
    .setScale(0.25)
    .setAlpha(0.9)
    .setDepth(depth)
    .setVisible(true);
  scene.tweens.add({
    targets: t.flash,
    scale: 0.5,
    alpha: 0,
    duration: 400,
    ease: 'Quad.easeOut',
    onComplete: () => t.flash.setVisible(false),
  });
  t.group
    .setPosition(at.x, at.y - 50)
    .setAlpha(1)
    .setDepth(depth + 1)
    .setVisible(true);
  t.coin.setPosition(-8 - amount.length * 6, 0).setScale(0.5);
  t.text.setText(`+${amount}`);
  scene.tweens.add({ targets: t.coin, scaleX: { from: 0.5, to: -0.5 }, duration: 250, yoyo: true });
  scene.tweens.add({
    targets: t.group,
    y: at.y - 100,
    alpha: { from: 1, to: 0.2 },
    duration: 500,
    ease: 'Quad.easeOut',
    onComplete: () => {
      t.group.setVisible(false);
      tapPools.get(scene)?.push(t);
    },
  });
}

interface TapPieces {
  flash: Phaser.GameObjects.Image;
  group: Phaser.GameObjects.Container;
  coin: Phaser.GameObjects.Image;
  text: Phaser.GameObjects.BitmapText;
}

const tapPools = new WeakMap<Phaser.Scene, TapPieces[]>();

function takeTapPieces(scene: Phaser.Scene): TapPieces {
  let pool = tapPools.get(scene);
  if (!pool) {
    const fresh: TapPieces[] = [];
    pool = fresh;
    tapPools.set(scene, fresh);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => tapPools.delete(scene));
  }
  const spare = pool.pop();
  if (spare && spare.group.active) return spare;
  const flash = scene.add.image(0, 0, UI.burst).setVisible(false);
  const group = scene.add.container(0, 0).setVisible(false);
  const coin = scene.add.image(0, 0, UI.coin).setScale(0.5);
  const text = makeNumberText(scene, 16, 0, '', 26, { color: PALETTE.gold });
  group.add([coin, text]);
  return { flash, group, coin, text };
}

/** The merge burst: three star flashes that grow, turn and fade. */
export function mergeBurst(scene: Phaser.Scene, at: Point, depth: number): void {
  const make = (tint: number) =>
    scene.add.image(at.x, at.y, UI.burst).setTint(tint).setScale(0).setDepth(depth);
  const a = make(0xffffff);
  const b = make(PALETTE.gold);
  const c = make(PALETTE.peach);
  scene.tweens.add({ targets: [a, b, c], scale: 1.1, duration: 200, ease: 'Back.easeOut' });
  scene.tweens.chain({
    targets: b,
    tweens: [
      { angle: -30, duration: 200 },
      { angle: 30, duration: 400 },
    ],
  });
  scene.tweens.chain({
    targets: c,
    tweens: [
      { angle: 30, duration: 200 },
      { angle: -30, duration: 400 },
    ],
  });
  scene.tweens.add({ targets: a, alpha: 0, duration: 500 });
  scene.tweens.add({
    targets: [b, c],
    alpha: 0,
    duration: 1000,
    onComplete: () => {
      a.destroy();
      b.destroy();
      c.destroy();
    },
  });
  for (let i = 0; i < 8; i++) {
    const s = scene.add
      .image(at.x, at.y, UI.sparkle)
      .setDepth(depth + 1)
      .setScale(0.6);
    const angle = (i / 8) * Math.PI * 2;
    scene.tweens.add({
      targets: s,
      x: at.x + Math.cos(angle) * 110,
      y: at.y + Math.sin(angle) * 90,
      scale: 0,
      duration: 600,
      ease: 'Cubic.easeOut',
      onComplete: () => s.destroy(),
    });
  }
}
