/**
 * The cabin's purely visual motion: coins, diamonds and experience flying to their counters,
 * the tap flash with its rising coin, and the merge burst. Started by the core's events; none
 * of it changes an amount.
 */
import Phaser from 'phaser';
import { makeNumberText } from '../../ui/view/numberText';
import { UI } from '../../ui/view/textures';
import { sparkleBurst } from '../../ui/view/chrome';
import { PALETTE } from '../../ui/view/theme';
import { motionReduced } from '../../ui/view/motion';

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
  if (motionReduced()) {
    showAtCounter(scene, texture, to, n, onArrive, size, options.depth);
    return;
  }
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

/**
 * The flight without the flight, for less motion on the screen: each piece shows at the counter,
 * fades, and lands there, one after another as the flying ones would.
 */
function showAtCounter(
  scene: Phaser.Scene,
  texture: string,
  to: () => Point,
  n: number,
  onArrive: () => void,
  size: number,
  depth = 5000,
): void {
  for (let i = 0; i < n; i++) {
    const at = to();
    const piece = scene.add.image(at.x, at.y, texture).setDepth(depth).setAlpha(0);
    piece.setScale(size / Math.max(piece.width, piece.height));
    scene.tweens.add({
      targets: piece,
      alpha: { from: 0, to: 1 },
      delay: 20 * i + 300,
      duration: 120,
      yoyo: true,
      onComplete: () => {
        piece.destroy();
        onArrive();
      },
    });
  }
}

/** How the tap payout moves: the flash grows and fades, the coin turns, the amount rises. */
const TAP = {
  flashMs: 400,
  turnMs: 250,
  riseMs: 500,
  rise: 50,
};

/** Phaser's 'Quad.easeOut'. */
const quadOut = (u: number) => u * (2 - u);

/**
 * The tap payout: a flash under the cat and a spinning coin with the amount rising above it.
 * A payout comes several times a second while cats earn, so its pieces are reused and one
 * update of the scene moves every payout on screen, with no tween made per payout.
 */
export function tapCoin(scene: Phaser.Scene, at: Point, amount: string, depth: number): void {
  const payouts = tapPayouts(scene);
  const t = payouts.take();
  if (t.flash.depth !== depth) t.flash.setDepth(depth);
  if (t.coin.depth !== depth + 1) {
    t.coin.setDepth(depth + 1);
    t.text.setDepth(depth + 1);
  }
  t.flash
    .setPosition(at.x, at.y + 70)
    .setScale(0.25)
    .setAlpha(0.9)
    .setVisible(true);
  // The coin and the amount rise side by side (they do not overlap: each fades by itself).
  t.coin
    .setPosition(at.x - 8 - amount.length * 6, at.y - 50)
    .setScale(0.5)
    .setAlpha(1)
    .setVisible(true);
  t.text
    .setPosition(at.x + 16, at.y - 50)
    .setAlpha(1)
    .setVisible(true);
  t.text.setText(`+${amount}`);
  t.y0 = at.y - 50;
  t.ms = 0;
  payouts.start(t);
}

interface TapPieces {
  flash: Phaser.GameObjects.Image;
  coin: Phaser.GameObjects.Image;
  text: Phaser.GameObjects.BitmapText;
  /** Where the amount starts rising, and how long the payout has run. */
  y0: number;
  ms: number;
}

/** The tap payouts of one scene: those on screen and the spare ones. */
class TapPayouts {
  private readonly running: TapPieces[] = [];
  private readonly spare: TapPieces[] = [];

  constructor(private readonly scene: Phaser.Scene) {}

  take(): TapPieces {
    const spare = this.spare.pop();
    if (spare && spare.coin.active) return spare;
    const scene = this.scene;
    const flash = scene.add.image(0, 0, UI.burst).setVisible(false);
    const coin = scene.add.image(0, 0, UI.coin).setScale(0.5).setVisible(false);
    const text = makeNumberText(scene, 0, 0, '', 26, { color: PALETTE.gold }).setVisible(false);
    return { flash, coin, text, y0: 0, ms: 0 };
  }

  start(t: TapPieces): void {
    if (!this.running.includes(t)) this.running.push(t);
  }

  /** Moves every running payout on by `delta` milliseconds; a finished one goes back to the spares. */
  step(delta: number): void {
    const running = this.running;
    for (let i = running.length - 1; i >= 0; i--) {
      const t = running[i];
      if (!t.coin.active) {
        running.splice(i, 1);
        continue;
      }
      const ms = (t.ms += delta);
      const f = Math.min(1, ms / TAP.flashMs);
      const fq = quadOut(f);
      if (f < 1) t.flash.setScale(0.25 + 0.25 * fq).setAlpha(0.9 * (1 - fq));
      else if (t.flash.visible) t.flash.setVisible(false);
      // The coin turns to its back and round again.
      const turn = ms / TAP.turnMs;
      t.coin.scaleX = turn < 1 ? 0.5 - turn : turn < 2 ? turn - 1.5 : 0.5;
      const r = Math.min(1, ms / TAP.riseMs);
      const rq = quadOut(r);
      t.coin.y = t.text.y = t.y0 - TAP.rise * rq;
      t.coin.setAlpha(1 - 0.8 * rq);
      t.text.setAlpha(1 - 0.8 * rq);
      if (r >= 1 && f >= 1) {
        t.coin.setVisible(false);
        t.text.setVisible(false);
        running.splice(i, 1);
        this.spare.push(t);
      }
    }
  }
}

const tapPools = new WeakMap<Phaser.Scene, TapPayouts>();

function tapPayouts(scene: Phaser.Scene): TapPayouts {
  let payouts = tapPools.get(scene);
  if (!payouts) {
    const fresh = new TapPayouts(scene);
    payouts = fresh;
    tapPools.set(scene, fresh);
    const step = (_time: number, delta: number) => fresh.step(delta);
    scene.events.on(Phaser.Scenes.Events.UPDATE, step);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      scene.events.off(Phaser.Scenes.Events.UPDATE, step);
      tapPools.delete(scene);
    });
  }
  return payouts;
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
  sparkleBurst(scene, null, at.x, at.y, {
    count: 8,
    distance: 110,
    distanceY: 90,
    from: 0.6,
    to: 0,
    fade: false,
    duration: 600,
    ease: 'Cubic.easeOut',
    depth: depth + 1,
  });
}
