// Reproducible randomness: a draw is a pure function of the numbers that name it, so the same
// (seed, stock, day, tick) always gives the same value, in any order and in any process.

/** A 32-bit hash of a few integers (the finaliser of MurmurHash3 over each, chained). */
export function hash32(...parts: readonly number[]): number {
  let h = 0x9e3779b9;
  for (const part of parts) {
    let k = Math.imul(part | 0, 0xcc9e2d51);
    k = Math.imul((k << 15) | (k >>> 17), 0x1b873593);
    h ^= k;
    h = Math.imul((h << 13) | (h >>> 19), 5) + 0xe6546b64;
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** Uniform in (0, 1). */
export function uniform(...parts: readonly number[]): number {
  return (hash32(...parts) + 0.5) / 2 ** 32;
}

/** Standard normal (Box–Muller over two uniforms of the same name). */
export function normal(...parts: readonly number[]): number {
  const u = uniform(...parts, 1);
  const v = uniform(...parts, 2);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}
