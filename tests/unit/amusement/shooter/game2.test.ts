/*
 * Plays the block shooter, which runs without input: rows fall, the gun fires and bullets hit as
 * the clock moves. Tests lay rows with `arrange`, drag the cat by touches, queue chance draws in
 * `randoms`, and collect the ride's events (`volley`, `hit`, `burst`, `powerUp`, `end`) to see
 * what happened in between. Draws must be queued before the step that takes them. The later tests
 * follow the end of a play through its dialogs back to the park, and the last one plays whole
 * games at two frame lengths.
 */
import { describe, expect, it } from 'vitest';
import { Game2, SHOOTER_GOAL } from '../../../../src/amusement/shooter/game2';
import { drawBlock, FIRST_FALL, ROW_GONE_AT, type Game2Number } from '../../../../src/amusement/shooter/rows';
import { bulletAt, POWER_UP_SECONDS } from '../../../../src/amusement/shooter/player';
import { steerShooter } from '../../../../src/amusement/shooter/autoplay';
import { blockX, PLAYER_MARGIN, PLAYER_Y } from '../../../../src/amusement/shooter/layout';
import type { GameOverAlert, PauseAlert } from '../../../../src/amusement/shared';
import type { RecordingBackend } from '../../../../src/foundation/audio/audio';
import { Chance } from '../../../../src/store/numbers';
import { coins, diamonds, drawing, parkGame } from '../fixture';

/** The block shooter opened from the park, `lx` 40; `randoms` are the game's first random values. */
function shooter(options: { seed?: number; randoms?: number[] } = {}) {
  // The first row is drawn while the ride loads, so values for it have to be given here; pushed
  // afterwards they would come too late.
  const f = parkGame({}, { seed: options.seed ?? 7, randoms: options.randoms });
  f.openRide('1');
  f.game.Global.setData('lx', 40);
  const g = f.game.Game2 as Game2;
  const sounds = () => (f.game.Audio as unknown as { backend: RecordingBackend }).backend.started;
  return { ...f, g, sounds };
}

/** Drags the cat from where it stands to `x`, in one move of the finger. */
function dragCat(g: Game2, x: number): void {
  // The finger starts at the cat's own x, so moving the finger to `x` brings the cat to `x`. A
  // start off the cat would be refused and the moves after it ignored.
  expect(g.touchStart(g.player.x, g.player.y)).toBe(true);
  g.touchMove(x);
  g.touchEnd();
}

/** A row touches the cat when its centre is within 100 of the cat's: this row is a frame away. */
const JUST_ABOVE_CAT = PLAYER_Y - 100 - 1;
const MIDDLE = 2;
/**
 * `only(5)` is null, null, 5, null, null: one live block in the middle column, where the cat
 * starts. A null is a block that came empty, which is not the same as a 0.
 */
const only = (n: number, at = MIDDLE) => [0, 1, 2, 3, 4].map((i) => (i === at ? n : null));

describe('the rows', () => {
  it('come as the ride loads and every 3 s, 330 apart, fall 110 a second and go once below the screen', () => {
    // Every block comes empty, so nothing stops the cat.
    const f = shooter({ randoms: Array(400).fill(0.1) });
    const g = f.g;
    const first = g.rows[0];
    const t0 = first.bornAt;
    // A draw of 0.1 is below 0.3, from which on a block no longer comes empty.
    expect(first.blocks.every((b) => b.empty && b.passable && b.number === 0)).toBe(true);
    // Times are counted from the row's birth, as the clock has already run a little since the ride
    // loaded.
    f.run(t0 + 2.99 - g.now);
    expect(g.rows).toHaveLength(1);
    f.run(0.02);
    expect(g.rows).toHaveLength(2);
    expect(first.yAt(g.now) - g.rows[1].yAt(g.now)).toBeCloseTo(FIRST_FALL, 6);
    f.run(t0 + 12.5 - g.now);
    expect(g.rows.map((r) => r.bornAt - t0)).toEqual([0, 3, 6, 9, 12]);
    expect(first.fallenAt(g.now)).toBeCloseTo(110 * 12.5, 6);
    // Its one-second checks: still there at 12 s (1320), gone at 13 s (1430, below H + 110).
    expect(ROW_GONE_AT).toBe(1390);
    // The row passes 1390 after some 12.64 s, yet it stays until its next check, at 13 s.
    f.run(0.49);
    expect(g.rows[0]).toBe(first);
    f.run(0.02);
    expect(g.rows[0]).not.toBe(first);
  });

  /** `rand` and `randInt` over a list of uniform values. */
  const chanceOf = (values: number[]) =>
    new Chance(
      () => values.shift() ?? 0,
      () => 0,
    );

  // The second draw decides whether the block is empty: 0.29 is, 0.3 no longer. An empty block
  // stops at two draws. The others take four: the third chooses whether the score bounds the
  // number (0.2 does, 0.5 does not), and the fourth gives the number.
  it.each([
    ['empty', 0, [0.5, 0.29], { number: 0, passable: true, order: 20 }],
    ['plain', 0, [0.5, 0.3, 0.5, 0.5], { number: 15, passable: false, order: 20 }],
    [
      'drawn against a score of 0, down to 0, and live',
      0,
      [0.99, 0.99, 0.2, 0.99],
      { number: 0, passable: false, order: 30 },
    ],
    [
      'drawn against a score of 0, near 10',
      0,
      [0, 0.99, 0.2, 0.02],
      { number: 10, passable: false, order: 10 },
    ],
    [
      'drawn against a score of 40 (between 5 and 10)',
      40,
      [0.5, 0.99, 0.2, 0.5],
      { number: 8, passable: false, order: 20 },
    ],
    [
      'drawn against a score of 400 (between 10 and 50)',
      400,
      [0.5, 0.99, 0.2, 0.5],
      { number: 30, passable: false, order: 20 },
    ],
  ] as const)('draw a block %s', (_, fen, draws, block) => {
    // Copied, because the draws are shifted off the list as they are used.
    const values = [...draws];
    expect(drawBlock(chanceOf(values), 0, fen)).toMatchObject(block);
    // The draws are taken in their order: the drawing order, the empty chance, then the number.
    expect(values).toEqual([]);
  });

  it('lets the cat through blocks that came empty or burst; a live block, even one showing 0, stops it', () => {
    const f = shooter();
    const g = f.g;
    // The cat's column: empty in the first row, a 1 that its bullets burst in the second.
    g.arrange([
      { numbers: [5, 5, null, 5, 5], y: JUST_ABOVE_CAT },
      { numbers: [5, 5, 1, 5, 5], y: 600 },
    ]);
    const second = g.rows[1];
    // The row at 600 takes some 3.5 s to reach the cat, so both rows have passed through it by
    // now.
    f.run(5);
    expect([g.ended, second.blocks[MIDDLE].passable]).toEqual([false, true]);
    g.arrange([{ numbers: only(0), y: JUST_ABOVE_CAT }]);
    // The bullets on their way burst it before it reaches the cat? Not from 1 unit away.
    g.player.bullets.length = 0;
    // The row falls 11 units in this time, more than the 1 unit that parts it from the cat.
    f.run(0.1);
    expect(g.ended).toBe(true);
  });
});

describe('the gun', () => {
  /** An empty sky: nothing to hit, no rows to come. */
  function openSky() {
    const f = shooter();
    f.g.arrange([]);
    f.run(0.5);
    const volleys: number[] = [];
    f.g.events.on('volley', () => volleys.push(f.g.now));
    return { ...f, volleys };
  }

  // The time between one volley and the next, rounded to six decimals so that sums of frame times
  // give a single value in the sets below.
  const gaps = (times: number[]) => times.slice(1).map((t, i) => Number((t - times[i]).toFixed(6)));

  it('fires a single bullet every 0.2 s, and every 0.1 s with rapid fire', () => {
    const f = openSky();
    f.run(2);
    expect(f.volleys).toHaveLength(10);
    expect(new Set(gaps(f.volleys))).toEqual(new Set([0.2]));
    expect(f.sounds()).toContain('激光发射');
    f.g.player.powerUp('rapid');
    f.volleys.length = 0;
    f.run(2);
    expect(f.volleys).toHaveLength(20);
    expect(new Set(gaps(f.volleys))).toEqual(new Set([0.1]));
    // Rapid fire ends 10 s after its pickup; the gun goes back to every other tick.
    f.run(POWER_UP_SECONDS - 2 + 0.05);
    f.volleys.length = 0;
    f.run(2);
    expect(f.volleys).toHaveLength(10);
  });

  it('fires three bullets spread (200 e, 2000) with triple shot, twice as big with big bullets, from the gun over the cat', () => {
    const f = openSky();
    const p = f.g.player;
    // Away from the middle, so the start at 200 shows that the bullets come from over the cat.
    dragCat(f.g, 200);
    p.powerUp('triple');
    p.powerUp('big');
    f.run(0.21);
    // Only the latest volley: single bullets of normal size fired before the power-ups may still
    // be in flight.
    const volley = p.bullets.filter((b) => b.bornAt === p.lastVolleyAt);
    expect(volley.map((b) => [b.vx, b.scale, b.x0])).toEqual([
      [-200, 2, 200],
      [0, 2, 200],
      [200, 2, 200],
    ]);
    const b = volley[0];
    const at = bulletAt(b, b.bornAt + 0.5);
    // Half a second at 200 to the left and 2000 up. Since y points down, the climb is the start
    // less the current y.
    expect([at.x - b.x0, b.y0 - at.y]).toEqual([-100, 1000]);
    // A bullet goes when its second of flight is over.
    f.run(1.01);
    expect(p.bullets).not.toContain(b);
  });
});

describe('a hit', () => {
  // A big bullet takes 2 off and a plain one takes 1; the block bursts as soon as it shows 0 or
  // less. Points count hits and not numbers: a 4 hit by big bullets goes 2, 0 and earns 2 points.
  // A block showing 0 still needs one hit.
  it.each([
    ['a block of 4 by big bullets', 4, true, [2, 0]],
    ['a block of 3 by big bullets', 3, true, [1, -1]],
    ['a block of 3', 3, false, [2, 1, 0]],
    ['a block showing 0', 0, false, [-1]],
  ])('bursts %s after as many hits as it shows numbers for, a point each', (_, n, big, numbers) => {
    const f = shooter();
    const g = f.g;
    g.arrange([{ numbers: only(n), y: 500 }]);
    if (big) g.player.powerUp('big');
    const seen: number[] = [];
    g.events.on('hit', (block: Game2Number) => seen.push(block.number));
    const before = g.fen;
    f.run(2);
    expect(seen).toEqual(numbers);
    expect(g.fen - before).toBe(numbers.length);
    expect(g.rows[0].blocks[MIDDLE].passable).toBe(true);
  });

  it('hits one block only, the lowest, even where the bullet overlaps two', () => {
    const f = shooter();
    const g = f.g;
    // Big bullets from between two columns overlap both blocks of each row.
    dragCat(g, (blockX(1) + blockX(2)) / 2);
    g.player.powerUp('big');
    g.arrange([
      { numbers: [null, 9, 9, null, null], y: 500 },
      { numbers: [null, 9, 9, null, null], y: 170 },
    ]);
    const hits: number[] = [];
    g.events.on('hit', (block: Game2Number) => hits.push(block.id));
    f.run(0.5);
    // The first row laid is the lower one, at 500; the other stands 330 above it.
    const [low, high] = g.rows;
    expect(hits.length).toBeGreaterThan(0);
    // Of the two blocks level with each other, the left one takes each hit.
    expect(hits.every((id) => id === low.blocks[1].id)).toBe(true);
    expect([low.blocks[2].number, high.blocks[1].number, high.blocks[2].number]).toEqual([9, 9, 9]);
  });

  it("bursts in its colour with the sound, and credits the burst's coins and diamond a second later", () => {
    const f = shooter();
    const g = f.g;
    g.arrange([{ numbers: only(1), y: 500 }]);
    const bursts: number[] = [];
    g.events.on('burst', (_b, _x, _y, shown: number) => bursts.push(shown));
    const before = [coins(f.game), diamonds(f.game)];
    // The coins' chance (50 %) and the diamond's (20 %) both come up.
    f.randoms.push(0.1, 0.1);
    f.run(0.5);
    // The event carries the number shown before the last hit, here 1, from which the burst takes
    // its colour.
    expect(bursts).toEqual([1]);
    expect(f.sounds()).toContain('破碎');
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([0, 0]);
    f.run(1);
    expect([coins(f.game) - before[0], diamonds(f.game) - before[1]]).toEqual([1000, 1]);
    // The tally shows 2 diamonds: the one the play starts with and the one won.
    expect([g.play!.c1, g.play!.c2]).toEqual([1000, 2]);
  });

  it('keeps hitting at slow frames: a bullet never passes through a block between two frames', () => {
    const hitsAt = (frame: number) => {
      const f = shooter();
      f.g.arrange([
        { numbers: only(40), y: 300 },
        { numbers: only(40, 0), y: 800 },
      ]);
      // The second argument is the length of a frame. At 0.1 s a bullet covers 200 units between
      // two frames, against some 33 at a sixtieth of a second.
      f.run(3, frame);
      return [f.g.fen, f.g.rows[0].blocks[MIDDLE].number];
    };
    const smooth = hitsAt(1 / 60);
    expect(smooth[0]).toBeGreaterThan(10);
    // The same score and the same number left, not merely some hits: the length of the frames must
    // not change the outcome.
    expect(hitsAt(0.1)).toEqual(smooth);
  });
});

describe('the cat', () => {
  it('is dragged only by a touch that starts on it, by how far the touch moves, and stays on screen', () => {
    const f = shooter();
    const g = f.g;
    const p = g.player;
    // This touch is far above the cat and is refused, so the move after it does nothing.
    expect(g.touchStart(p.x, 600)).toBe(false);
    g.touchMove(100);
    expect(p.x).toBe(360);
    expect(g.touchStart(p.x + 40, p.y + 30)).toBe(true);
    g.touchMove(450);
    // The finger went from 400 to 450, so the cat goes 50 from 360 to 410 and does not jump to the
    // finger.
    expect(p.x).toBe(410);
    g.touchMove(-5000);
    expect(p.x).toBe(PLAYER_MARGIN);
    g.touchMove(9000);
    expect(p.x).toBe(720 - PLAYER_MARGIN);
    g.touchEnd();
    g.touchMove(0);
    // With the finger lifted, a move no longer reaches the cat.
    expect(p.x).toBe(720 - PLAYER_MARGIN);
    // The companions and the gun keep to it.
    f.run(0.02);
    // The companions stand 92 to either side. Only the cat is held within the margin, so the right
    // one may pass the screen's edge at 720.
    expect([p.bulletSend.x, p.companions[0].x, p.companions[1].x]).toEqual([664, 572, 756]);
  });

  it('cannot be dragged through a live block in one move: the drag is tested along its way', () => {
    const f = shooter();
    const g = f.g;
    // The cat stands in the gap of a row around it; a live block stands between it and the next gap.
    g.arrange([{ numbers: [null, 5, null, 5, 5], y: PLAYER_Y }]);
    g.player.bullets.length = 0;
    f.run(0.05);
    expect(g.ended).toBe(false);
    dragCat(g, blockX(0));
    // One single frame. The cat is in a gap at its start and at its end, so a test of the final
    // place alone would find nothing.
    f.run(0.1, 0.1);
    expect(g.ended).toBe(true);
  });
});

describe('power-ups', () => {
  /** An empty row reaching the cat, with the pickup's draws. */
  function pass(f: ReturnType<typeof shooter>, draws: number[]) {
    f.g.arrange([{ numbers: [null, null, null, null, null], y: JUST_ABOVE_CAT }]);
    f.randoms.push(...draws);
    // The row falls 5.5 units and so comes into touch with the cat, which is when the power-up is
    // drawn.
    f.run(0.05);
  }

  it.each([
    [0, 'triple'],
    [0.5, 'big'],
    [0.99, 'rapid'],
  ] as const)('come from a row passed, by chance: the draw %s gives %s', (u, kind) => {
    const f = shooter();
    const shown: string[] = [];
    f.g.events.on('powerUp', (k: string) => shown.push(k));
    // 0.5 is above the chance of a power-up; 0.29 is within it, and the draw after it chooses
    // among the three.
    pass(f, [0.5]);
    expect(shown).toEqual([]);
    pass(f, [0.29, u]);
    expect(shown).toEqual([kind]);
    expect(f.g.player.on[kind]).toBe(true);
  });

  it('last 10 s, and 10 s again from a second pickup of the same power-up', () => {
    const f = shooter();
    const p = f.g.player;
    const pickups: number[] = [];
    f.g.events.on('powerUp', () => pickups.push(f.g.now));
    pass(f, [0.1, drawing(2, 1, 3)]);
    expect(p.on.big).toBe(true);
    f.run(6);
    pass(f, [0.1, drawing(2, 1, 3)]);
    const [first, second] = pickups;
    // The 6 s between the two passes and the 0.05 s that the first of them ran.
    expect(second - first).toBeCloseTo(6.05, 6);
    // 10.5 s after the first pickup its time is over, but the second has run only 4.45 s. The end
    // of the first must not switch the power-up off.
    f.run(first + POWER_UP_SECONDS + 0.5 - f.g.now);
    expect(p.on.big).toBe(true);
    f.run(second + POWER_UP_SECONDS - 0.02 - f.g.now);
    expect(p.on.big).toBe(true);
    f.run(0.04);
    expect(p.on.big).toBe(false);
  });

  it('come once for a row however long the cat stays in it', () => {
    const f = shooter();
    const shown: string[] = [];
    f.g.events.on('powerUp', (k: string) => shown.push(k));
    f.g.arrange([{ numbers: [null, null, null, null, null], y: JUST_ABOVE_CAT }]);
    // Every draw from here on comes up.
    f.randoms.push(...Array(50).fill(0.01));
    // The row falls 165 units and is in touch with the cat nearly all that time. As each draw
    // would come up, a second try for the same row would show here.
    f.run(1.5);
    expect(shown).toEqual(['triple']);
  });
});

describe('the end', () => {
  it('comes once when two blocks touch the cat in one frame, and not again for a block touching after it', () => {
    const f = shooter();
    const g = f.g;
    // Between two columns, so that both live blocks touch the cat in the same frame.
    dragCat(g, (blockX(1) + blockX(2)) / 2);
    g.arrange([{ numbers: [null, 30, 30, null, null], y: JUST_ABOVE_CAT }]);
    const ends: number[] = [];
    g.events.on('end', () => ends.push(g.now));
    f.run(0.05);
    expect([ends.length, f.popups()]).toEqual([1, ['GameOverAlert']]);
    // After the end: the gun, the drag and the rows stop.
    const row = g.rows[0];
    const y = row.yAt(g.now);
    expect(g.touchStart(g.player.x, g.player.y)).toBe(false);
    // A block laid onto the cat after the end opens nothing more.
    g.spawner.place([30, 30, 30, 30, 30], PLAYER_Y);
    // Longer than a bullet's second of flight, so those fired before the end are gone as well.
    f.run(1.2);
    expect([ends.length, f.popups()]).toEqual([1, ['GameOverAlert']]);
    expect([row.yAt(g.now), g.player.bullets.length]).toEqual([y, 0]);
    expect(g.player.exploded).toBe(true);
    // The result pays the tally (the diamond the play starts with) once, and the park opens.
    const before = diamonds(f.game);
    const result = f.top<GameOverAlert>()!.controller;
    // With the option off the tally is paid once and no video is involved.
    result.change();
    result.getCoin();
    f.run(1.4);
    expect(f.popups()).toEqual([]);
    f.run(1.6);
    // The goal was not reached, so no wheel came between; the park opened 1.5 s and 0.1 s after
    // the result had left.
    expect([f.game.scene, diamonds(f.game) - before]).toEqual(['Amusement', 1]);
  });

  it('lets the bullets in flight at the end finish their flight, scoring on what they hit', () => {
    const f = shooter();
    const g = f.g;
    g.arrange([
      { numbers: [5, 5, null, 5, 5], y: JUST_ABOVE_CAT },
      { numbers: only(40), y: 300 },
    ]);
    f.run(1);
    // The upper block has been under fire for a second. The cat now moves sideways into a live
    // block of the row around it, which ends the play with bullets still in the air.
    dragCat(g, blockX(1));
    f.run(0.02);
    expect(g.ended).toBe(true);
    const at = g.fen;
    expect(g.player.bullets.length).toBeGreaterThan(0);
    // One second is the whole flight of a bullet, so each of them has hit or gone by now.
    f.run(1);
    expect(g.fen).toBeGreaterThan(at);
    expect(g.player.bullets).toHaveLength(0);
  });

  it('marks the goal at the 400th hit and opens nothing until the cat touches a block: the goal, the result, the wheel', () => {
    const f = shooter();
    const g = f.g;
    g.fen = SHOOTER_GOAL - 1;
    // At five hits a second the block takes fewer than 20 before it reaches the cat, so 60 cannot
    // be burst on the way.
    g.arrange([{ numbers: only(60), y: 600 }]);
    const G = f.game.Global;
    let hits = 0;
    g.events.on('hit', () => {
      hits++;
      // The score starts one short of the goal. The flag is still unset when the first hit is
      // reported, and is 1 by the second.
      if (hits === 1) expect(g.play!.success).toBeUndefined();
      if (hits === 2) expect(g.play!.success).toBe(1);
    });
    f.run(2);
    expect([hits > 2, g.ended, f.popups()]).toEqual([true, false, []]);
    // The block reaches the cat some 3.5 s after it stood at 600.
    f.run(1.6);
    // `ga` is false here: the result comes after the goal dialog, and the wheel only after the
    // result.
    expect([g.ended, f.popups(), G.run.ga]).toEqual([true, ['Success'], false]);
    f.run(1.6);
    expect(f.popups()).toEqual(['GameOverAlert']);
    f.top<GameOverAlert>()!.controller.getCoin();
    f.run(1.5);
    expect(f.popups()).toEqual(['GameLuckyAlert']);
    f.run(5.1);
    // The wheel may have stopped on the outfit; its dialog has to go too before the layer is empty
    // and the way back to the park can start.
    f.game.core.director.layer.removeAll();
    f.run(1.7);
    expect(f.game.scene).toBe('Amusement');
  });
});

describe('the pause', () => {
  it('freezes rows, bullets, power-ups and rewards for 30 s; the play goes on where it stood', () => {
    const f = shooter();
    const g = f.g;
    // Past 3 s, so that a second row has come and the pause has two to hold.
    f.run(3.2);
    g.player.powerUp('rapid');
    g.pause();
    f.run(0.6);
    expect(f.game.core.scheduler.paused).toBe(true);
    const pose = () => [
      g.rows.map((r) => r.yAt(g.now)),
      g.player.bullets.map((b) => bulletAt(b, g.now).y),
      g.fen,
      g.player.on.rapid,
      coins(f.game),
    ];
    const held = pose();
    // There must be bullets in flight, or comparing their places before and after would say
    // nothing.
    expect(g.player.bullets.length).toBeGreaterThan(0);
    // A drag while paused moves nothing either.
    g.touchStart(g.player.x, g.player.y);
    g.touchMove(100);
    f.run(30);
    expect(pose()).toEqual(held);
    expect(g.player.x).toBe(360);
    f.top<PauseAlert>()!.controller.close();
    f.run(0.5);
    // Half a second at 110 a second is 55 units: the 30 s of pause add nothing to the fall.
    expect(g.rows[0].yAt(g.now)).toBeCloseTo((held[0] as number[])[0] + 55, 6);
    // The power-up lasts 10 s, so it would be long over if the pause had counted.
    expect(g.player.on.rapid).toBe(true);
  });
});

describe('a scripted player', () => {
  it.each([
    [7, 'frames of 1/60 s', 1 / 60],
    [8, 'frames of 0.1 s', 0.1],
  ])(
    'reaches the goal from seed %i (%s), then the end, the result, the wheel and the park',
    (seed, _, frame) => {
      const f = shooter({ seed });
      const g = f.g;
      // The limit of 600 s ends the loop should the cat never touch a block.
      while (!g.ended && g.now < 600) {
        // The player steers before each frame, so with frames of 0.1 s it decides six times less
        // often than at a sixtieth.
        steerShooter(g);
        f.run(frame, frame);
      }
      expect(g.ended).toBe(true);
      expect(g.fen).toBeGreaterThan(SHOOTER_GOAL);
      expect(g.play!.success).toBe(1);
      // The goal was marked during play, but its dialog waited for the end.
      expect(f.popups()).toEqual(['Success']);
      f.run(1.6);
      f.top<GameOverAlert>()!.controller.getCoin();
      f.run(1.5);
      expect(f.popups()).toEqual(['GameLuckyAlert']);
      f.run(5.1);
      f.game.core.director.layer.removeAll();
      f.run(1.7);
      expect(f.game.scene).toBe('Amusement');
    },
  );
});
