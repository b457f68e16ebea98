// Reproducible randomness: a draw is a pure function of the numbers that name it, so the same
// (seed, stock, day, tick) always gives the same value, in any order and in any process.

const SEED = 0x9e3779b9;

/** One more integer into the hash (MurmurHash3's step over a 32-bit block). */
function mix(h: number, part: number): number {
  let k = Math.imul(part | 0, 0xcc9e2d51);
  k = Math.imul((k << 15) | (k >>> 17), 0x1b873593);
  h ^= k;
  return Math.imul((h << 13) | (h >>> 19), 5) + 0xe6546b64;
}

/** MurmurHash3's finaliser. */
function finish(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A 32-bit hash of a few integers (the finaliser of MurmurHash3 over each, chained). */
export function hash32(...parts: readonly number[]): number {
  return finish(parts.reduce(mix, SEED));
}

/** Uniform in (0, 1). */
const toUniform = (hash: number) => (hash + 0.5) / 2 ** 32;

/**
 * Standard normals named by three numbers and a fourth: `normalsOf(a, b, c)(d)` (Box–Muller over
 * two uniforms of the four names and 1 or 2 more). The price path draws one for every tick of a
 * day, so the first three are hashed once and nothing allocates per draw.
 */
export function normalsOf(a: number, b: number, c: number): (d: number) => number {
  const named = mix(mix(mix(SEED, a), b), c);
  return (d) => {
    const last = mix(named, d);
    const u = toUniform(finish(mix(last, 1)));
    const v = toUniform(finish(mix(last, 2)));
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  };
}
