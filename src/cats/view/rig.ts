/**
 * Proportions of a breed's rig in figure units: (0,0) is the centre of the body and the feet
 * touch y = 50, so a shadow drawn 50 below the origin sits under the cat. Pure maths, no Phaser.
 */
import { type BreedLook, has } from './looks';

export const FEET_Y = 50;

export interface Rig {
  /** Head centre, half width and half height. */
  hy: number;
  hw: number;
  hh: number;
  /** Point the head turns and bobs around (top of the neck). */
  neckY: number;
  /** Body half width, top and bottom. */
  bw: number;
  bt: number;
  bb: number;
  /** Front legs: top of the leg column, half width, centre x. */
  legTop: number;
  legW: number;
  frontX: number;
  /** Hind feet centre x. */
  hindX: number;
  /** Eyes: centre x (each side), y and radius. */
  eyeX: number;
  eyeY: number;
  eyeR: number;
  /** Nose y. */
  muzzleY: number;
  /** Ear base (right ear; the left is mirrored), its outward tilt, length and base width. */
  earX: number;
  earY: number;
  earAngle: number;
  earLen: number;
  earW: number;
  /** Tail base. */
  tailX: number;
  tailY: number;
}

/** Kittens (the first breeds) get bigger heads on smaller bodies. */
export function headScaleOf(level: number): number {
  return level <= 1 ? 1.24 : level === 2 ? 1.15 : level === 3 ? 1.09 : level === 4 ? 1.04 : 1;
}

export function rigOf(look: BreedLook): Rig {
  const hs = headScaleOf(look.level);
  const b = look.build;
  const bw =
    b === 'chunky' || b === 'big'
      ? 46
      : b === 'slender' || b === 'tall'
        ? 35
        : b === 'short'
          ? 43
          : b === 'kitten'
            ? 36
            : b === 'small'
              ? 36
              : b === 'muscular'
                ? 41
                : 40;
  const bodyH =
    b === 'kitten'
      ? 56
      : b === 'short'
        ? 60
        : b === 'tall'
          ? 80
          : b === 'big'
            ? 76
            : b === 'small'
              ? 64
              : 70 - (hs - 1) * 40;
  const legLen = b === 'kitten' || b === 'short' ? 13 : b === 'tall' ? 44 : b === 'small' ? 22 : 26;
  const bb = FEET_Y - 3;
  const bt = bb - bodyH;

  const headW = look.head === 'wide' ? 55 : look.head === 'flat' ? 54 : look.head === 'triangle' ? 49 : 51;
  const headH = look.head === 'flat' || look.head === 'doll' ? 40 : look.head === 'wide' ? 38 : 37;
  const big = b === 'big' ? 1.06 : 1;
  const hw = headW * hs * big;
  const hh = headH * hs * big;
  const neckY = bt + 9;
  const hy = neckY - hh * 0.78;

  const roundEyes = look.ears === 'folded' || look.head === 'doll' ? 1.12 : 1;
  const eyeR = hh * 0.27 * roundEyes * (hs > 1 ? 1 + (hs - 1) * 0.4 : 1);

  let earLen = 33;
  let earW = 34;
  let earAngle = 0.36;
  let earXf = 0.55;
  let earYf = 0.7;
  switch (look.ears) {
    case 'small':
      earLen = 21;
      earW = 27;
      earAngle = 0.62;
      earXf = 0.62;
      earYf = 0.66;
      break;
    case 'folded':
      earLen = 16;
      earW = 30;
      earAngle = 0.5;
      earXf = 0.52;
      earYf = 0.8;
      break;
    case 'big':
      earLen = 44;
      earW = 38;
      earAngle = 0.4;
      break;
    case 'tall':
      earLen = 52;
      earW = 38;
      earAngle = 0.26;
      earXf = 0.5;
      earYf = 0.74;
      break;
    case 'wide':
      earLen = 30;
      earW = 50;
      earAngle = 0.72;
      earXf = 0.66;
      earYf = 0.62;
      break;
    case 'elf':
      earLen = 50;
      earW = 28;
      earAngle = 1.0;
      earXf = 0.7;
      earYf = 0.55;
      break;
    case 'curled':
      earLen = 34;
      earW = 34;
      earAngle = 0.3;
      break;
    case 'plush':
      earLen = 30;
      earW = 36;
      earAngle = 0.42;
      break;
    default:
      break;
  }
  if (look.extras.includes('floppy')) earAngle += 0.12;
  const es = hs > 1 ? 1 + (hs - 1) * 0.6 : 1;

  const legW = b === 'chunky' || b === 'big' ? 11 : b === 'slender' || b === 'tall' ? 8.5 : 9.5;
  return {
    hy,
    hw,
    hh,
    neckY,
    bw,
    bt,
    bb,
    legTop: FEET_Y - legLen - 8,
    legW,
    frontX: bw * 0.36,
    hindX: bw * 0.8,
    eyeX: hw * (look.head === 'flat' ? 0.38 : 0.41),
    eyeY: hy + hh * (look.head === 'flat' ? 0.14 : 0.1),
    eyeR,
    muzzleY: hy + hh * (look.head === 'flat' ? 0.33 : 0.42),
    earX: hw * earXf,
    earY: hy - hh * earYf,
    earAngle,
    earLen: earLen * es * (has(look, 'tufts') ? 1.05 : 1),
    earW: earW * es,
    tailX: bw * 0.55,
    tailY: bb - 12,
  };
}

/** Top of the ears (lowest y) of a rig, for height checks. */
export function earTopOf(r: Rig): number {
  return r.earY - Math.cos(r.earAngle) * r.earLen;
}
