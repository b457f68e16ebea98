import type { Faults, KeyValueStore } from '../platform/types';
import { runGuarded } from './guard';

/** The three keys the client keeps between runs. */
export type StoreKey = 'token' | 'isLogin' | 'phone';

/**
 * The sign-in keys over the platform store. Operations complete in the order they were issued,
 * so a read issued right after a write sees the written value. The callers' callbacks run guarded,
 * as every callback of the app does: one that throws is reported, not lost as a rejected promise.
 */
export class LocalStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueStore,
    private readonly faults: Faults,
  ) {}

  private run(callback: () => void): void {
    runGuarded(this.faults, callback);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const next = this.tail.then(op, op);
    this.tail = next.catch(() => undefined);
    return next;
  }

  getValueWithKey(key: StoreKey, onFound: (value: string) => void, onMissing: () => void): void {
    this.enqueue(() => this.backend.getItem(key)).then(
      (value) => this.run(() => (value === null || value === '' ? onMissing() : onFound(value))),
      () => this.run(onMissing),
    );
  }

  setValueWithKey(key: StoreKey, value: string, onError: () => void): void {
    this.enqueue(() => this.backend.setItem(key, value)).catch(() => this.run(onError));
  }

  clearValueWithKey(key: StoreKey, onError: () => void): void {
    this.enqueue(() => this.backend.removeItem(key)).catch(() => this.run(onError));
  }

  /** Promise form of a read, for the request client: null when missing or failed. */
  read(key: StoreKey): Promise<string | null> {
    return new Promise((resolve) => this.getValueWithKey(key, resolve, () => resolve(null)));
  }
}

/** Store callers ignore failed writes. */
export const ignoreStoreError = (): void => undefined;
