// Login and withdrawal passwords are kept as scrypt hashes with a random salt per hash,
// in the self-describing form scrypt$N$r$p$salt$hash (base64url).
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { Refusal } from '../api/refusal';
import { SERVER_ERROR } from '../http/envelope';
import { limitConcurrency, QueueFullError, type ConcurrencyLimit } from './concurrency';

const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, params: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, params, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64url'), key.toString('base64url')].join(
    '$',
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, N, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoy: Promise<string> | undefined;

/** Spends the same work as a real check, so an unknown number answers as slowly as a known one. */
async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoy);
  return false;
}

/** The hashing of one service: requests get it from their context, tests may wrap it. */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  /** A check against no stored hash that costs what a real one costs. */
  verifyDecoy(password: string): Promise<false>;
}

/** Two at once keeps threads free for the rest of the service; a burst waits its turn. */
export const HASHING_LIMIT: ConcurrencyLimit = { running: 2, waiting: 64 };

/** Every hash of the service through one queue, so a flood of hashing cannot starve sign-ins. */
export function createPasswordHasher(limit = HASHING_LIMIT): PasswordHasher {
  const run = limitConcurrency(limit);
  const limited = async <T>(task: () => Promise<T>): Promise<T> => {
    try {
      return await run(task);
    } catch (error) {
      if (error instanceof QueueFullError) throw new Refusal(SERVER_ERROR);
      throw error;
    }
  };
  return {
    hash: (password) => limited(() => hashPassword(password)),
    verify: (password, stored) => limited(() => verifyPassword(password, stored)),
    verifyDecoy: (password) => limited(() => verifyAgainstDecoy(password)),
  };
}
