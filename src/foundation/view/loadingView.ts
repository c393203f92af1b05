/** The loading screen: a title, the progress bar and the text of the step. */
import Phaser from 'phaser';
import type { Loading } from '../loading/loading';
import { BAR_EMPTY } from '../loading/loading';
import { coreOf, HEIGHT, WIDTH } from './shell';

const FONT = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';
const BAR_W = 450;

export class LoadingView extends Phaser.Scene {
  private fill!: Phaser.GameObjects.Graphics;
  private label!: Phaser.GameObjects.Text;
  private shown = -1;

  constructor() {
    super('LoadingView');
  }

  create(): void {
    const g = this.add.graphics();
    g.fillGradientStyle(0xbfe3ff, 0xbfe3ff, 0xffe3a3, 0xffc9a8, 1);
    g.fillRect(0, 0, WIDTH, HEIGHT);
    // A big friendly paw as the emblem.
    g.fillStyle(0xfff6e5, 1).lineStyle(6, 0x5a3b2e, 1);
    g.fillEllipse(WIDTH / 2, 520, 190, 160).strokeEllipse(WIDTH / 2, 520, 190, 160);
    for (const [dx, dy] of [
      [-92, -100],
      [-34, -140],
      [34, -140],
      [92, -100],
    ])
      g.fillCircle(WIDTH / 2 + dx, 520 + dy, 36).strokeCircle(WIDTH / 2 + dx, 520 + dy, 36);
    g.fillStyle(0xffb3b3, 1).fillEllipse(WIDTH / 2, 530, 110, 80);
    this.add
      .text(WIDTH / 2, 300, '猫咪小屋', {
        fontFamily: FONT,
        fontSize: '84px',
        fontStyle: 'bold',
        color: '#ffffff',
        stroke: '#5a3b2e',
        strokeThickness: 10,
      })
      .setOrigin(0.5);
    const track = this.add.graphics();
    const x = (WIDTH - BAR_W) / 2;
    track.fillStyle(0x5a3b2e, 1).fillRoundedRect(x - 8, 858, BAR_W + 16, 44, 22);
    track.fillStyle(0xfff6e5, 1).fillRoundedRect(x, 866, BAR_W, 28, 14);
    this.fill = this.add.graphics();
    this.label = this.add
      .text(WIDTH / 2, 940, '', {
        fontFamily: FONT,
        fontSize: '30px',
        fontStyle: 'bold',
        color: '#5a3b2e',
        stroke: '#fff6e5',
        strokeThickness: 6,
      })
      .setOrigin(0.5);
  }

  override update(): void {
    const loading = coreOf(this).director.scene as Loading | null;
    if (!loading || loading.name !== 'B') return;
    this.label.setText(loading.text);
    const share = Math.max(0, Math.min(1, (loading.barX - BAR_EMPTY) / -BAR_EMPTY));
    if (share === this.shown) return;
    this.shown = share;
    const x = (WIDTH - BAR_W) / 2;
    this.fill.clear();
    if (share > 0) {
      this.fill.fillStyle(0x7bdc5a, 1).fillRoundedRect(x, 866, Math.max(28, BAR_W * share), 28, 14);
      this.fill.fillStyle(0xffffff, 0.45).fillRoundedRect(x + 8, 870, Math.max(12, BAR_W * share - 16), 8, 4);
    }
  }
}
