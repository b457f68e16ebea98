// Login and withdrawal passwords are kept as scrypt hashes with a random salt per hash,
// in the self-describing form scrypt$N$r$p$salt$hash (base64url).
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { Refusal } from '../api/refusal';
import { SERVER_ERROR, TOO_MANY_REQUESTS } from '../http/envelope';
import { limitConcurrency, QueueFullError, ShareExceededError, type ConcurrencyLimit } from './concurrency';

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

/**
 * Who a hash is for: the client address that asks, and the user (or number) it is about; urgent
 * for a signed-in user's withdrawal and an owner's login from an address it signed in from, which
 * are served before the other waiting hashes.
 */
export interface HashClaim {
  client: string;
  user: string;
  urgent?: boolean;
}

/** The hasher turned the claim away: its check never ran. */
export class HashTurnedAway extends Refusal {}

function turnedAway(error: unknown): unknown {
  if (error instanceof ShareExceededError) return new HashTurnedAway(TOO_MANY_REQUESTS);
  if (error instanceof QueueFullError) return new HashTurnedAway(SERVER_ERROR);
  return error;
}

/**
 * The hashing of one service: requests get it from their context, tests may wrap it. Each call
 * throws at once, before any work, when the hasher turns the claim away: "操作过于频繁，请稍后再试"
 * when its address or its user already holds its share, "服务繁忙，请稍后再试" when the queue is full;
 * a call that waits rejects with the latter when a newcomer takes its place.
 */
export interface PasswordHasher {
  hash(password: string, claim: HashClaim): Promise<string>;
  verify(password: string, stored: string, claim: HashClaim): Promise<boolean>;
  /** A check against no stored hash that costs what a real one costs. */
  verifyDecoy(password: string, claim: HashClaim): Promise<false>;
}

/**
 * Two at once keeps threads free for the rest of the service; a burst waits its turn, address
 * by address, and no address or user has more than four hashes running and waiting.
 */
export const HASHING_LIMIT: ConcurrencyLimit = { running: 2, waiting: 64, perKey: 4 };

/** Every hash of the service through one queue, so a flood of hashing cannot starve sign-ins. */
export function createPasswordHasher(limit = HASHING_LIMIT): PasswordHasher {
  const run = limitConcurrency(limit);
  const limited = <T>(claim: HashClaim, task: () => Promise<T>): Promise<T> => {
    try {
      return run([`client:${claim.client}`, `user:${claim.user}`], task, { urgent: claim.urgent }).catch(
        (error: unknown) => {
          throw turnedAway(error);
        },
      );
    } catch (error) {
      throw turnedAway(error);
    }
  };
  return {
    hash: (password, claim) => limited(claim, () => hashPassword(password)),
    verify: (password, stored, claim) => limited(claim, () => verifyPassword(password, stored)),
    verifyDecoy: (password, claim) => limited(claim, () => verifyAgainstDecoy(password)),
  };
}
