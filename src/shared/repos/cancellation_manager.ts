import { CancelToken } from '../client/cancel_token';

/** One live token per operation key: the newest request of a key cancels the one before it. */
export class CancellationManager {
  private readonly tokens = new Map<string, CancelToken>();

  makeToken(key: string): CancelToken {
    this.tokens.get(key)?.cancel();
    // Deleting first moves the key to the end of the insertion order.
    this.tokens.delete(key);
    const token = new CancelToken();
    this.tokens.set(key, token);
    return token;
  }

  /** Cancels every token handed out; the manager can be used again afterwards. */
  dispose(): void {
    for (const key of [...this.tokens.keys()]) {
      this.tokens.get(key)?.cancel();
      this.tokens.delete(key);
    }
  }
}
