import type { Plugin } from 'vite';

export interface IconFile {
  file: string;
  size: number;
  maskable: boolean;
}

/** The icons: file, size, and whether it is maskable. */
export const ICONS: IconFile[];
/** The manifest's list of icons. */
export function manifestIcons(): { src: string; sizes: string; type: string; purpose: string }[];
/** The icons drawn by the game's art in Chromium, as PNG buffers. */
export function drawInChromium(specs: IconFile[]): Promise<Buffer[]>;
/** The plain face at `size` pixels, for a build without Chromium. */
export function drawPlainIcon(size: number, maskable: boolean): Buffer;
/** An RGBA picture as a PNG file. */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer;
/** The build step (a Vite plugin): the icons join the build under `icons/`. */
export function appIcons(): Plugin;
