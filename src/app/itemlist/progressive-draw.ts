import { signal } from '@angular/core';

/**
 * Draws a long list a few entries per frame, so that a large menu paints its top at once and no frame of the
 * rest holds up a tap or a scroll. The number per frame follows how long the frames take: a slow phone draws
 * fewer entries per frame, a fast one more.
 */
export class ProgressiveDraw {
  /** Entries drawn so far. */
  readonly count = signal(0);
  private frame: number | undefined;
  private skip = 0;

  constructor(
    private readonly first: number,
    /** Time a frame may take, drawing included. */
    private readonly frameMs: number,
    private readonly maxPerFrame: number,
    private readonly firstPerFrame = 2,
  ) {}

  /** The first entries are drawn in the next frame, apart from whatever the caller changes along with the list. */
  start(total: number): void {
    this.stop();
    this.skip = 0;
    this.count.set(0);
    let perFrame = this.firstPerFrame;
    let last: number | undefined;
    const next = (now: number) => {
      this.frame = undefined;
      const count = this.count();
      if (count >= total) return;
      if (this.skip > 0) {
        this.skip--;
        // Nor does the next frame take this one's work as its own.
        last = undefined;
      } else if (count === 0) {
        this.count.set(Math.min(total, this.first));
      } else {
        if (last !== undefined && now > last) {
          // The time since the last frame is mostly the drawing of its entries: scale to the frame's time,
          // at most halving or doubling at a step so that one slow frame does not swing it.
          const scaled = Math.round((perFrame * this.frameMs) / (now - last));
          perFrame = Math.min(this.maxPerFrame, Math.max(1, Math.ceil(perFrame / 2), Math.min(perFrame * 2, scaled)));
        }
        last = now;
        this.count.set(Math.min(total, count + perFrame));
      }
      this.frame = requestAnimationFrame(next);
    };
    this.frame = requestAnimationFrame(next);
  }

  /** The coming frames draw no entries: they have heavy work of their own. */
  skipFrames(frames: number): void {
    if (this.frame !== undefined) this.skip = Math.max(this.skip, frames);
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
