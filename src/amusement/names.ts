/**
 * The park's scene names and its place in the navigation bar, in a module of their own so that
 * the hub, the rides and the area's description can all name them without importing each other.
 */
import type { SceneName } from '../director';

/** The park's hub scene. */
export const PARK_SCENE: SceneName = 'Amusement';

/** The park's entry in the navigation bar (its `switch` index). */
export const PARK_SLOT = 3;

/** The five rides' scenes, in the order of their chapters: merge board, shooter, bridge, fruit, drop. */
export const RIDE_SCENES = ['Game1', 'Game2', 'Game3', 'Game4', 'Game5'] as const;

export type RideSceneName = (typeof RIDE_SCENES)[number];
