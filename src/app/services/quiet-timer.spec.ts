/*
 * Pins the moment at which a waiting action runs, is replaced or is dropped. Fake timers make the
 * limits exact to the millisecond, and real ones return after each test so that other suites are
 * unaffected.
 */
import { QuietTimer } from './quiet-timer';

describe('QuietTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the action once the quiet time has passed', () => {
    const timer = new QuietTimer(1000);
    const action = vi.fn();
    timer.schedule(action);
    vi.advanceTimersByTime(999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(timer.waiting).toBe(false);
  });

  it('keeps only the newest schedule, timed from its own start', () => {
    const timer = new QuietTimer(1000);
    const first = vi.fn();
    const second = vi.fn();
    timer.schedule(first);
    vi.advanceTimersByTime(600);
    // Scheduled at 600 ms, so due at 1600 ms: at 1200 ms neither action has run, although the
    // first was due at 1000.
    timer.schedule(second);
    vi.advanceTimersByTime(600);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting action on cancel', () => {
    const timer = new QuietTimer(1500);
    const action = vi.fn();
    timer.schedule(action);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });
});
