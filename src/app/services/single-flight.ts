/**
 * One action of one control at a time: while an action is under way, further runs start nothing.
 * A burst of taps therefore does exactly what one tap does.
 */
export class SingleFlight {
  private current: Promise<void> | null = null;

  get busy(): boolean {
    return this.current !== null;
  }

  /** Starts the action unless one is under way; resolves when the started (or the running) action ends. */
  run(action: () => unknown): Promise<void> {
    if (this.current) return this.current;
    const running = (async () => {
      try {
        await action();
      } catch {
        // The action reports its own failures; a throw must never leave the control blocked.
      }
    })();
    // `finally` always runs later, so it clears the guard only after it was set, even for a synchronous action.
    this.current = running.finally(() => (this.current = null));
    return this.current;
  }
}
