/**
 * Developer page showing the UI kit for screenshots:
 *   ?page=1 (default) every baked icon, ?page=2 the widgets, ?room=N a cabin room theme with a
 *   sample HUD on top (add &bare=1 for the room alone).
 */
import Phaser from 'phaser';
import { startGallery } from './galleryGame';
import { bakeUiTexturesStepwise, UI } from '../src/ui/view/textures';
import { bakeCabinArt, CABIN_ART, drawRingArc, makeBuyButton } from '../src/cabin/view/cabinArt';
import { DESIGN_HEIGHT, DESIGN_WIDTH, PALETTE } from '../src/ui/view/theme';
import {
  makeBadge,
  makeButton,
  makeCounter,
  makePanel,
  makeProgressBar,
  makeText,
  popIn,
} from '../src/ui/view/widgets';
import { drawCabinRoom, ROOM_LAYOUT, ROOM_THEME_NAMES, type RoomTheme } from '../src/cabin/view/room';

const params = new URLSearchParams(location.search);
/** Press counts, read by the screenshot script to check one press per tap. */
const clicks = { normal: 0, disabled: 0 };
(window as unknown as { __clicks: typeof clicks }).__clicks = clicks;

class Gallery extends Phaser.Scene {
  constructor() {
    super('Gallery');
  }

  create(): void {
    const bar = makeProgressBar(this, 400, 36, PALETTE.gold);
    bar.setPosition(360, 640);
    bakeUiTexturesStepwise(
      this,
      (p) => bar.setProgress(p),
      () => {
        bar.destroy();
        bakeCabinArt(this);
        this.build();
        (window as unknown as { __galleryReady: boolean }).__galleryReady = true;
      },
    );
  }

  private backdrop(): void {
    const g = this.add.graphics();
    g.fillLinearGradient(0, 0, 0, DESIGN_HEIGHT, [PALETTE.sky, PALETTE.cream]);
    g.fillRect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  private build(): void {
    const room = params.get('room');
    if (room) return this.buildRoom(Number(room) as RoomTheme);
    if (params.get('page') === '2') return this.buildWidgets();
    this.buildIcons();
  }

  private caption(x: number, y: number, text: string): void {
    makeText(this, x, y, text, 18, { color: PALETTE.outline, strokeThickness: 0 });
  }

  private buildIcons(): void {
    this.backdrop();
    makeText(this, 360, 50, 'UI 图标', 44);
    const grid = (keys: [string, string][], y: number, cols: number, cell: number) => {
      keys.forEach(([key, name], i) => {
        const x = 360 + ((i % cols) - (cols - 1) / 2) * cell;
        const yy = y + Math.floor(i / cols) * (cell + 20);
        this.add.image(x, yy, key);
        this.caption(x, yy + cell / 2 + 2, name);
      });
    };
    grid(
      [
        [UI.coin, '金币'],
        [UI.diamond, '钻石'],
        [UI.expStar, '经验'],
        [UI.levelBadge, '等级'],
        [UI.sparkle, '闪光'],
        [UI.ying, '影子'],
      ],
      140,
      6,
      112,
    );
    makeText(this, 416, 140, '12', 30);
    grid(
      [
        [UI.areaApartment, '公寓'],
        [UI.areaCabin, '小屋'],
        [UI.areaHospital, '医院'],
        [UI.areaPark, '乐园'],
        [UI.areaApartmentOn, '公寓 亮'],
        [UI.areaCabinOn, '小屋 亮'],
        [UI.areaHospitalOn, '医院 亮'],
        [UI.areaParkOn, '乐园 亮'],
      ],
      290,
      4,
      140,
    );
    grid(
      [
        [UI.settings, '设置'],
        [UI.tasks, '任务'],
        [UI.shop, '商店'],
        [UI.pets, '宠物'],
        [UI.lucky, '转盘'],
        [UI.gift, '礼盒'],
        [UI.share, '分享'],
        [UI.video, '视频'],
        [UI.freeCoins, '免费金币'],
        [UI.speedUp, '加速'],
        [UI.doubleCoins, '双倍'],
        [UI.close, '关闭'],
        [UI.lock, '锁'],
        [UI.plus, '加'],
        [UI.badge, '提示'],
      ],
      630,
      5,
      124,
    );
    // Recycle plate with its ring, a burst, and the quick-buy plate.
    const rx = 130;
    const ry = 1120;
    this.add.image(rx, ry, CABIN_ART.recycleRing);
    const ring = this.add.graphics({ x: rx, y: ry });
    drawRingArc(ring, -0.65);
    this.add.image(rx, ry, CABIN_ART.recycle);
    this.caption(rx, ry + 100, '回收 -0.65');
    this.add.image(330, 1120, UI.burst);
    this.caption(330, 1220, '爆闪');
    this.add.image(560, 1110, CABIN_ART.buyPlate);
    this.caption(560, 1220, '购买');
  }

  private buildWidgets(): void {
    this.backdrop();
    const coins = makeCounter(this, UI.coin, { x: 130, y: 60 }).setText('12.5万');
    const dia = makeCounter(this, UI.diamond, { x: 360, y: 60, plus: true }).setText('888');
    makeCounter(this, UI.expStar, { x: 590, y: 60, width: 180 }).setText('36/50');
    this.time.addEvent({ delay: 1500, loop: true, callback: () => (coins.bump(), dia.bump()) });

    const bars = [0, 0.03, 0.35, 0.72, 1];
    bars.forEach((p, i) => {
      const b = makeProgressBar(this, 300, 30, i % 2 ? PALETTE.exp : PALETTE.coral);
      b.setPosition(200, 130 + i * 40).setProgress(p);
      this.caption(390, 130 + i * 40, `${Math.round(p * 100)}%`);
    });
    this.add.image(560, 200, UI.levelBadge);
    makeText(this, 560, 200, '12', 34);
    const big = makeProgressBar(this, 200, 40, PALETTE.exp).setProgress(0.6);
    big.setPosition(560, 270);

    const panel = makePanel(this, 620, 560, { title: '每日任务', x: 360, y: 660 });
    const add = (o: Phaser.GameObjects.GameObject) => panel.add(o);
    add(makeText(this, 0, -190, '合成20次，奖励钻石×5', 28, { color: PALETTE.outline, strokeThickness: 0 }));
    const normal = makeButton(this, {
      label: '领取',
      width: 200,
      height: 84,
      x: -150,
      y: -100,
      onClick: () => (clicks.normal++, popIn(this, coins)),
    });
    const pressed = makeButton(this, { label: '按下', width: 200, height: 84, x: 0, y: -100 });
    pressed.setPressedLook(true);
    pressed.x = 150;
    const disabled = makeButton(this, {
      label: '未完成',
      width: 200,
      height: 84,
      x: 0,
      y: -100,
      color: PALETTE.exp,
      onClick: () => clicks.disabled++,
    });
    disabled.enabled = false;
    normal.x = -190;
    disabled.x = 30;
    pressed.x = 220;
    pressed.setScale(0.8);
    add(normal);
    add(disabled);
    add(pressed);
    const video = makeButton(this, {
      label: '免费领取',
      icon: UI.video,
      width: 300,
      height: 90,
      color: PALETTE.exp,
      x: -120,
      y: 20,
    });
    add(video);
    const coral = makeButton(this, {
      label: '购买',
      icon: UI.coin,
      width: 200,
      height: 90,
      color: PALETTE.coral,
      x: 160,
      y: 20,
    });
    add(coral);
    const sky = makeButton(this, {
      label: '分享',
      icon: UI.share,
      width: 220,
      height: 80,
      color: PALETTE.diamond,
      x: -150,
      y: 140,
    });
    add(sky);
    const round = makeButton(this, {
      icon: UI.tasks,
      width: 100,
      height: 100,
      color: PALETTE.butter,
      x: 40,
      y: 140,
    });
    const badge = makeBadge(this, 36, -36);
    round.add(badge);
    add(round);
    const round2 = makeButton(this, {
      icon: UI.gift,
      width: 100,
      height: 100,
      color: PALETTE.peach,
      x: 170,
      y: 140,
    });
    add(round2);
    const close = makeButton(this, {
      icon: UI.close,
      width: 72,
      height: 72,
      x: 280,
      y: -250,
      plate: { up: UI.close, down: UI.close, pressDepth: 3 },
    });
    add(close);
    popIn(this, panel.setScale(0));

    // Nav bar sample.
    this.navBar(1);
  }

  private navBar(selected: number): void {
    const y = DESIGN_HEIGHT - 80;
    this.add.image(360, y, UI.navBar);
    const icons = [
      [UI.areaApartment, UI.areaApartmentOn, '公寓'],
      [UI.areaCabin, UI.areaCabinOn, '小屋'],
      [UI.areaHospital, UI.areaHospitalOn, '医院'],
      [UI.areaPark, UI.areaParkOn, '乐园'],
    ];
    icons.forEach(([off, on, name], i) => {
      const x = 90 + i * 180;
      if (i === selected) this.add.image(x, y + 6, UI.navSelected);
      this.add.image(x, y - 10, i === selected ? on : off).setScale(i === selected ? 1.05 : 0.9);
      makeText(this, x, y + 48, name, 24, { color: i === selected ? PALETTE.white : 0xfff6e5 });
      if (i === 2) this.add.image(x + 34, y - 42, UI.lock).setScale(0.6);
    });
  }

  private buildRoom(theme: RoomTheme): void {
    drawCabinRoom(this, theme);
    if (params.get('bare')) return;
    const f = ROOM_LAYOUT.field;
    if (params.get('field')) {
      const g = this.add.graphics();
      g.lineStyle(3, 0xff0000, 0.6).strokeRect(f.x, f.y, f.w, f.h);
    }
    makeCounter(this, UI.coin, { x: 130, y: 44, plus: true }).setText('12.5万');
    makeCounter(this, UI.diamond, { x: 360, y: 44, plus: true }).setText('888');
    const badge = this.add.image(510, 44, UI.levelBadge).setScale(0.8);
    makeText(this, badge.x, badge.y, '7', 30);
    makeProgressBar(this, 140, 26, PALETTE.exp).setProgress(0.45).setPosition(620, 44);
    makeText(this, 360, 104, `${ROOM_THEME_NAMES[theme]}  每秒 +1.2万`, 24);
    // Side buttons.
    const side = [UI.settings, UI.tasks, UI.pets, UI.shop];
    side.forEach((k, i) =>
      makeButton(this, { icon: k, width: 92, height: 92, color: PALETTE.cream, x: 60, y: 210 + i * 108 }),
    );
    [UI.lucky, UI.gift, UI.share].forEach((k, i) =>
      makeButton(this, { icon: k, width: 92, height: 92, color: PALETTE.cream, x: 660, y: 210 + i * 108 }),
    );
    // A recycle corner, quick-buy and boost buttons above the bar.
    this.add.image(620, 990, CABIN_ART.recycleRing);
    const ring = this.add.graphics({ x: 620, y: 990 });
    drawRingArc(ring, 0.4);
    this.add.image(620, 990, CABIN_ART.recycle).setScale(0.9);
    const buy = makeBuyButton(this);
    buy.setPosition(360, 1010);
    buy.content.add(this.add.image(0, -10, UI.pets).setScale(0.9));
    buy.content.add(makeText(this, 16, 50, '1.2万', 28));
    buy.content.add(this.add.image(-48, 50, UI.coin).setScale(0.55));
    makeButton(this, { icon: UI.speedUp, width: 96, height: 96, color: PALETTE.sky, x: 110, y: 960 });
    makeButton(this, { icon: UI.doubleCoins, width: 96, height: 96, color: PALETTE.butter, x: 110, y: 1066 });
    this.add.image(360, 700, UI.ying);
    this.add.image(380, 640, UI.sparkle);
    this.navBar(1);
  }
}

startGallery(Gallery);
