/**
 * Developer page showing the apartments' art for screenshots: ?page=1 (default) the 48 pieces of
 * furniture by apartment, ?page=2 the materials and foods.
 */
import Phaser from 'phaser';
import { startGallery } from './galleryGame';
import { bakeCanvas } from '../src/ui/view/paint';
import { drawPieceFitted } from '../src/ui/view/apartmentFurniture';
import { apartment_furniture_information, apartment_information, food } from '../src/apartment/catalogue';
import { bakeGoods, foodKey, materialKey } from '../src/apartment/view/goodsArt';
import { bakeApartmentArt } from '../src/apartment/view/art';
import {
  BOX_AT,
  FLOOR_CENTRE,
  HOUSE_ART,
  HOUSES_TEXTURE,
  houseFrame,
  NAME_AT,
  UNIT,
} from '../src/apartment/view/houseArt';
import { placeOf } from '../src/apartment/view/layout';
import { pieceArt, pieceKey } from '../src/ui/view/apartmentFurniture';

const layerRank = (a: number, f: number) => ({ wall: 0, rug: 1, floor: 2 })[pieceArt(a, f).layer];

const params = new URLSearchParams(location.search);
const font = { fontFamily: '"Noto Sans CJK SC",sans-serif', fontStyle: 'bold', color: '#5a3b2e' };

class Gallery extends Phaser.Scene {
  constructor() {
    super('Gallery');
  }

  create(): void {
    this.cameras.main.setBackgroundColor('#fff6e5');
    const page = Number(params.get('page') ?? 1);
    if (page === 1) {
      for (let a = 1; a <= 6; a++)
        for (let f = 1; f <= 8; f++) {
          const key = `g.${a}.${f}`;
          bakeCanvas(this, key, 150, 150, (ctx) => drawPieceFitted(ctx, a, f, 150));
          const x = 4 + (f - 1) * 88;
          const y = 60 + (a - 1) * 205;
          this.add.image(x + 38, y + 60, key).setScale(0.55);
          this.add
            .text(x + 38, y + 120, apartment_furniture_information[a][f].name, { ...font, fontSize: '14px' })
            .setOrigin(0.5);
        }
    } else if (page === 3) {
      bakeApartmentArt(this);
      const a = Number(params.get('a') ?? 1);
      const y0 = 40;
      this.add.image(20, y0, HOUSES_TEXTURE, houseFrame(a)).setOrigin(0, 0);
      const order = [1, 2, 3, 4, 5, 6, 7, 8].sort(
        (x, y) => layerRank(a, x) - layerRank(a, y) || placeOf(a, x).y - placeOf(a, y).y,
      );
      for (const f of order) {
        const pl = placeOf(a, f);
        const art = pieceArt(a, f);
        this.add
          .image(20 + pl.x, y0 + pl.y, pieceKey(a, f))
          .setOrigin(0.5, 1)
          .setScale(pl.scale);
        void art;
      }
      this.add
        .image(20 + BOX_AT.x, y0 + BOX_AT.y, HOUSE_ART.box)
        .setOrigin(0.5, 0.85)
        .setScale(0.8);
      this.add
        .text(20 + NAME_AT.x, y0 + NAME_AT.y, apartment_information[a].name, { ...font, fontSize: '34px' })
        .setOrigin(0.5);
      // The cats' box.
      this.add
        .rectangle(20 + FLOOR_CENTRE.x, y0 + FLOOR_CENTRE.y, 200 * UNIT, 100 * UNIT)
        .setStrokeStyle(2, 0xff0000);
      const y1 = 680;
      this.add
        .image(20, y1, HOUSES_TEXTURE, houseFrame(a === 6 ? 1 : a + 1))
        .setOrigin(0, 0)
        .setTint(0x646464);
      this.add.image(20 + 340, y1 + 340, HOUSE_ART.lockBoard);
    } else {
      const show = (key: string, x: number, y: number, label: string, s = 1) => {
        this.add.image(x, y, key).setScale(s);
        this.add.text(x, y + 70, label, { ...font, fontSize: '18px' }).setOrigin(0.5);
      };
      bakeGoods(this);
      for (let m = 1; m <= 7; m++)
        show(materialKey(m), 70 + ((m - 1) % 4) * 170, 90 + Math.floor((m - 1) / 4) * 180, `材料${m}`);
      for (let id = 1; id <= 12; id++)
        show(foodKey(id), 70 + ((id - 1) % 4) * 170, 460 + Math.floor((id - 1) / 4) * 180, food[id].name);
      // At the size of a cost row on a small phone.
      for (let m = 1; m <= 7; m++) this.add.image(40 + (m - 1) * 50, 1040, materialKey(m)).setScale(0.36);
      for (let id = 1; id <= 12; id++) this.add.image(40 + (id - 1) * 56, 1120, foodKey(id)).setScale(0.4);
    }
    (window as unknown as { __ready: boolean }).__ready = true;
  }
}

startGallery(Gallery);
