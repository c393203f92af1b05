/** A seeded uniform source in [0, 1) (mulberry32): the same seed gives the same run of numbers. */
export function seededRandom(seed: number): () => number;
