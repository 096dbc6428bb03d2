/** A listener's registration on an event stream; cancelling it stops delivery at once. */
export interface Subscription {
  cancel(): Promise<void>;
}

export interface EventStream<T> {
  listen(onData: (value: T) => void): Subscription;
}

/**
 * Delivers every emitted value to the current listeners, in the order emitted. With `replay`, a new
 * listener first receives the current value.
 */
export class BroadcastStream<T> implements EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly replay?: () => T) {}

  listen(onData: (value: T) => void): Subscription {
    // A wrapper per registration, so one function listening twice is two listeners.
    const listener = (value: T) => onData(value);
    this.listeners.add(listener);
    if (this.replay) listener(this.replay());
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  close(): void {
    this.listeners.clear();
  }
}
