/**
 * Cancels the requests issued with it. Once cancelled it stays cancelled, so a request issued
 * with it later fails as cancelled too.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** The signal handed to the transport. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Cancelling again, or after the request has finished, has no effect. */
  cancel(): void {
    this.controller.abort();
  }
}
