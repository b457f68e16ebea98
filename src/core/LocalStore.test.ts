import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../platform/types';
import { MemoryStore } from '../platform/memory/memoryStore';
import { RecordedFaults } from '../platform/memory/recordedFaults';
import { settle } from '../testing/harness';
import { ignoreStoreError, LocalStore } from './LocalStore';

/** A backend whose writes finish later than reads, to show that issue order still wins. */
class SlowWriteStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Without the queue, a read issued during these 5 ms would find the old value.
    await new Promise((r) => setTimeout(r, 5));
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    await new Promise((r) => setTimeout(r, 5));
    this.values.delete(key);
  }
}

/**
 * Folds both callbacks into one promise. The "found:" prefix keeps a stored value distinct from
 * the missing case.
 */
const read = (store: LocalStore, key: 'token' | 'isLogin' | 'phone') =>
  new Promise<string>((resolve) =>
    store.getValueWithKey(
      key,
      (value) => resolve(`found:${value}`),
      () => resolve('missing'),
    ),
  );

describe('LocalStore', () => {
  it('completes operations in issue order: a read right after a slow write sees the value', async () => {
    const store = new LocalStore(new SlowWriteStore(), new RecordedFaults());
    store.setValueWithKey('token', 'T1', ignoreStoreError);
    store.setValueWithKey('isLogin', 'YES', ignoreStoreError);
    store.setValueWithKey('phone', '13800138000', ignoreStoreError);
    expect(await read(store, 'phone')).toBe('found:13800138000');

    store.setValueWithKey('isLogin', 'NO', ignoreStoreError);
    store.clearValueWithKey('token', ignoreStoreError);
    store.clearValueWithKey('phone', ignoreStoreError);
    expect(await Promise.all([read(store, 'token'), read(store, 'isLogin'), read(store, 'phone')])).toEqual([
      'missing',
      'found:NO',
      'missing',
    ]);
  });

  it('treats an empty value like a missing one', async () => {
    const backing = new MemoryStore();
    backing.values.set('phone', '');
    expect(await read(new LocalStore(backing, new RecordedFaults()), 'phone')).toBe('missing');
  });

  it('reports failures through onMissing and onError, and keeps serving later operations', async () => {
    const backing = new MemoryStore();
    const store = new LocalStore(backing, new RecordedFaults());
    const errors: string[] = [];
    backing.failing = true;
    store.setValueWithKey('phone', '1', () => errors.push('set'));
    store.clearValueWithKey('token', () => errors.push('clear'));
    expect(await read(store, 'phone')).toBe('missing');
    expect(await store.read('phone')).toBeNull();
    await settle();
    expect(errors).toEqual(['set', 'clear']);

    backing.failing = false;
    store.setValueWithKey('phone', '13900139000', () => errors.push('late'));
    expect(await read(store, 'phone')).toBe('found:13900139000');
    expect(errors).toEqual(['set', 'clear']);
  });

  it.each([
    [
      'a read that finds',
      (store: LocalStore, fn: () => void) => store.getValueWithKey('token', fn, () => undefined),
    ],
    [
      'a read that misses',
      (store: LocalStore, fn: () => void) => store.getValueWithKey('phone', () => undefined, fn),
    ],
    ['a write that fails', (store: LocalStore, fn: () => void) => store.setValueWithKey('phone', '1', fn)],
  ])(
    'a callback of %s that throws is reported once, and later operations still complete',
    async (name, use) => {
      const backing = new MemoryStore();
      backing.values.set('token', 'T1');
      const faults = new RecordedFaults();
      const store = new LocalStore(backing, faults);
      const broken = new Error('a store callback threw');
      backing.failing = name === 'a write that fails';
      use(store, () => {
        throw broken;
      });
      await settle();
      backing.failing = false;
      expect(await read(store, 'token')).toBe('found:T1');
      expect(faults.take()).toEqual([broken]);
    },
  );
});
