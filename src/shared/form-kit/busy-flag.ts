import { signal } from '@angular/core';

/**
 * The guard of a button that posts: set from the tap until the request is
 * answered (or its confirmation cancelled), so that further taps meanwhile do
 * nothing and the server gets one request at a time.
 *
 *   private readonly sending = new BusyFlag();
 *   submitBase(): Promise<void> { return this.sending.run(() => this.send()); }
 *
 * A tap that first asks a question takes the flag itself (`take()`), and
 * releases it on "取消" and when the reply is in (`release()`).
 */
export class BusyFlag {
  private readonly _busy = signal(false);

  readonly busy = this._busy.asReadonly();

  /** Sets the flag; false when it was set already, and the tap must do nothing. */
  take(): boolean {
    if (this._busy()) return false;
    this._busy.set(true);
    return true;
  }

  release(): void {
    this._busy.set(false);
  }

  /** Runs the task unless one is under way (then undefined); the flag is cleared however the task ends. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (!this.take()) return undefined;
    try {
      return await task();
    } finally {
      this.release();
    }
  }
}
