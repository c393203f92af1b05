/**
 * One house on screen: its picture, its furniture as the scene shows it, its cats wandering
 * with their shadows and energy bubbles, its output box on the porch, the countdowns on the
 * pieces unlocking, and, for the next house, the lock board or the opening countdown.
 */
import Phaser from 'phaser';
import type { Apartment, ApartCat, House } from '../apartment';
import { apartment_information, PIECES } from '../catalogue';
import { count } from '../record';
import { CatFigure } from '../../cats/view';
import { pieceArt, pieceKey } from '../../ui/view/apartmentFurniture';
import { makeLabel } from '../../ui/view/labels';
import { makeNumberText } from '../../ui/view/numberText';
import { UI } from '../../ui/view/textures';
import { PALETTE } from '../../ui/view/theme';
import { coreOf } from '../../foundation/view/shell';
import { ART, bakeRewardArt } from '../../cabin/rewards/view/rewardArt';
import {
  BOX_AT,
  FLOOR_CENTRE,
  HOUSE_ART,
  HOUSE_H,
  HOUSE_W,
  HOUSES_TEXTURE,
  houseFrame,
  NAME_AT,
  UNIT,
} from './houseArt';
import { placeOf } from './layout';

/** How far above a cat's feet its bubble floats, and the cat's touch area. */
const BUBBLE_RISE = 150;
/**
 * Side of the square touch zone, whose centre update() puts 20 above the cat's position: it
 * reaches from 80 above that point to 40 below it.
 */
const CAT_HIT = 120;
/** Dark tint of the next house. */
const NEXT_TINT = 0x646464;
/** Grey of a piece still unlocking. */
const RUNNING_TINT = 0x9c9690;

/**
 * One cat's objects sit in separate containers (figure in floor, shadow in shadows, hit in
 * catHits, the rest in top). No shared parent moves them, so update() must place each one and
 * syncCats() must destroy each one.
 */
interface CatView {
  cat: ApartCat;
  figure: CatFigure;
  shadow: Phaser.GameObjects.Image;
  bubble: Phaser.GameObjects.Image;
  hit: Phaser.GameObjects.Zone;
  bubbleHit: Phaser.GameObjects.Zone;
  /** The bubble is the guide's wide one, with its word. */
  wide: boolean;
  word: Phaser.GameObjects.GameObject & {
    setVisible(v: boolean): unknown;
    setPosition(x: number, y: number): unknown;
  };
}

/**
 * The image is drawn in the wall, rug or floor layer, while hit and tag lie in top. Visibility and
 * input are therefore switched separately for each.
 */
interface PieceView {
  image: Phaser.GameObjects.Image;
  hit: Phaser.GameObjects.Zone;
  tag: Phaser.GameObjects.Container;
  tagText: Phaser.GameObjects.BitmapText;
  /**
   * Look last applied by sync(). It starts as '', so the first sync() sees a change for each
   * piece.
   */
  look: string;
}

/** What the house tells the screen about touches. */
export interface HouseInput {
  /** Whether a touch that started now may still act (no scroll since it began). */
  tapping(): boolean;
  /** A touch started on the house's outline. */
  pressHouse(index: number, pointer: Phaser.Input.Pointer): void;
}

/**
 * The constructor builds everything except the cats and ends with sync(). Afterwards sync()
 * applies changes of house and piece state, syncCats() replaces the cat objects, and update() does
 * the work of each frame. Shown state is kept in fields such as shownKind and lastEnergy, so
 * textures, tints and texts are touched only on a change.
 */
export class HouseView {
  readonly root: Phaser.GameObjects.Container;
  private readonly picture: Phaser.GameObjects.Image;
  private readonly name: Phaser.GameObjects.Image | Phaser.GameObjects.Text;
  private readonly energy: Phaser.GameObjects.Container;
  private readonly energyText: Phaser.GameObjects.BitmapText;
  /**
   * Indexed by piece number minus one: piece 3 is pieces[2].
   */
  private readonly pieces: PieceView[] = [];
  /** Floor furniture and cats, drawn from the back to the front. */
  private readonly floor: Phaser.GameObjects.Container;
  /**
   * Lies under the whole floor layer, so a cat's shadow never covers furniture or another cat.
   */
  private readonly shadows: Phaser.GameObjects.Container;
  private readonly top: Phaser.GameObjects.Container;
  private readonly catHits: Phaser.GameObjects.Container;
  private readonly box: Phaser.GameObjects.Image;
  private readonly boxGlow: Phaser.GameObjects.Image;
  private readonly boxHit: Phaser.GameObjects.Zone;
  private readonly lock: Phaser.GameObjects.Container;
  private readonly opening: Phaser.GameObjects.Container;
  private readonly openingText: Phaser.GameObjects.BitmapText;
  readonly hit: Phaser.GameObjects.Zone;
  private cats: CatView[] = [];
  /** The guide's hints: a hand on the first piece (`Aom1`), a hand and a word on the first box (`Aom2`). */
  private readonly pieceHint: Phaser.GameObjects.Image;
  /** At the feeding step, a hand on the first hungry cat's bubble. */
  private readonly bubbleHand: Phaser.GameObjects.Image;
  private readonly boxHint: Phaser.GameObjects.Container;
  private shownKind = '';
  private boxWasShown = false;
  private boxWasOpen = false;
  /**
   * NaN differs from every number, itself included, so the first energy read is always written
   * out.
   */
  private lastEnergy = NaN;
  /** The house's energy in the record, read every frame. */
  private readonly energyKey: ReturnType<Apartment['rec']['energy']>;
  /**
   * Asks the next update() to check the depth order even if no cat moved. It stays set while the
   * house is out of sight, because update() returns before clearing it.
   */
  private floorDirty = true;

  /**
   * The order of the root.add calls is the drawing order: outline zone, picture, name and energy,
   * walls and rugs, shadows, floor, top, boards, then the hints. Moving a call changes what covers
   * what.
   */
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly apartment: Apartment,
    readonly house: House,
    private readonly input: HouseInput,
  ) {
    const a = house.apartment;
    this.energyKey = apartment.rec.energy(a);
    this.root = scene.add.container(20, 0);
    this.picture = scene.add.image(0, 0, HOUSES_TEXTURE, houseFrame(a)).setOrigin(0, 0);
    // The outline that takes the house's touches: the roof's triangle and the walls.
    const outline = new Phaser.Geom.Polygon([
      8,
      130,
      HOUSE_W / 2,
      8,
      HOUSE_W - 8,
      130,
      HOUSE_W - 14,
      HOUSE_H - 12,
      14,
      HOUSE_H - 12,
    ]);
    this.hit = scene.add.zone(0, 0, HOUSE_W, HOUSE_H).setOrigin(0, 0);
    // The polygon is measured from the zone's top left corner. The corners beside the roof fall
    // outside it and do not count as the house.
    this.hit.setInteractive(outline, Phaser.Geom.Polygon.Contains);
    // The house reports the press itself, while pieces, cats, bubbles and the box act on release
    // and ask tapping() first, so a scroll that ends on one of them does nothing.
    this.hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) =>
      input.pressHouse(house.index, pointer),
    );
    this.root.add([this.hit, this.picture]);

    this.name = makeLabel(scene, NAME_AT.x, NAME_AT.y, apartment_information[a].name, 34, {
      color: PALETTE.outline,
      stroke: 0xffffff,
      strokeThickness: 4,
    });
    // The house's energy, beside its name.
    this.energy = scene.add.container(NAME_AT.x + 178, NAME_AT.y + 14);
    const pill = scene.add.image(0, 0, HOUSE_ART.pill).setScale(0.78, 0.9);
    const bolt = scene.add.image(-44, 0, HOUSE_ART.energy).setScale(0.8);
    this.energyText = makeNumberText(scene, 10, 0, '0', 22);
    this.energy.add([pill, bolt, this.energyText]);
    this.root.add([this.name, this.energy]);

    const wallAndRugs: Phaser.GameObjects.GameObject[] = [];
    this.shadows = scene.add.container(0, 0);
    this.floor = scene.add.container(0, 0);
    this.top = scene.add.container(0, 0);
    // The layer decides first. A difference of 0 falls through to the y position, so within one
    // layer the piece standing higher up is added first and drawn behind.
    const order = [1, 2, 3, 4, 5, 6, 7, 8].sort(
      (x, y) => rank(pieceArt(a, x).layer) - rank(pieceArt(a, y).layer) || placeOf(a, x).y - placeOf(a, y).y,
    );
    // Pieces are made in number order to keep the f - 1 indexing valid. The drawing order is
    // applied only when the images are handed out below.
    for (let f = 1; f <= PIECES; f++) this.pieces.push(this.makePiece(a, f));
    for (const f of order) {
      const pv = this.pieces[f - 1];
      if (pieceArt(a, f).layer === 'floor') this.floor.add(pv.image);
      else wallAndRugs.push(pv.image);
    }
    // Wall and rug pieces keep this order for good; only the floor container is sorted again
    // later.
    this.root.add(wallAndRugs);
    this.root.add([this.shadows, this.floor]);
    for (const pv of this.pieces) this.top.add([pv.hit, pv.tag]);
    // The cats' touch areas lie under the box: a cat walking past never hides the box from a tap.
    this.catHits = scene.add.container(0, 0);
    // This container holds its slot between the pieces' zones and the box however often syncCats()
    // replaces the zones inside. Bubbles go straight into top later, and so lie over the box.
    this.top.add(this.catHits);

    this.boxGlow = scene.add
      .image(BOX_AT.x, BOX_AT.y - 34, HOUSE_ART.glow)
      .setTint(PALETTE.gold)
      .setAlpha(0.8);
    this.box = scene.add.image(BOX_AT.x, BOX_AT.y, HOUSE_ART.box).setOrigin(0.5, 0.85).setScale(0.9);
    this.boxHit = scene.add.zone(BOX_AT.x, BOX_AT.y - 40, 130, 120).setInteractive();
    this.boxHit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      if (input.tapping()) apartment.getAll(a);
    });
    scene.tweens.add({
      targets: this.boxGlow,
      scale: 1.25,
      alpha: 0.45,
      yoyo: true,
      repeat: -1,
      duration: 700,
    });
    // Moves only y, so the pop-in tween in update() can change the box's scale at the same time.
    scene.tweens.add({
      targets: this.box,
      y: BOX_AT.y - 10,
      yoyo: true,
      repeat: -1,
      duration: 500,
      ease: 'Sine.easeInOut',
    });
    this.top.add([this.boxGlow, this.box, this.boxHit]);
    // The box shows once coins wait in it.
    this.box.setVisible(false);
    this.boxGlow.setVisible(false);
    // The zone is an object of its own: hiding the box image does not stop its touches, so both
    // must be switched together.
    this.boxHit.input!.enabled = false;

    // The next house: its lock board, or the countdown of its opening.
    this.lock = scene.add.container(HOUSE_W / 2, 350);
    const board = scene.add.image(0, 0, HOUSE_ART.lockBoard);
    const row = apartment_information[a];
    const price = scene.add.image(-62, 36, UI.coin).setScale(0.5);
    const priceText = makeNumberText(scene, 12, 36, String(row.c1), 28, { color: PALETTE.gold });
    priceText.setText(coreOf(scene).Global.unitConversion(row.c1));
    const unlockText = makeLabel(scene, 0, -2, '点击解锁', 30, { color: PALETTE.outline, stroke: 0xffffff });
    this.lock.add([board, unlockText, price, priceText]);
    // Shares its place with the lock board. sync() shows at most one of the two.
    this.opening = scene.add.container(HOUSE_W / 2, 350);
    const clockBoard = scene.add.image(0, 0, HOUSE_ART.lockBoard);
    const openingTitle = makeLabel(scene, 0, -4, '装修中', 30, { color: PALETTE.outline, stroke: 0xffffff });
    this.openingText = makeNumberText(scene, 0, 38, '', 28);
    this.opening.add([clockBoard, openingTitle, this.openingText]);
    this.root.add([this.top, this.lock, this.opening]);
    // Comes before the images using ART.hand, since Phaser gives an image its missing-texture
    // picture when the key is not there at creation.
    bakeRewardArt(scene);
    const first = placeOf(a, 1);
    // Built for each house, but update() shows it only in apartment 1.
    this.pieceHint = scene.add
      .image(first.x + 40, first.y - 40, ART.hand)
      .setOrigin(0.25, 0.1)
      .setVisible(false);
    scene.tweens.add({
      targets: this.pieceHint,
      x: '-=14',
      y: '-=14',
      yoyo: true,
      repeat: -1,
      duration: 420,
    });
    this.boxHint = scene.add.container(BOX_AT.x, BOX_AT.y - 140).setVisible(false);
    this.boxHint.add(scene.add.image(0, 0, HOUSE_ART.pill).setScale(1, 1.2));
    this.boxHint.add(makeLabel(scene, 0, 0, '点击领取', 24));
    const boxHand = scene.add.image(40, 86, ART.hand).setOrigin(0.25, 0.1);
    scene.tweens.add({ targets: boxHand, x: 26, y: 72, yoyo: true, repeat: -1, duration: 420 });
    this.boxHint.add(boxHand);
    this.bubbleHand = scene.add.image(0, 0, ART.hand).setOrigin(0.25, 0.1).setVisible(false);
    // Only the angle is tweened, which leaves update() free to set the position every frame.
    scene.tweens.add({
      targets: this.bubbleHand,
      angle: { from: -8, to: 8 },
      yoyo: true,
      repeat: -1,
      duration: 420,
    });
    this.root.add([this.pieceHint, this.boxHint, this.bubbleHand]);
    // Comes last because sync() touches objects made throughout the constructor. The empty
    // shownKind and looks make it apply the full state once.
    this.sync();
  }

  /**
   * Makes the piece hidden and deaf to touches; sync() turns it on. The image is not put in a
   * container here, as its layer decides where the constructor adds it.
   */
  private makePiece(a: number, f: number): PieceView {
    const scene = this.scene;
    const place = placeOf(a, f);
    const art = pieceArt(a, f);
    // The origin at the bottom centre makes y the line where the piece stands, which is what the
    // depth sort compares.
    const image = scene.add
      .image(place.x, place.y, pieceKey(a, f))
      .setOrigin(0.5, 1)
      .setScale(place.scale)
      .setVisible(false);
    // Height as drawn. Art 200 high at scale 0.5 gives 100, so the zone and the tag are centred 50
    // above the foot of the piece.
    const h = art.h * place.scale;
    const hit = scene.add.zone(place.x, place.y - h / 2, art.w * place.scale, h).setInteractive();
    hit.input!.enabled = false;
    hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      if (this.input.tapping()) this.apartment.pieceTap(a, f);
    });
    const tag = scene.add.container(place.x, place.y - h / 2).setVisible(false);
    const plate = scene.add.image(0, 0, HOUSE_ART.tag);
    const tagText = makeNumberText(scene, 14, 0, '', 22);
    tag.add([plate, tagText]);
    return { image, hit, tag, tagText, look: '' };
  }

  /** Where the house stands in the scrolled content. */
  setTop(y: number): void {
    this.root.y = y;
  }

  /** Whether the house is in sight: out of sight it is not drawn and its cats do not move. */
  setInSight(inSight: boolean): void {
    // A hidden house stays undrawn even in sight. sync() does not change the root's visibility, so
    // a house that stops being hidden appears at the next call here.
    const shown = inSight && this.house.kind !== 'hidden';
    if (this.root.visible === shown) return;
    this.root.setVisible(shown);
    for (const v of this.cats) v.figure.setActive(shown);
  }

  get kind(): House['kind'] {
    return this.house.kind;
  }

  /** Lays the house out again from the scene's state (after a layout). */
  sync(): void {
    const h = this.house;
    this.hit.input!.enabled = h.kind !== 'hidden';
    if (this.shownKind !== h.kind) {
      this.shownKind = h.kind;
      const next = h.kind === 'next';
      if (next) this.picture.setTint(NEXT_TINT);
      else this.picture.clearTint();
      this.name.setAlpha(next ? 0.6 : 1);
      this.energy.setVisible(h.kind === 'open');
    }
    for (let f = 1; f <= PIECES; f++) {
      const pv = this.pieces[f - 1];
      const look = h.pieces[f - 1];
      if (pv.look !== look) {
        pv.look = look;
        pv.image.setVisible(look !== 'hidden');
        if (look === 'running') pv.image.setTint(RUNNING_TINT).setAlpha(0.85);
        else pv.image.clearTint().setAlpha(1);
        // Only a piece still unlocking takes taps and carries a countdown. In any other look its
        // zone is off and touches go to what lies beneath.
        pv.hit.input!.enabled = look === 'running';
        pv.tag.setVisible(look === 'running');
        // The look changed, so the next update() checks the floor's order again.
        this.floorDirty = true;
      }
      const text = h.timers[f - 1];
      // A null timer leaves the old text in place, since the tag's visibility follows the look.
      // Comparing first avoids laying out the same text again.
      if (text !== null && pv.tagText.text !== text) pv.tagText.setText(text);
    }
    // Without an opening text the next house is still locked; with one, the countdown board takes
    // the lock's place. Any other kind shows neither.
    this.lock.setVisible(h.kind === 'next' && h.openingText === null);
    this.opening.setVisible(h.kind === 'next' && h.openingText !== null);
    if (h.openingText !== null && this.openingText.text !== h.openingText)
      this.openingText.setText(h.openingText);
  }

  /** Gives every cat of the house a figure (after the cats were rebuilt). */
  syncCats(): void {
    // Figures are not reused: the old ones are all destroyed and the list is built anew, so
    // calling this repeatedly adds no duplicates.
    for (const v of this.cats) {
      v.figure.destroy();
      v.shadow.destroy();
      v.bubble.destroy();
      v.hit.destroy();
      v.bubbleHit.destroy();
      (v.word as Phaser.GameObjects.GameObject).destroy();
    }
    this.cats = [];
    for (const cat of this.apartment.cats) {
      if (cat.apartment !== this.house.apartment) continue;
      const scene = this.scene;
      const figure = new CatFigure(scene, cat.breed, { flat: true }).setScale(cat.node.scale);
      // New figures take the house's current visibility, because setInSight() returns early,
      // without reaching the figures, when that has not changed.
      figure.setOutfits(cat.node.outfits).setActive(this.root.visible);
      const shadow = scene.add.image(0, 0, UI.ying).setScale(cat.node.scale);
      const bubble = scene.add.image(0, 0, HOUSE_ART.bubble);
      const hit = scene.add.zone(0, 0, CAT_HIT, CAT_HIT).setInteractive();
      hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
        if (this.input.tapping()) this.apartment.catTap(cat);
      });
      // Bubble and zone both start switched on, so update() can compare with the bubble's
      // visibility alone and keep the two in step.
      const bubbleHit = scene.add.zone(0, 0, 80, 70).setInteractive();
      bubbleHit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
        if (this.input.tapping()) this.apartment.bubbleTap(cat);
      });
      this.shadows.add(shadow);
      this.floor.add(figure);
      this.catHits.add(hit);
      this.top.add([bubble, bubbleHit]);
      scene.tweens.add({
        targets: bubble,
        scale: 1.08,
        yoyo: true,
        repeat: -1,
        duration: 600,
        ease: 'Sine.easeInOut',
      });
      const word = makeLabel(scene, 0, 0, '喂喂我', 22, {
        color: PALETTE.coral,
        stroke: 0xffffff,
      }).setVisible(false);
      this.top.add(word);
      // wide starts false to match the narrow texture and the 80 wide zone made above.
      this.cats.push({ cat, figure, shadow, bubble, hit, bubbleHit, wide: false, word });
    }
    this.floorDirty = true;
    // Places the new figures at once rather than leaving them at 0, 0 until the next frame. If the
    // house is out of sight this does nothing, and the first update() in sight does it.
    this.update();
  }

  /** Every frame: cats, bubbles, the box and the energy. */
  update(): void {
    const h = this.house;
    if (!this.root.visible) return;
    let moved = this.floorDirty;
    for (const v of this.cats) {
      const node = v.cat.node;
      const x = FLOOR_CENTRE.x + node.x * UNIT;
      // Node coordinates are counted from the floor's centre with y upwards, while the screen's y
      // runs down, hence the minus: a larger node.y stands further back.
      const y = FLOOR_CENTRE.y - node.y * UNIT;
      // The figure's own position serves as the record of the last frame, so the shadow, zones,
      // bubble and word must move only together with it.
      if (v.figure.x !== x || v.figure.y !== y) {
        moved = true;
        v.figure.setPosition(x, y);
        v.shadow.setPosition(x, y + 50 * node.scale);
        v.hit.setPosition(x, y - 20);
        v.bubble.setPosition(x, y - BUBBLE_RISE);
        v.bubbleHit.setPosition(x, y - BUBBLE_RISE);
        v.word.setPosition(x + 26, y - BUBBLE_RISE - 6);
      }
      const anim = node.animation;
      // Starts an animation only when it changes; calling this every frame would keep asking for
      // the one already playing.
      if (v.figure.currentAnimation !== anim) v.figure.playAnimation(anim);
      const guide = this.apartment.guide;
      const wide = guide.bubbleWide;
      const bubbleShown = v.cat.bubble && !guide.bubbleHidden;
      if (v.bubble.visible !== bubbleShown) {
        v.bubble.setVisible(bubbleShown);
        v.bubbleHit.input!.enabled = bubbleShown;
      }
      if (v.wide !== wide) {
        v.wide = wide;
        v.bubble.setTexture(wide ? HOUSE_ART.bubbleWide : HOUSE_ART.bubble);
        // A Phaser zone's setSize also resizes its default touch rectangle, so the touch area
        // follows the wider picture.
        v.bubbleHit.setSize(wide ? 160 : 80, 70);
      }
      v.word.setVisible(bubbleShown && wide);
    }
    if (moved) {
      // The lower something stands, the nearer it is; most frames the order holds already.
      if (!inOrder(this.floor.list)) this.floor.sort('y');
      this.floorDirty = false;
    }
    const boxShown = h.kind === 'open' && h.boxShown;
    if (boxShown !== this.boxWasShown) {
      this.boxWasShown = boxShown;
      this.box.setVisible(boxShown);
      this.boxGlow.setVisible(boxShown);
      this.boxHit.input!.enabled = boxShown;
      // Scale 0 and the flag prepare the pop-in. The block below starts it in this same call and
      // clears the flag, so it runs once per appearance.
      if (boxShown) this.box.setScale(0).setData('pop', true);
    }
    if (boxShown && this.box.getData('pop')) {
      this.box.setData('pop', false);
      // Ends at 0.9, the scale the box was given when built; change both together.
      this.scene.tweens.add({ targets: this.box, scale: 0.9, duration: 300, ease: 'Back.easeOut' });
    }
    if (this.boxWasOpen !== h.boxOpen) {
      this.boxWasOpen = h.boxOpen;
      this.box.setTexture(h.boxOpen ? HOUSE_ART.boxOpen : HOUSE_ART.box);
    }
    const guide = this.apartment.guide;
    const first = h.apartment === 1;
    // Must follow the cat loop, which has just set the bubbles' visibility and positions for this
    // frame. Without a visible bubble the result is undefined and the hand is hidden.
    const pointed = first && guide.bubbleWide ? this.cats.find((v) => v.bubble.visible) : undefined;
    this.bubbleHand.setVisible(!!pointed);
    if (pointed) this.bubbleHand.setPosition(pointed.bubble.x + 40, pointed.bubble.y + 14);
    this.pieceHint.setVisible(first && guide.pieceHint);
    this.boxHint.setVisible(first && boxShown && guide.boxHintShown);
    if (h.kind === 'open') {
      const energy = count(this.energyKey.get());
      if (energy !== this.lastEnergy) {
        this.lastEnergy = energy;
        // An energy of 45 reads 45/120.
        this.energyText.setText(`${energy}/120`);
      }
    }
  }

  /** A piece has just unlocked: it pops in with a sparkle. */
  celebrate(f: number): void {
    const pv = this.pieces[f - 1];
    // A number outside the pieces finds nothing and is ignored.
    if (!pv) return;
    const scene = this.scene;
    // The target comes from the layout, not from the image, so a second call during the pop still
    // ends at the right size. With a scale of 0.5 the piece starts at 0.1.
    const base = placeOf(this.house.apartment, f).scale;
    pv.image.setScale(base * 0.2);
    scene.tweens.add({ targets: pv.image, scale: base, duration: 420, ease: 'Back.easeOut' });
    const burst = scene.add
      .image(pv.image.x, pv.image.y - pv.image.displayHeight / 2, UI.burst)
      .setScale(0.2);
    this.root.add(burst);
    scene.tweens.add({
      targets: burst,
      scale: 1.6,
      alpha: 0,
      angle: 90,
      duration: 700,
      onComplete: () => burst.destroy(),
    });
  }

  /** The house has just opened: it blinks four times. */
  blink(): void {
    // repeat: 3 means four runs in all, each 38 ms down and 38 ms back, about 0.3 seconds
    // together.
    this.scene.tweens.add({
      targets: this.root,
      alpha: 0.35,
      yoyo: true,
      repeat: 3,
      duration: 38,
      onComplete: () => this.root.setAlpha(1),
    });
  }
}

/** Whether the objects stand from the back (smallest y) to the front. */
function inOrder(list: readonly Phaser.GameObjects.GameObject[]): boolean {
  // Equal heights count as in order, and a list of none or one passes at once. One pass over the
  // list is cheaper than sorting it every frame.
  for (let i = 1; i < list.length; i++) {
    if ((list[i - 1] as Phaser.GameObjects.Image).y > (list[i] as Phaser.GameObjects.Image).y) return false;
  }
  return true;
}

/**
 * Sort key of the layers, from the back: walls 0, rugs 1, floor 2.
 */
function rank(layer: 'wall' | 'rug' | 'floor'): number {
  return layer === 'wall' ? 0 : layer === 'rug' ? 1 : 2;
}
