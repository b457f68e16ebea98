import type { KeyValueStore } from '../platform/types';

/** The three keys the client keeps between runs. */
export type StoreKey = 'token' | 'isLogin' | 'phone';

/**
 * The sign-in keys over the platform store. Operations complete in the order they were issued,
 * so a read issued right after a write sees the written value.
 */
export class LocalStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KeyValueStore) {}

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const next = this.tail.then(op, op);
    this.tail = next.catch(() => undefined);
    return next;
  }

  getValueWithKey(key: StoreKey, onFound: (value: string) => void, onMissing: () => void): void {
    this.enqueue(() => this.backend.getItem(key)).then(
      (value) => (value === null || value === '' ? onMissing() : onFound(value)),
      () => onMissing(),
    );
  }

  setValueWithKey(key: StoreKey, value: string, onError: () => void): void {
    this.enqueue(() => this.backend.setItem(key, value)).catch(() => onError());
  }

  clearValueWithKey(key: StoreKey, onError: () => void): void {
    this.enqueue(() => this.backend.removeItem(key)).catch(() => onError());
  }

  /** Promise form of a read, for the request client: null when missing or failed. */
  read(key: StoreKey): Promise<string | null> {
    return new Promise((resolve) => this.getValueWithKey(key, resolve, () => resolve(null)));
  }
}

/** Store callers ignore failed writes. */
export const ignoreStoreError = (): void => undefined;
