/*
 * Checks the shapes the rides collide with: upright boxes, points, turned boxes, and the tracker
 * that tells a new contact from a lasting one. Boxes are given by their centre and full size, with
 * y pointing down and angles clockwise. Apart from the pillar, which two tests read, nothing is
 * shared.
 */
import { describe, expect, it } from 'vitest';
import {
  ContactTracker,
  boxesOverlap,
  pointAlong,
  pointInBox,
  turnedBoxOverlaps,
} from '../../../../src/amusement/shared/geometry';

/**
 * From its centre it spans x 250 to 350 and y 700 to 1100.
 */
const pillar = { x: 300, y: 900, w: 100, h: 400 };

describe('ride geometry', () => {
  it.each([
    ['apart', { x: 0, y: 0, w: 10, h: 10 }, { x: 20, y: 0, w: 10, h: 10 }, false],
    ['sharing an edge', { x: 0, y: 0, w: 10, h: 10 }, { x: 10, y: 0, w: 10, h: 10 }, false],
    ['overlapping a little', { x: 0, y: 0, w: 10, h: 10 }, { x: 9.9, y: 9.9, w: 10, h: 10 }, true],
    ['one inside the other', { x: 0, y: 0, w: 100, h: 100 }, { x: 5, y: -5, w: 2, h: 2 }, true],
  ])('upright boxes %s', (_, a, b, hit) => {
    // Asked both ways round, since the order of the boxes must not matter.
    expect(boxesOverlap(a, b)).toBe(hit);
    expect(boxesOverlap(b, a)).toBe(hit);
  });

  it('turns clockwise from straight up, y pointing down', () => {
    const up = pointAlong(0, 0, 10, 0);
    const right = pointAlong(0, 0, 10, 90);
    expect(up.x).toBeCloseTo(0);
    expect(up.y).toBeCloseTo(-10);
    expect(right.x).toBeCloseTo(10);
    expect(right.y).toBeCloseTo(0);
    // A point on the edge is inside, while two boxes that only share an edge do not overlap.
    expect(pointInBox(300, 700, pillar)).toBe(true);
    expect(pointInBox(351, 700, pillar)).toBe(false);
  });

  it('finds a turned box touching an upright one only where their shapes meet', () => {
    // A long thin bar at 45° whose bounding box overlaps the corner of the pillar but whose body passes by.
    // It passes 14 units up and left of the pillar's top-left corner.
    const bar = { x: 240, y: 690, w: 10, h: 120, angle: 45 };
    // 92 is the side of the bar's bounding box at 45°: (10 + 120) × 0.707.
    expect(boxesOverlap({ x: bar.x, y: bar.y, w: 92, h: 92 }, pillar)).toBe(true);
    expect(turnedBoxOverlaps(bar, pillar)).toBe(false);
    expect(turnedBoxOverlaps({ ...bar, x: 260, y: 700 }, pillar)).toBe(true);
    // At 0° and 90° a turned box is the upright box (the 90° case with its sides swapped).
    const tip = { x: 245, y: 700, w: 10, h: 10 };
    expect(turnedBoxOverlaps({ ...tip, angle: 0 }, pillar)).toBe(boxesOverlap(tip, pillar));
    // Turned by 90° it is 4 wide, x 238 to 242, and stops short of the pillar at 250. With its
    // sides swapped it reaches x 255.
    expect(turnedBoxOverlaps({ x: 240, y: 700, w: 30, h: 4, angle: 90 }, pillar)).toBe(false);
    expect(turnedBoxOverlaps({ x: 240, y: 700, w: 4, h: 30, angle: 90 }, pillar)).toBe(true);
  });

  it('reports a pair once when it begins to touch, and again only after it let go', () => {
    const contacts = new ContactTracker<string>();
    expect(contacts.update(['a|b'])).toEqual(['a|b']);
    expect(contacts.update(['a|b', 'a|c'])).toEqual(['a|c']);
    expect(contacts.update(['a|c'])).toEqual([]);
    expect(contacts.has('a|b')).toBe(false);
    expect(contacts.update(['a|b', 'a|c'])).toEqual(['a|b']);
    // Forgets every pair, so one that was touching all along is reported as new.
    contacts.clear();
    expect(contacts.update(['a|c'])).toEqual(['a|c']);
  });
});
