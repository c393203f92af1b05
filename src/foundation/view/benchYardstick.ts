/**
 * The yardstick scene: a plain Phaser scene built from a census of a game's scene, drawing the
 * same objects of the same kinds (images, containers with their children, texts, bitmap texts,
 * graphics), at the same places and sizes on a canvas like the game's, with as many of them
 * moving by tweens and as many texts or pictures changing each frame. What it costs is what
 * Phaser itself asks for that picture; the benchmark measures the game's scene against it.
 *
 * Their pictures come from as many textures as the scene's did, in the same pattern.
 * Objects of other kinds (nine-slices, shapes, particles …) stand in as images of their size.
 */
import Phaser from 'phaser';
import type { Census, CensusNode } from './census';
import { benchGame, markFirstFrame, type CanvasSettings } from './benchBare';

const SHEET = 'yardstick.sheet';
const FONT = 'yardstick.font';
/** A sheet: two pictures side by side, a row of digits below. */
const SHEET_W = 256;
const SHEET_H = 96;
const FONT_Y = 64;
/** The bitmap font's cell. */
const CELL_W = 24;
const CELL_H = 32;
const DIGITS = '0123456789';

/** A string of `n` digits that differs from the one made before it. */
function digits(n: number, seed: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += DIGITS[(seed + i * 7) % 10];
  return s;
}

type Changeable = Phaser.GameObjects.Image | Phaser.GameObjects.Text | Phaser.GameObjects.BitmapText;

class Yardstick extends Phaser.Scene {
  /** Objects whose text or picture changes, in turn, and how many change per frame. */
  private changing: Changeable[] = [];
  private changesPerFrame = 0;
  private owed = 0;
  private next = 0;
  private seed = 1;

  constructor(private readonly census: Census) {
    super('Yardstick');
  }

  /** The sheet each of the census's textures becomes (texts make their own, as the game's do). */
  private readonly sheets = new Map<number, number>();

  create(): void {
    const nodes = this.census.nodes;
    for (const n of nodes)
      if (n.kind !== 'text' && n.texture >= 0 && !this.sheets.has(n.texture))
        this.sheets.set(n.texture, this.sheets.size);
    for (let i = 0; i < Math.max(1, this.sheets.size); i++) this.makeSheet(i);
    const made: Phaser.GameObjects.GameObject[] = [];
    for (const n of nodes) {
      const parent = n.parent >= 0 ? nodes[n.parent] : null;
      // Containers stand unrotated and unscaled: a child's place in one is its offset on screen.
      const x = parent ? n.x - parent.x : n.x;
      const y = parent ? n.y - parent.y : n.y;
      const o = this.build(n, x, y);
      made.push(o);
      if (parent) (made[n.parent] as Phaser.GameObjects.Container).add(o);
    }
    this.animate(nodes, made);
    markFirstFrame(this);
  }

  /** Sheet `i`: a plain picture in two frames for images, a font of digits for bitmap texts. */
  private makeSheet(i: number): void {
    const key = `${SHEET}.${i}`;
    const sheet = this.textures.createCanvas(key, SHEET_W, SHEET_H)!;
    const ctx = sheet.getContext();
    ctx.fillStyle = '#fff6e5';
    ctx.beginPath();
    ctx.arc(32, 32, 30, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ffd9a0';
    ctx.fillRect(68, 4, 56, 56);
    ctx.font = `bold ${CELL_H - 6}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#ffffff';
    [...DIGITS].forEach((d, k) => ctx.fillText(d, k * CELL_W + CELL_W / 2, FONT_Y + CELL_H / 2));
    sheet.add('a', 0, 0, 0, 64, 64);
    sheet.add('b', 0, 64, 0, 64, 64);
    sheet.refresh();
    this.cache.bitmapFont.add(
      `${FONT}.${i}`,
      Phaser.GameObjects.RetroFont.Parse(this, {
        image: key,
        width: CELL_W,
        height: CELL_H,
        chars: DIGITS,
        charsPerRow: DIGITS.length,
        'offset.x': 0,
        'offset.y': FONT_Y,
        'spacing.x': 0,
        'spacing.y': 0,
        lineSpacing: 0,
      }),
    );
  }

  private build(n: CensusNode, x: number, y: number): Phaser.GameObjects.GameObject {
    const w = Math.max(1, n.w);
    const h = Math.max(1, n.h);
    const sheet = this.sheets.get(n.texture) ?? 0;
    switch (n.kind) {
      case 'container':
        return this.add.container(x, y);
      case 'text':
        return this.add
          .text(x, y, digits(Math.max(1, n.chars), this.seed++), { fontSize: '28px', color: '#ffffff' })
          .setOrigin(0.5)
          .setDisplaySize(w, h);
      case 'bitmapText': {
        const glyphs = Math.max(1, n.quads || n.chars);
        // Each glyph paints about its share of the object's pixels.
        const scale = Math.sqrt(Math.max(1, n.area) / glyphs / (CELL_W * CELL_H));
        return this.add
          .bitmapText(x, y, `${FONT}.${sheet}`, digits(glyphs, this.seed++), CELL_W * scale)
          .setOrigin(0.5);
      }
      case 'graphics': {
        // As many rectangles as it drew triangles in pairs, painting as many pixels.
        const g = this.add.graphics({ x, y });
        const pieces = Math.max(1, Math.round(n.triangles / 2));
        const side = Math.sqrt(Math.max(1, n.area) / pieces);
        const across = Math.ceil(Math.sqrt(pieces));
        g.fillStyle(0xffe0c0, 1);
        for (let i = 0; i < pieces; i++)
          g.fillRect(
            ((i % across) - across / 2) * side,
            (Math.floor(i / across) - across / 2) * side,
            side,
            side,
          );
        return g;
      }
      default:
        return this.add.image(x, y, `${SHEET}.${sheet}`, 'a').setDisplaySize(w, h);
    }
  }

  /** The census's movers get tweens; its changers take turns changing. */
  private animate(nodes: CensusNode[], made: Phaser.GameObjects.GameObject[]): void {
    const byMoves = nodes.map((n, i) => i).sort((a, b) => nodes[b].moved - nodes[a].moved || a - b);
    byMoves.slice(0, Math.round(this.census.moving)).forEach((i, k) => {
      const o = made[i] as unknown as { y: number };
      this.tweens.add({
        targets: o,
        y: o.y + 20,
        duration: 600 + k * 7,
        yoyo: true,
        repeat: -1,
        ease: 'Sine.easeInOut',
      });
    });
    const changeable = (n: CensusNode) => n.kind !== 'container' && n.kind !== 'graphics';
    const byChanges = nodes
      .map((n, i) => i)
      .filter((i) => changeable(nodes[i]))
      .sort((a, b) => nodes[b].changed - nodes[a].changed || a - b);
    const changers = byChanges.filter((i) => nodes[i].changed > 0);
    this.changing = (changers.length > 0 ? changers : byChanges).map((i) => made[i] as Changeable);
    this.changesPerFrame = this.changing.length > 0 ? this.census.changing : 0;
  }

  override update(): void {
    this.owed += this.changesPerFrame;
    while (this.owed >= 1) {
      this.owed--;
      const o = this.changing[this.next++ % this.changing.length];
      if (o instanceof Phaser.GameObjects.Image) o.setFrame(o.frame.name === 'a' ? 'b' : 'a');
      else o.setText(digits(Math.max(1, o.text.length), this.seed++));
    }
  }
}

/** Starts the yardstick scene built from `census`, on a canvas like the game's. */
export function startYardstick(
  parent: string | HTMLElement,
  census: Census,
  canvas: CanvasSettings,
): Phaser.Game {
  return benchGame(parent, canvas, new Yardstick(census));
}
