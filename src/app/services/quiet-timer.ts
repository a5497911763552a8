/**
 * Runs an action after a quiet time; a newer schedule replaces a waiting one, and `cancel` (a released key, a
 * cleared box, the screen going away) drops it.
 */
export class QuietTimer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly quietMs: number) {}

  get waiting(): boolean {
    return this.pending !== undefined;
  }

  schedule(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.quietMs);
  }

  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
