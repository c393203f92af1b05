/**
 * Developer page showing the hospital's pictures for screenshots: ?page=1 (default) the four
 * kinds of rooms in their three looks and a place not built yet; ?page=2 the bubbles, faces,
 * badges, walk-in figures, the clock and the mini-game's pieces.
 */
import Phaser from 'phaser';
import { startGallery } from './galleryGame';
import { bakeUiTextures } from '../src/ui/view/textures';
import { DESIGN_HEIGHT, DESIGN_WIDTH, PALETTE } from '../src/ui/view/theme';
import { makeText } from '../src/ui/view/widgets';
import {
  bakeClinicArt,
  CLINIC,
  kindIconKey,
  moodKey,
  PEOPLE,
  personKey,
  roomKeyOf,
  stampKey,
  wantKey,
} from '../src/hospital/view/clinicArt';
import { KIND_NAMES } from '../src/hospital/rooms';

const params = new URLSearchParams(location.search);

class Gallery extends Phaser.Scene {
  constructor() {
    super('ClinicGallery');
  }

  create(): void {
    bakeUiTextures(this);
    bakeClinicArt(this);
    const g = this.add.graphics();
    g.fillGradientStyle(PALETTE.sky, PALETTE.sky, PALETTE.cream, PALETTE.cream, 1).fillRect(
      0,
      0,
      DESIGN_WIDTH,
      DESIGN_HEIGHT,
    );
    if (params.get('page') === '2') this.pieces();
    else this.rooms();
    (window as unknown as { __galleryReady: boolean }).__galleryReady = true;
  }

  private caption(x: number, y: number, text: string): void {
    makeText(this, x, y, text, 20, { color: PALETTE.outline, strokeThickness: 0 });
  }

  private rooms(): void {
    makeText(this, 360, 50, '医院房间', 44);
    for (let kind = 1; kind <= 4; kind++) {
      for (let level = 1; level <= 3; level++) {
        const x = 150 + (level - 1) * 210;
        const y = 180 + (kind - 1) * 250;
        this.add.image(x, y, roomKeyOf(kind, level)).setScale(0.95);
        this.caption(x, y + 100, `${KIND_NAMES[kind as 1 | 2 | 3 | 4]} Lv.${level}`);
      }
    }
    this.add.image(150, 1180, CLINIC.vacant).setScale(0.6);
    this.caption(150, 1250, '未建造');
    this.add.image(400, 1170, CLINIC.checkout).setScale(0.6);
    this.caption(400, 1250, '收银台');
    this.add.image(620, 1190, CLINIC.bench).setScale(0.45);
    this.caption(620, 1250, '候诊椅');
  }

  private pieces(): void {
    makeText(this, 360, 50, '医院部件', 44);
    for (let w = 1; w <= 5; w++) this.add.image(80 + (w - 1) * 140, 150, wantKey(w));
    for (let k = 1; k <= 5; k++) this.add.image(80 + (k - 1) * 140, 270, kindIconKey(k));
    for (let f = 1; f <= 3; f++) this.add.image(100 + (f - 1) * 90, 380, moodKey(f));
    [CLINIC.up, CLINIC.time, CLINIC.plus, CLINIC.lockMarker, CLINIC.openMarker].forEach((k, i) =>
      this.add.image(400 + i * 70, 380, k).setScale(i === 2 ? 0.7 : 1),
    );
    for (let i = 0; i < PEOPLE; i++) this.add.image(50 + i * 70, 520, personKey(i));
    this.add.image(120, 680, CLINIC.clock);
    this.add.image(120, 680, CLINIC.minuteHand).setOrigin(0.5, 1).setAngle(60);
    this.add.image(120, 680, CLINIC.hourHand).setOrigin(0.5, 1).setAngle(250);
    this.add.image(330, 680, CLINIC.timePill);
    this.add.image(560, 680, CLINIC.dayBadge);
    this.add.image(360, 820, CLINIC.track).setScale(0.9);
    this.add.image(400, 820, CLINIC.mark).setScale(0.9);
    this.add.image(300, 790, CLINIC.marker).setScale(0.9);
    [2, 3, 5].forEach((g, i) => this.add.image(140 + i * 220, 980, stampKey(g)));
    this.add.image(200, 1160, CLINIC.win).setAngle(-8);
    this.add.image(520, 1160, CLINIC.lose).setAngle(8);
    [CLINIC.syringe, CLINIC.bubble, CLINIC.scissors, CLINIC.ribbon].forEach((k, i) =>
      this.add
        .image(480 + i * 60, 680 + 0, k)
        .setScale(0.8)
        .setY(i % 2 ? 640 : 700),
    );
  }
}

startGallery(Gallery);
