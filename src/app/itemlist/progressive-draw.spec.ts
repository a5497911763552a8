/*
 * Drives ProgressiveDraw with a hand-run clock: the browser's frame functions are replaced by a
 * map of waiting callbacks, and each test decides when a frame comes and at what time. The count
 * after each frame then shows the pace, and an empty map shows that drawing has ended.
 */
import { ProgressiveDraw } from './progressive-draw';

describe('ProgressiveDraw', () => {
  let frames: Map<number, FrameRequestCallback>;
  let nextId: number;

  /** Runs the waiting frame at the given time. */
  function frameAt(now: number): void {
    // The callbacks are copied and the map emptied first, because a callback asks for its
    // successor while it runs. That one must wait for the next call.
    const waiting = [...frames.values()];
    frames.clear();
    for (const cb of waiting) cb(now);
  }

  beforeEach(() => {
    frames = new Map();
    nextId = 1;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      frames.set(nextId, cb);
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });

  afterEach(() => vi.unstubAllGlobals());

  it('draws the first entries in the next frame, then grows while frames stay short', () => {
    const draw = new ProgressiveDraw(8, 50, 20, 2);
    draw.start(100);
    expect(draw.count()).toBe(0);
    frameAt(0);
    expect(draw.count()).toBe(8);
    const counts: number[] = [];
    // The frame at 16 has no earlier time to measure, so it adds the starting 2. At 32 the scaled
    // pace is 2 * 50 / 16, about 6, but doubling limits it to 4.
    for (let t = 16; counts.length < 6; t += 16) {
      frameAt(t);
      counts.push(draw.count());
    }
    // 2, then doubling each short frame up to the cap of 20.
    expect(counts).toEqual([10, 14, 22, 38, 58, 78]);
  });

  it('draws fewer per frame when frames take longer than their time', () => {
    const draw = new ProgressiveDraw(4, 50, 50, 16);
    draw.start(1000);
    frameAt(0);
    frameAt(10); // 4 + 16
    expect(draw.count()).toBe(20);
    frameAt(210); // 200 ms for 16 entries: the next frame draws half as many
    expect(draw.count()).toBe(28);
    frameAt(310); // 100 ms for 8: 4
    expect(draw.count()).toBe(32);
    frameAt(360); // 50 ms for 4: it stays
    expect(draw.count()).toBe(36);
  });

  it('stops at the total, and stop() or drawAll() end the frames', () => {
    const draw = new ProgressiveDraw(8, 50, 50, 50);
    draw.start(30);
    frameAt(0);
    frameAt(16);
    expect(draw.count()).toBe(30);
    // The total was reached one frame earlier, yet a frame was still waiting; this one finds
    // nothing left and asks for no other.
    frameAt(32);
    expect(frames.size).toBe(0);

    draw.start(500);
    frameAt(100);
    draw.stop();
    expect(frames.size).toBe(0);
    expect(draw.count()).toBe(8);

    draw.start(500);
    draw.drawAll(500);
    expect(frames.size).toBe(0);
    expect(draw.count()).toBe(500);
  });

  it('skips the coming frames on request without taking them for slow ones', () => {
    const draw = new ProgressiveDraw(4, 50, 50, 8);
    draw.start(1000);
    // This has to follow start(), which sets the skip count back to 0.
    draw.skipFrames(2);
    frameAt(0);
    frameAt(8);
    expect(draw.count()).toBe(0); // the first rows wait two frames
    frameAt(16);
    expect(draw.count()).toBe(4);
    frameAt(32);
    expect(draw.count()).toBe(12);
    draw.skipFrames(1);
    frameAt(48);
    expect(draw.count()).toBe(12);
    // 200 ms passed over the skipped frame: not measured, so the pace stays (8, then doubling).
    frameAt(248);
    expect(draw.count()).toBe(20);
    frameAt(264);
    expect(draw.count()).toBe(36);
  });

  it('a skip asked for while nothing is drawing is forgotten', () => {
    const draw = new ProgressiveDraw(4, 50, 50, 8);
    draw.skipFrames(1);
    draw.start(100);
    frameAt(0);
    expect(draw.count()).toBe(4);
  });

  it('draws nothing for an empty list', () => {
    const draw = new ProgressiveDraw(8, 50, 50);
    // One frame is still requested; it sees 0 of 0 drawn and ends there.
    draw.start(0);
    frameAt(0);
    expect(draw.count()).toBe(0);
    expect(frames.size).toBe(0);
  });
});
