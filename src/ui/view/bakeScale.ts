/**
 * Pixels per design pixel of the pictures baked by code. Every picture is baked at this scale;
 * a change of scale is a change of every picture, so the kept pictures are kept under it.
 */
export const BAKE_SCALE = 1;
