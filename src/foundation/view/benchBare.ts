/**
 * A bare Phaser game of the same size as the game, with plain moving sprites: the yardstick the
 * benchmark compares the cabin's frame times and start-up with.
 */
import Phaser from 'phaser';

const count = Number(new URLSearchParams(window.location.search).get('sprites') ?? 20);

class Bare extends Phaser.Scene {
  private sprites: Phaser.GameObjects.Image[] = [];
  constructor() {
    super('Bare');
  }
  create(): void {
    const g = this.add.graphics();
    g.fillStyle(0xfff6e5, 1).fillCircle(40, 40, 38);
    g.generateTexture('dot', 80, 80);
    g.destroy();
    for (let i = 0; i < count; i++) {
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
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => performance.mark('first-frame'));
  }
  override update(_t: number, delta: number): void {
    for (const s of this.sprites) s.x = 100 + ((s.x - 100 + delta * 0.1) % 520);
  }
}

const game = new Phaser.Game({
  type: Phaser.AUTO,
  parent: 'game',
  backgroundColor: '#ffc9a8',
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH, width: 720, height: 1280 },
  scene: [Bare],
});
(window as unknown as { phaser: Phaser.Game }).phaser = game;
