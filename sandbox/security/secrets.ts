import { hash, timingSafeEqual } from 'node:crypto';

export function sha256(text: string): Buffer {
  // The one-shot digest: no Hash object per call, on a path every request takes.
  return hash('sha256', text, 'buffer') as unknown as Buffer;
}

/** The expected secret is the same on every request: its digest is taken once. */
let expectedDigest: { secret: string; digest: Buffer } | undefined;

/** Compares two secrets in constant time, whatever their lengths. */
export function sameSecret(given: string, expected: string): boolean {
  if (expectedDigest?.secret !== expected) expectedDigest = { secret: expected, digest: sha256(expected) };
  return timingSafeEqual(sha256(given), expectedDigest.digest);
}
