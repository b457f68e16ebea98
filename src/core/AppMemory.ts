// State that outlives screens but not the app (a form's "edited by hand" flag, for example).
// Each owner declares its own slot; nothing is persisted.

/** One value kept for the app's lifetime, starting at `initial`. */
export class MemorySlot<T> {
  constructor(readonly initial: T) {}
}

export class AppMemory {
  private readonly values = new Map<MemorySlot<unknown>, unknown>();

  read<T>(slot: MemorySlot<T>): T {
    return this.values.has(slot) ? (this.values.get(slot) as T) : slot.initial;
  }

  write<T>(slot: MemorySlot<T>, value: T): void {
    this.values.set(slot, value);
  }
}
