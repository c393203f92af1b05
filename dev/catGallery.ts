// Developer page: every breed in a grid (default), or outfits and icons (?outfits=<page 1-4>).
// ?anim=Speedup plays the lively loop, ?sil shows silhouettes, ?big=<level> one large cat.
import Phaser from 'phaser';
import { CatFigure, bakeBreeds, catHeadKey, outfitIconKey } from '../src/cats/view';
import { catList } from '../src/store/tables';

const params = new URLSearchParams(location.search);
const all = Array.from({ length: 29 }, (_, i) => i + 1);
const font = {
  fontFamily: '"PingFang SC","Noto Sans CJK SC",sans-serif',
  fontStyle: 'bold',
  color: '#5a3b2e',
};

class Gallery extends Phaser.Scene {
  create() {
    const bar = this.add.rectangle(60, 640, 0, 24, 0xffc83d).setOrigin(0, 0.5);
    bakeBreeds(
      this,
      all,
      (d, t) => (bar.width = (600 * d) / t),
      () => {
        bar.destroy();
        this.layout();
        (window as unknown as { __ready: boolean }).__ready = true;
      },
    );
  }

  cat(level: number, x: number, y: number, s: number, worn = [false, false, false]) {
    this.add.ellipse(x, y + 50 * s, 80 * s, 16 * s, 0x5a3b2e, 0.18);
    const c = new CatFigure(this, level).setPosition(x, y).setScale(s).setOutfits(worn);
    c.playAnimation(params.get('anim') === 'Speedup' ? 'Speedup' : 'Idle').setSilhouette(params.has('sil'));
    this.add.existing(c);
  }

  layout() {
    const label = (t: string, x: number, y: number, size = 18) =>
      this.add.text(x, y, t, { ...font, fontSize: `${size}px` }).setOrigin(0.5);
    if (params.has('big')) {
      const l = Number(params.get('big'));
      this.cat(l, 360, 560, 3, [params.has('o1'), params.has('o2'), params.has('o3')]);
      label(catList[l].name, 360, 900, 36);
      return;
    }
    if (params.has('perf')) {
      // 20 lively cats; window.__tick is the cost of one animation step of all of them (ms).
      for (let i = 0; i < 20; i++)
        this.cat((i % 29) + 1, 80 + (i % 5) * 140, 150 + Math.floor(i / 5) * 260, 0.8);
      const figs = this.children.list.filter((c) => c instanceof CatFigure) as CatFigure[];
      const a = performance.now();
      for (let k = 0; k < 100; k++) for (const f of figs) f.tick(16);
      (window as unknown as { __tick: number }).__tick = (performance.now() - a) / 100;
      return;
    }
    if (params.has('zoom')) {
      const ls = (params.get('zoom') ?? '1').split(',').map(Number);
      ls.forEach((l, i) => {
        const x = 180 + (i % 2) * 360;
        const y = 250 + Math.floor(i / 2) * 420;
        this.cat(l, x, y, 1.6, [params.has('o1'), params.has('o2'), params.has('o3')]);
        label(catList[l].name, x, y + 125, 26);
      });
      return;
    }
    if (params.has('outfits')) {
      const page = Math.max(1, Number(params.get('outfits')) || 1);
      const levels = all.slice((page - 1) * 8, page * 8);
      levels.forEach((l, r) => {
        const y = 95 + r * 155;
        this.add.image(50, y - 10, catHeadKey(this, l)).setScale(0.45);
        label(catList[l].name, 50, y + 45, 15);
        [0, 1, 2, 3].forEach((k, i) =>
          this.cat(l, 150 + i * 105, y, 0.62, [k === 0 || k === 3, k === 1 || k === 3, k === 2 || k === 3]),
        );
        [1, 2, 3].forEach((k, i) =>
          this.add.image(610 + (i % 2) * 70, y - 35 + i * 36, outfitIconKey(this, l, k)).setScale(0.42),
        );
      });
      return;
    }
    all.forEach((l, i) => {
      const x = 72 + (i % 5) * 144;
      const y = 105 + Math.floor(i / 5) * 205;
      this.cat(l, x, y, 0.72);
      label(`${l} ${catList[l].name}`, x, y + 58, 17);
    });
  }
}

new Phaser.Game({
  type: Phaser.AUTO,
  width: 720,
  height: 1280,
  parent: 'game',
  backgroundColor: '#fff6e5',
  scene: [Gallery],
});
