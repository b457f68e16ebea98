/** A state record that views subscribe to (useSyncExternalStore-compatible). */
export class Observable<S extends object> {
  private readonly listeners = new Set<() => void>();

  constructor(private snapshot: S) {}

  get state(): S {
    return this.snapshot;
  }

  readonly getSnapshot = (): S => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected setState(patch: Partial<S>): void {
    // Replaces the record instead of changing it, so views comparing snapshots by identity notice
    // the update.
    this.snapshot = { ...this.snapshot, ...patch };
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // altering it.
    for (const listener of [...this.listeners]) listener();
  }
}
