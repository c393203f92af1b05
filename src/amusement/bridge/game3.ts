/**
 * `Game3`, the stick bridge: the cat stands on a pillar and the next pillar stands some way to
 * the right. Holding a finger down grows a stick up from in front of the cat; letting go makes
 * it fall to the right. When its tip comes down on a pillar the cat walks across, the scenery
 * scrolls on, a new pillar slides in and the score grows by one; otherwise the cat falls. One
 * fall is forgiven by the second chance; the next ends the play. More than 15 crossings reach the
 * goal (the goal dialog and the wheel, once); play goes on. Every release may pay coins, and now
 * and then a diamond.
 *
 * Everything moves in game time, so the pause stands it all still: the stick grows on each frame
 * (10 units a sixtieth of a second), and every other motion is a move over a fixed time read at
 * the scheduler's clock. Whether the stick's tip came down on a pillar is found frame by frame
 * through the fall, its last pose at 90° included, without a physics engine.
 */
import { Emitter } from '../../core/emitter';
import type { GameCore } from '../../game';
import { CatNode } from '../../cats/catNode';
import { RideScene } from '../shared/ride';
import { incomeOf } from '../shared/credits';
import { ScoreBar } from '../shared/motion';
import { ContactTracker, pointAlong, turnedBoxOverlaps, type TurnedBox } from '../shared/geometry';
import {
  DRAW_AHEAD,
  FIRST_PILLAR_X,
  GAP_MAX,
  GAP_MIN,
  PILLAR_ENTRY,
  PILLAR_SLIDE,
  PILLAR_TOP,
  pillarBox,
} from './layout';
import { Move } from './move';

/** The crossings that fill the bar; more than this is the goal. */
export const BRIDGE_GOAL = 15;
/** The stick's length when a press starts it, and what it grows by each sixtieth of a second. */
export const STICK_START = 100;
export const STICK_GROWTH = 10;
/** The stick's length after a forgiven fall. */
export const STICK_AFTER_FALL = 10;
/** The tip's collider: a square of this side, centred half of it below the tip. */
export const TIP = 10;
/** Seconds of the stick's fall to 90°. */
export const FALL_SECONDS = 0.5;
export const FALL_ANGLE = 90;
/** The cat's walk: past the stick's length by this much, in a second. */
export const WALK_PAST = 60;
export const WALK_SECONDS = 1;
/** The scenery's scroll after a crossing. */
export const SCROLL_SECONDS = 1;
/** Seconds from the end of a crossing to the next pillar (and the stick's unlock). */
export const NEXT_PILLAR_DELAY = 0.01;
/** The forgiven fall: seven shakes of 10 a side, a wait, a drop of 600, and the way back. */
export const SHAKES = 7;
export const SHAKE_BY = 10;
export const SHAKE_STEP = 0.03;
export const DROP_WAIT = 0.5;
export const DROP_BY = 600;
export const DROP_SECONDS = 0.5;
export const RETURN_SECONDS = 0.4;
/** The second chance's badge: its move down, then its grow-and-fade. */
export const CHANCE_MOVE = 0.5;
export const CHANCE_FADE = 1;
/** Chances in percent of coins and of a diamond on a release; coins are 25 × `lx`. */
export const COIN_CHANCE = 50;
export const DIAMOND_CHANCE = 1;
export const COIN_FACTOR = 25;
export const STICK_SOUND = '棍子落地';

const SIXTIETH = 1 / 60;

/** A pillar of the scenery, with its contact handler. */
export interface Pillar {
  readonly id: number;
  /** Its centre's x in the scenery, moving while it slides in. */
  readonly x: Move;
  /** `Zhuz`: told when a collider begins to touch the pillar. */
  readonly zhuz: Zhuz;
}

/** `Zhuz`, a pillar's collider: a touch by the stick's tip that begins marks `oc`. */
export class Zhuz {
  constructor(private readonly g3: G3) {}

  onBeginContact(): void {
    this.g3.oc = true;
  }
}

/** `g3`: what the pillars share with the scene: the cat, where the stick's foot is, and `oc`. */
export class G3 {
  /** The stick's tip has touched a pillar during this fall. */
  oc = false;

  constructor(
    readonly cat: CatNode,
    private readonly drawAt: () => { x: number; y: number },
  ) {}

  /** "Draw": the stick's foot, in front of the cat, in the scenery. */
  get draw(): { x: number; y: number } {
    return this.drawAt();
  }
}

/** What the stick is doing. */
export type StickState = 'idle' | 'growing' | 'falling' | 'down';

/** The second chance's badge: on show, flying off as its chance is used, gone. */
export type ChanceState = 'shown' | 'using' | 'gone';

export interface Game3Events {
  /** A press started the stick. */
  press: [];
  /** A release let it fall, from this length. */
  release: [length: number];
  /** The fall ended on a pillar (true) or not. */
  landed: [onPillar: boolean];
  /** A crossing ended: the score now. */
  score: [fen: number];
  /** The cat falls (forgiven or not). */
  drop: [];
  /** The play ended. */
  end: [];
  [key: string]: unknown[];
}

let nextPillarId = 1;

export class Game3 extends RideScene {
  readonly name = 'Game3' as const;
  readonly events = new Emitter<Game3Events>();
  /** `fen`: crossings so far. */
  fen = 0;
  readonly scoreBar: ScoreBar;
  /** The pillars, the first under the cat, the second the next one. */
  readonly pillars: Pillar[] = [];
  /** The scenery's scroll: a point of the scenery is on the screen at its x plus this. */
  readonly scroll = new Move(0);
  /** The cat's place in the scenery (x) and how far below its pillar's top it is (y). */
  readonly catX = new Move(0);
  readonly catY = new Move(0);
  /** The stick's length (its height) and its angle from upright, clockwise, in degrees. */
  height = 0;
  readonly angle = new Move(0);
  stick: StickState = 'idle';
  /** The stick's foot follows "Draw" (speed 1); after a fall it stays where it lay (speed 0). */
  following = true;
  private foot = { x: 0, y: PILLAR_TOP };
  /** Releases and presses are ignored while set. */
  locked = true;
  chance: ChanceState = 'shown';
  /** When the second chance's badge began to fly off. */
  chanceAt = -Infinity;
  /** The play has ended. */
  ended = false;
  g3!: G3;
  private readonly contacts = new ContactTracker<number>();
  /** The game time up to which the fall's poses have been tested. */
  private testedTo = 0;
  private fallAt = 0;
  private goalOpened = false;

  constructor(game: GameCore) {
    super(game);
    this.scoreBar = new ScoreBar(BRIDGE_GOAL, () => this.now);
  }

  private get now(): number {
    return this.game.scheduler.time;
  }

  override onLoad(): void {
    super.onLoad();
    const cat = this.catOf(this.G.getInt('lock'));
    this.g3 = new G3(cat, () => this.drawPoint());
    this.fen = 0;
    this.addPillar(FIRST_PILLAR_X, false);
    this.catX.set(FIRST_PILLAR_X);
    this.foot = { ...this.drawPoint() };
    this.following = true;
  }

  override start(): void {
    this.timers.onFrame((dt) => this.frame(dt));
    this.addNextPillar();
    this.locked = false;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.g3?.cat.destroy();
  }

  /** The player's cat: the breed they reached, wearing the outfits they gave it. */
  private catOf(level: number): CatNode {
    const cats = this.game.services.CatController;
    const lvl = Number.isFinite(level) ? Math.max(1, Math.min(29, level)) : 1;
    if (!cats) return new CatNode(lvl);
    const cat = cats.getCatPrefabBySid(lvl);
    cat.parent = 'display';
    cats.initializationEecoration(cat);
    return cat;
  }

  // --- where things are ------------------------------------------------------------------------

  /** "Draw", the stick's foot in front of the cat, in the scenery. */
  private drawPoint(): { x: number; y: number } {
    return { x: this.catX.valueAt(this.now) + DRAW_AHEAD, y: PILLAR_TOP + this.catY.valueAt(this.now) };
  }

  /** Where the stick's foot is now, in the scenery. */
  stickFoot(): { x: number; y: number } {
    return this.following ? this.drawPoint() : this.foot;
  }

  /** The stick's tip collider at an angle. */
  private tipBox(angle: number): TurnedBox {
    const foot = this.stickFoot();
    const c = pointAlong(foot.x, foot.y, this.height - TIP / 2, angle);
    return { x: c.x, y: c.y, w: TIP, h: TIP, angle };
  }

  /** The first pillar (under the cat) and the second (the next one). */
  get first(): Pillar {
    return this.pillars[0];
  }

  get second(): Pillar | undefined {
    return this.pillars[1];
  }

  // --- pillars -----------------------------------------------------------------------------------

  private addPillar(x: number, slide: boolean): Pillar {
    const g3 = this.g3;
    const pillar: Pillar = {
      id: nextPillarId++,
      x: new Move(slide ? x + PILLAR_ENTRY : x),
      zhuz: new Zhuz(g3),
    };
    if (slide) pillar.x.to(x, PILLAR_SLIDE, this.now);
    this.pillars.push(pillar);
    return pillar;
  }

  /** The next pillar, a copy of the first: 200 to 500 right of it, sliding in from 300 further. */
  private addNextPillar(): void {
    const x1 = this.first.x.target;
    this.addPillar(this.G.randInt(x1 + GAP_MIN, x1 + GAP_MAX), true);
  }

  // --- touches -------------------------------------------------------------------------------------

  private get deaf(): boolean {
    return this.locked || this.ended || this.leaving || this.game.scheduler.paused;
  }

  /** A touch begins: the stick starts again at 100 and grows while the finger stays. */
  touchStart(): void {
    if (this.deaf) return;
    this.height = STICK_START;
    this.stick = 'growing';
    this.events.emit('press');
  }

  /**
   * The touch ends: the stick falls. Only a touch whose press started the stick counts, so a
   * finger put down while the stick was locked (a crossing, a fall) does nothing when it lifts.
   */
  touchEnd(): void {
    if (this.deaf || this.stick !== 'growing') return;
    this.release();
  }

  /** A cancelled touch is no release: the stick keeps growing until the next press or release. */
  touchCancel(): void {}

  private release(): void {
    const G = this.G;
    const cat = this.catScreen();
    if (G.rand(COIN_CHANCE)) {
      this.coinView.recovery(cat, 10);
      this.credits.later(Math.ceil(COIN_FACTOR * incomeOf(this.game)), 0);
    }
    if (G.rand(DIAMOND_CHANCE)) {
      this.coinView.dia(cat, 10);
      this.credits.later(0, 1);
    }
    this.game.services.Audio?.play(STICK_SOUND);
    this.locked = true;
    this.stick = 'falling';
    // Only the tip's touches during this fall count.
    this.g3.oc = false;
    this.contacts.clear();
    this.fallAt = this.now;
    this.testedTo = this.now;
    this.angle.to(FALL_ANGLE, FALL_SECONDS, this.now, 'linear');
    this.events.emit('release', this.height);
    this.timers.after(FALL_SECONDS, () => this.fallen());
  }

  /** The cat's place on the screen (where its coins fly from). */
  catScreen(): { x: number; y: number } {
    return { x: this.catX.valueAt(this.now) + this.scroll.valueAt(this.now), y: PILLAR_TOP - 60 };
  }

  // --- every frame -----------------------------------------------------------------------------------

  private frame(dt: number): void {
    if (this.stick === 'growing') this.height += STICK_GROWTH * (dt / SIXTIETH);
    else if (this.stick === 'falling') this.testFall(this.now);
  }

  /**
   * Tests the tip against every pillar at each sixtieth of a second of the fall up to `until`
   * (so a long frame skips no pose), and tells a pillar whose touch begins.
   */
  private testFall(until: number): void {
    const end = Math.min(until, this.fallAt + FALL_SECONDS);
    while (this.testedTo < end - 1e-9) {
      this.testedTo = Math.min(end, this.testedTo + SIXTIETH);
      this.testPose(FALL_ANGLE * Math.min(1, (this.testedTo - this.fallAt) / FALL_SECONDS));
    }
  }

  private testPose(angle: number): void {
    const tip = this.tipBox(angle);
    const touching: number[] = [];
    for (const p of this.pillars)
      if (turnedBoxOverlaps(tip, pillarBox(p.x.valueAt(this.now)))) touching.push(p.id);
    for (const id of this.contacts.update(touching))
      this.pillars.find((p) => p.id === id)?.zhuz.onBeginContact();
  }

  /** The stick is down at 90°: its last pose is tested, then the crossing, the forgiven fall or the end. */
  private fallen(): void {
    this.testFall(this.fallAt + FALL_SECONDS);
    this.testPose(FALL_ANGLE);
    this.stick = 'down';
    this.foot = { ...this.drawPoint() };
    this.following = false;
    const c = this.height;
    const second = this.second;
    const d = second ? second.x.target - this.first.x.target : 0;
    const onPillar = this.g3.oc;
    this.events.emit('landed', onPillar);
    if (onPillar) this.cross(c, d);
    else if (this.chance === 'shown') this.forgive(c);
    else this.end(c);
  }

  /** The crossing: the walk, the scroll, then the new pillar and the score. */
  private cross(c: number, d: number): void {
    const x = this.catX.target + c + WALK_PAST;
    this.catX.to(x, WALK_SECONDS, this.now);
    this.timers.after(WALK_SECONDS, () => {
      this.scroll.to(this.scroll.target - d, SCROLL_SECONDS, this.now);
      this.timers.after(SCROLL_SECONDS, () => {
        this.g3.oc = false;
        this.resetStick(0);
        this.fen += 1;
        this.showScore();
        this.pillars.shift();
        this.timers.after(NEXT_PILLAR_DELAY, () => {
          this.addNextPillar();
          this.locked = false;
        });
      });
    });
  }

  private resetStick(height: number): void {
    this.height = height;
    this.angle.set(0);
    this.stick = 'idle';
    this.following = true;
  }

  /** The cat walks off the stick's end and falls; it comes back, and the second chance is spent. */
  private forgive(c: number): void {
    const back = this.catX.target;
    this.walkAndDrop(c, () => {
      this.chance = 'using';
      this.chanceAt = this.now;
      this.timers.after(CHANCE_MOVE + CHANCE_FADE, () => {
        this.catX.to(back, RETURN_SECONDS, this.now);
        this.catY.to(0, RETURN_SECONDS, this.now);
        this.timers.after(RETURN_SECONDS, () => {
          this.resetStick(STICK_AFTER_FALL);
          this.locked = false;
          this.chance = 'gone';
        });
      });
    });
  }

  /** The walk past the stick's length, the shakes, the wait and the drop, then `then`. */
  private walkAndDrop(c: number, then: () => void): void {
    const x = this.catX.target + c + WALK_PAST;
    this.catX.to(x, WALK_SECONDS, this.now);
    let t = WALK_SECONDS;
    for (let i = 0; i < SHAKES; i++) {
      const side = i % 2 === 0 ? -SHAKE_BY : SHAKE_BY;
      this.timers.after(t, () => this.catX.to(x + side, SHAKE_STEP, this.now, 'linear'));
      t += SHAKE_STEP;
    }
    this.timers.after(t, () => this.catX.to(x, SHAKE_STEP, this.now, 'linear'));
    t += DROP_WAIT;
    this.timers.after(t, () => {
      this.catY.to(DROP_BY, DROP_SECONDS, this.now, 'in');
      this.events.emit('drop');
    });
    this.timers.after(t + DROP_SECONDS, then);
  }

  /** The play ends, once: the result at once (no wheel), and the way back to the park. */
  private end(c: number): void {
    if (this.ended) return;
    this.ended = true;
    const play = this.play;
    if (play) play.success = 0;
    this.events.emit('end');
    this.openResult();
    this.installReturn();
    // The cat still goes over the edge, under the result.
    this.walkAndDrop(c, () => {});
  }

  /** The score bar, and the goal once the crossings pass 15. */
  private showScore(): void {
    this.events.emit('score', this.fen);
    if (!this.scoreBar.show(this.fen)) return;
    const play = this.play;
    if (play) play.success = 1;
    if (this.goalOpened) return;
    this.goalOpened = true;
    this.openGoal(true);
  }

  /** How long a stick must be to come down on the middle of the next pillar, from where its foot is now. */
  lengthToNext(): number {
    const next = this.second;
    if (!next) return 0;
    return next.x.target - this.stickFoot().x + TIP / 2;
  }
}
