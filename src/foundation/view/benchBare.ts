/**
 * The bare scene: a Phaser game with plain moving sprites and nothing else, the fixed
 * yardstick the benchmark compares every scene's frame times and start-up with. Its canvas is
 * set up like the game's (size, scaling, no multisampling, background), so that only what is
 * drawn differs.
 */
import Phaser from 'phaser';

/** How a bench game's canvas is made: the game's own settings, read from it where it runs. */
export interface CanvasSettings {
  width: number;
  height: number;
  antialiasGL: boolean;
  backgroundColor: string;
}

/** The game's canvas, for a bare page that runs without the game. */
export const GAME_CANVAS: CanvasSettings = {
  width: 720,
  height: 1280,
  antialiasGL: false,
  backgroundColor: '#ffc9a8',
};

/** The canvas settings of a running game. */
export function canvasOf(game: Phaser.Game): CanvasSettings {
  const c = game.config;
  return {
    width: Number(c.width),
    height: Number(c.height),
    antialiasGL: c.antialiasGL,
    backgroundColor: c.backgroundColor.rgba,
  };
}

/** A Phaser game running `scene` on a canvas like the game's, in the element `parent`. */
export function benchGame(
  parent: string | HTMLElement,
  canvas: CanvasSettings,
  scene: Phaser.Types.Scenes.SceneType,
): Phaser.Game {
  return new Phaser.Game({
    type: Phaser.AUTO,
    parent,
    backgroundColor: canvas.backgroundColor,
    scale: {
      mode: Phaser.Scale.FIT,
      autoCenter: Phaser.Scale.CENTER_BOTH,
      width: canvas.width,
      height: canvas.height,
    },
    audio: { noAudio: true },
    render: { antialias: true, antialiasGL: canvas.antialiasGL },
    banner: false,
    scene: [scene],
  });
}

/** Marks the game's first drawn frame as `first-frame`, for the start-up figures. */
export function markFirstFrame(scene: Phaser.Scene): void {
  scene.game.events.once(Phaser.Core.Events.POST_RENDER, () => performance.mark('first-frame'));
}

class Bare extends Phaser.Scene {
  private sprites: Phaser.GameObjects.Image[] = [];
  constructor(private readonly count: number) {
    super('Bare');
  }
  create(): void {
    const g = this.add.graphics();
    g.fillStyle(0xfff6e5, 1).fillCircle(40, 40, 38);
    g.generateTexture('dot', 80, 80);
    g.destroy();
    for (let i = 0; i < this.count; i++) {
      const s = this.add.image(100 + ((i * 97) % 520), 300 + ((i * 53) % 700), 'dot');
      this.sprites.push(s);
      this.tweens.add({
        targets: s,
        y: s.y + 40,
        duration: 800 + i * 10,
        yoyo: true,
        repeat: -1,
        ease: 'Sine.easeInOut',
      });
    }
    markFirstFrame(this);
  }
  override update(_t: number, delta: number): void {
    for (const s of this.sprites) s.x = 100 + ((s.x - 100 + delta * 0.1) % 520);
  }
}

/** Starts the bare scene with `count` sprites. */
export function startBare(parent: string | HTMLElement, count: number, canvas = GAME_CANVAS): Phaser.Game {
  return benchGame(parent, canvas, new Bare(count));
}
