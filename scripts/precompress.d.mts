import type { Plugin } from 'vite';

/** Writes the brotli and gzip copies of every compressible file under `dir`; resolves with the copies written. */
export function precompressFolder(dir: string): Promise<string[]>;
/** The build step (a Vite plugin): compresses the build once it is written. */
export function precompress(): Plugin;
