/*
 * Exercises a store that sends one key to a secret slot and the other keys to a plain store.
 * Within a case, every store built shares the same plain store and slot, so a second
 * `createNativeStore` call acts as a later start of one install. What decides whether an old
 * secret survives is the mark in the plain store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../memory/memoryStore';
import { createNativeStore, INSTALLED_MARK, type SecretSlot } from './nativeStore';

/** A keychain entry that, like the iOS keychain, outlives the plain store. */
function keychain(value: string | null = null) {
  // The methods go through `slot.value`, not the `value` parameter, so a test sees writes and
  // clears on the returned object.
  const slot: SecretSlot & { value: string | null } = {
    value,
    async read() {
      return slot.value;
    },
    async write(next: string) {
      slot.value = next;
    },
    async clear() {
      slot.value = null;
    },
  };
  return slot;
}

describe('the phone store', () => {
  it('keeps the token in the secret slot only, the other keys in the plain store', async () => {
    const plain = new MemoryStore();
    const secret = keychain();
    const store = createNativeStore(plain, 'token', secret);
    await store.setItem('token', 'T1');
    await store.setItem('phone', '13800138000');
    expect(secret.value).toBe('T1');
    expect(plain.values.get('token')).toBeUndefined();
    expect(await store.getItem('phone')).toBe('13800138000');
  });

  it('clears a token left by an earlier install at the first start of a new one, and only then', async () => {
    const plain = new MemoryStore();
    const secret = keychain('left-by-the-last-install');
    const firstStart = createNativeStore(plain, 'token', secret);
    // No mark exists yet, so this read first clears the slot, then writes the mark, and only then
    // reads null.
    expect(await firstStart.getItem('token')).toBeNull();
    expect(secret.value).toBeNull();
    expect(plain.values.get(INSTALLED_MARK)).toBeDefined();

    await firstStart.setItem('token', 'T2');
    // This store has no claim in memory; it finds the mark and leaves T2 alone.
    const nextStart = createNativeStore(plain, 'token', secret);
    expect(await nextStart.getItem('token')).toBe('T2');
  });

  it('reads no secret while the plain store cannot say whether this install is new, and tries again', async () => {
    const plain = new MemoryStore();
    const secret = keychain('left-by-the-last-install');
    const store = createNativeStore(plain, 'token', secret);
    plain.failing = true;
    await expect(store.getItem('token')).rejects.toThrow('store unavailable');
    plain.failing = false;
    // The failed claim was dropped, so the same store claims afresh: null here, not the old token.
    expect(await store.getItem('token')).toBeNull();
    expect(secret.value).toBeNull();
  });
});
