/*
 * Steps the cabin's background through time: the day wheel and its grey level, the clouds, the
 * light sweep and the star. Single parts are stepped by hand with a scripted random source where
 * exact numbers matter, and run through the game clock where their timing in the cabin matters.
 * Frame length is an input of its own here: slow frames hold back the colour and new clouds, while
 * movement already under way goes on. Tests therefore pass a frame of 0.02 s to get the slow case.
 */
import { describe, expect, it } from 'vitest';
import { cabinGame } from '../fixture';
import {
  Could,
  GenerateCloud,
  greyLevel,
  installScenery,
  Light,
  quickFrame,
  RandColor,
  Scenery,
  sceneryOf,
  type Cloud,
} from '../../../../src/cabin/scenery';

/** A cabin with its scenery started; `advance` runs quick (60 fps) frames by default. */
function sceneryGame() {
  const { game, cabin } = cabinGame();
  // The cabin started its own scenery a while ago; measure a fresh one from now.
  const scenery = new Scenery(game.core, cabin.timers);
  const advance = (seconds: number, frame?: number) => game.core.advance(seconds, frame);
  return { game, cabin, scenery, advance };
}

/** A random source that hands out the given numbers in turn. */
function scripted(...values: number[]) {
  // Keeps the bounds of each request, so a test can check the range asked for as well as the use
  // made of the number. With three values, the fourth request gets the first one again.
  const calls: [number, number][] = [];
  const randInt = (low: number, high: number) => {
    calls.push([low, high]);
    return values[(calls.length - 1) % values.length];
  };
  return { randInt, calls };
}

describe('day and night', () => {
  // The grey falls evenly from 255 at 0° to 0 at -180° and climbs back by -360°, rounded up: at
  // -45°, 255 × 135 / 180 = 191.25 gives 192, and at -179.9° the remaining 0.14 still gives 1.
  it.each([
    [0, 255],
    [-45, 192],
    [-90, 128],
    [-179.9, 1],
    [-180, 0],
    [-270, 128],
    [-360, 255],
  ])('the grey level at angle %d is %d', (angle, v) => {
    expect(greyLevel(angle)).toBe(v);
  });

  // The wheel turns -9° a second, so a turn takes 40 s and the angle then starts again from 0; 50
  // s reads -90, not -450.
  it.each([
    ['a quarter turn', 10, -90, 128],
    ['half a turn', 20, -180, 0],
    ['three quarters', 30, -270, 128],
    ['a full turn', 40, 0, 255],
    ['a turn and a quarter', 50, -90, 128],
  ])('after %s (%d s) the wheel is at %d and sky and light are grey %d', (_name, seconds, angle, v) => {
    const { scenery, advance } = sceneryGame();
    advance(seconds);
    const { sunAndMoon } = scenery;
    expect(sunAndMoon.angle).toBeCloseTo(angle, 6);
    expect(sunAndMoon.sky).toEqual({ r: v, g: v, b: v });
    expect(sunAndMoon.light).toEqual({ r: v, g: v, b: v });
  });

  it('keeps the last colour through slow frames while the wheel keeps turning, and follows again after', () => {
    const { scenery, advance } = sceneryGame();
    advance(5);
    const before = scenery.sunAndMoon.level;
    expect(before).toBe(192);
    // Frames of 0.02 s are too slow for the colour. The wheel still goes from -45° to -135°, while
    // the grey stays at 192 until quick frames return and bring it to 0 at -180°.
    advance(10, 0.02);
    expect(scenery.sunAndMoon.angle).toBeCloseTo(-135, 6);
    expect(scenery.sunAndMoon.sky.r).toBe(before);
    expect(scenery.sunAndMoon.light.r).toBe(before);
    advance(5);
    expect(scenery.sunAndMoon.level).toBe(0);
  });

  // One 60 fps frame is about 0.0167 s, so it passes with little to spare; the limit lies above
  // 0.0169 and no higher than 0.017.
  it.each([
    [1 / 60, true],
    [0.0169, true],
    [0.017, false],
    [0.05, false],
  ])('a frame of %f s is quick: %s', (dt, quick) => {
    expect(quickFrame(dt)).toBe(quick);
  });
});

describe('clouds', () => {
  it('a new cloud takes its size, height and pace from three random numbers and crosses 1000 units', () => {
    const { randInt, calls } = scripted(80, -40, 150);
    const layer = new GenerateCloud(randInt);
    const removed: Cloud[] = [];
    layer.events.on('removed', (c) => removed.push(c));
    const cloud = layer.spawn();
    expect(calls).toEqual([
      [50, 110],
      [-100, 100],
      [120, 200],
    ]);
    // The random integers are scaled: 80 / 100 is the size and 150 / 10 the crossing time in
    // seconds, while -40 is used as the height unchanged.
    expect(cloud).toMatchObject({ scale: 0.8, y: -40, duration: 15, x: 0 });
    // 15 s are 900 frames. After 450 the cloud is halfway, after 899 it is still in the list, and
    // the 900th removes it.
    for (let i = 0; i < 450; i++) layer.step(1 / 60);
    expect(cloud.x).toBeCloseTo(-500, 6);
    for (let i = 0; i < 449; i++) layer.step(1 / 60);
    expect(layer.clouds).toEqual([cloud]);
    layer.step(1 / 60);
    expect(layer.clouds).toEqual([]);
    expect(removed).toEqual([cloud]);
  });

  it('comes every 2 s in the cabin and leaves after its own crossing time', () => {
    const { scenery, advance, game } = sceneryGame();
    const born = new Map<number, number>();
    const lived: [number, number][] = [];
    scenery.cloudLayer.events.on('added', (c) => born.set(c.id, game.core.scheduler.time));
    scenery.cloudLayer.events.on('removed', (c) =>
      lived.push([game.core.scheduler.time - born.get(c.id)!, c.duration]),
    );
    advance(1.99);
    expect(born.size).toBe(0);
    advance(0.02);
    expect(born.size).toBe(1);
    // Brings the clock to 60.01 s, just past the thirtieth cloud at one every 2 s.
    advance(58);
    expect(born.size).toBe(30);
    expect(lived.length).toBeGreaterThan(20);
    for (const [age, duration] of lived) {
      expect(duration).toBeGreaterThanOrEqual(12);
      expect(duration).toBeLessThanOrEqual(20);
      // Birth and removal fall on frame boundaries, so the age may differ from the crossing time
      // by up to two 60 fps frames.
      expect(Math.abs(age - duration)).toBeLessThan(1 / 30);
    }
    for (const c of scenery.cloudLayer.clouds) {
      expect(c.scale).toBeGreaterThanOrEqual(0.5);
      expect(c.scale).toBeLessThanOrEqual(1.1);
      expect(Math.abs(c.y)).toBeLessThanOrEqual(100);
    }
  });

  it('on slow frames no new cloud comes and the moving ones finish their way', () => {
    const { scenery, advance } = sceneryGame();
    advance(6.01);
    // Copied, because the layer's list is empty once the clouds have left and their final x is
    // still needed.
    const moving = [...scenery.cloudLayer.clouds];
    expect(moving).toHaveLength(3);
    // 30 s outlasts the longest crossing of 20 s, so the three clouds must all have arrived.
    advance(30, 0.02);
    expect(scenery.cloudLayer.clouds).toEqual([]);
    for (const c of moving) expect(c.x).toBe(-1000);
    advance(2);
    expect(scenery.cloudLayer.clouds).toHaveLength(1);
  });

  it('the band pieces cross from 1000 to -1000 and start over at a new random pace', () => {
    // The first two numbers go to the two pieces and the third to the first restart.
    const { randInt, calls } = scripted(10, 5, 20);
    const band = new Could(2, randInt);
    expect(band.pieces.map((p) => [p.x, p.duration])).toEqual([
      [1000, 10],
      [1000, 5],
    ]);
    // After 2.5 s of a 2000-unit way, the 10 s piece has covered 500 units and the 5 s piece 1000.
    for (let i = 0; i < 150; i++) band.step(1 / 60);
    expect(band.pieces[0].x).toBeCloseTo(500, 6);
    expect(band.pieces[1].x).toBeCloseTo(0, 6);
    for (let i = 0; i < 150; i++) band.step(1 / 60);
    // The second piece arrived at 5 s and starts again with the next random pace.
    expect(band.pieces[1]).toMatchObject({ x: 1000, duration: 20 });
    expect(calls.every(([low, high]) => low === 5 && high === 30)).toBe(true);
  });
});

describe('the light sweep and the small components', () => {
  it('the band centre moves 0.005 a frame from (0, 0.5) and wraps from 1 back to -0.49', () => {
    const light = new Light();
    expect(light).toMatchObject({ lightCenterPoint: { x: 0, y: 0.5 }, lightWidth: 0.05, lightAngle: 70 });
    light.step();
    expect(light.lightCenterPoint.x).toBeCloseTo(0.005, 9);
    // Step 200 brings the centre to 1, which wraps it to -0.49. From there 297 steps reach -0.49 +
    // 1.485 = 0.995, and one more wraps it again.
    for (let i = 1; i < 200; i++) light.step();
    expect(light.lightCenterPoint.x).toBe(-0.49);
    for (let i = 0; i < 297; i++) light.step();
    expect(light.lightCenterPoint.x).toBeCloseTo(0.995, 6);
    light.step();
    expect(light.lightCenterPoint.x).toBe(-0.49);
  });

  it('in the cabin the sweep moves every frame, the star turns 180° a second and its colour is random', () => {
    const { scenery, advance } = sceneryGame();
    advance(0.5);
    // Half a second is 30 frames of 0.005, hence 0.15; the star turns 90° in the same time.
    expect(scenery.light.lightCenterPoint.x).toBeCloseTo(0.15, 6);
    expect(scenery.rotate.angle).toBeCloseTo(90, 6);
    expect(scenery.twinkle).toBeNull();
    const { randInt, calls } = scripted(12, 200, 255);
    const star = new RandColor(randInt);
    star.step();
    expect(star.color).toEqual({ r: 12, g: 200, b: 255 });
    expect(calls).toEqual([
      [0, 255],
      [0, 255],
      [0, 255],
    ]);
    const twinkle = scenery.showTwinkle();
    expect(scenery.showTwinkle()).toBe(twinkle);
    advance(0.1);
    for (const k of ['r', 'g', 'b'] as const) {
      expect(twinkle.color[k]).toBeGreaterThanOrEqual(0);
      expect(twinkle.color[k]).toBeLessThanOrEqual(255);
    }
  });

  it('is installed once per cabin and stops when the cabin is left', () => {
    const { game, cabin, advance } = sceneryGame();
    // The cabin's start installed it; a second call gives back the same one.
    const scenery = sceneryOf(cabin)!;
    expect(scenery).toBeDefined();
    expect(installScenery(cabin, game.core)).toBe(scenery);
    advance(4.01);
    game.core.director.loadScene('Apartment');
    // Lets the scene change settle before the values are noted. If the scenery still ran, the 10 s
    // below would turn the wheel by 90° and bring new clouds.
    advance(0.2);
    const angle = scenery.sunAndMoon.angle;
    const clouds = scenery.cloudLayer.clouds.length;
    advance(10);
    expect(scenery.sunAndMoon.angle).toBe(angle);
    expect(scenery.cloudLayer.clouds.length).toBe(clouds);
  });
});
