import { signal } from '@angular/core';

/** Draws a long list a few entries per frame, so that a large menu paints its top at once. */
export class ProgressiveDraw {
  /** Entries drawn so far. */
  readonly count = signal(0);
  private frame: number | undefined;

  constructor(
    private readonly first: number,
    private readonly perFrame: number,
  ) {}

  start(total: number): void {
    this.stop();
    this.count.set(Math.min(total, this.first));
    const next = () => {
      this.frame = undefined;
      if (this.count() >= total) return;
      this.count.update((n) => Math.min(total, n + this.perFrame));
      this.frame = requestAnimationFrame(next);
    };
    this.frame = requestAnimationFrame(next);
  }

  /** Draws every entry at once. */
  drawAll(total: number): void {
    this.stop();
    this.count.set(total);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
