/*
 * Checks when the loader flag goes on and off around server calls, and how the single-flight guard
 * drops overlapping runs. The FeedbackService tests record the flags published by StateService and
 * compare the whole sequence, so an extra or missing switch fails too. The SingleFlight tests use
 * no injector: they count how often an action starts while an earlier one is still open.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ShareService } from '../platform/share';
import { FeedbackService } from './feedback.service';
import { ApiResponse } from './models';
import { SingleFlight } from './single-flight';
import { StateService } from './state.service';

describe('FeedbackService', () => {
  let feedback: FeedbackService;
  let loader: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: ShareService, useValue: {} }] });
    feedback = TestBed.inject(FeedbackService);
    loader = [];
    TestBed.inject(StateService).loader.subscribe((flag) => loader.push(flag));
    // Drops whatever the loader stream emitted on subscribing, so the array holds only the flags
    // the test itself causes.
    loader.length = 0;
  });

  // A 422 still counts as a reply, because only an error of the stream becomes a failure. The
  // factories build a new observable for each test.
  const endings: [string, () => Observable<ApiResponse<unknown>>, 'reply' | 'failure'][] = [
    ['a reply', () => of({ code: 200, data: 1 }), 'reply'],
    ['a refusal', () => of({ code: 422, message: 'no' }), 'reply'],
    ['a transport failure', () => throwError(() => new Error('net')), 'failure'],
  ];
  it.each(endings)('turns the loader on and off around %s', async (_name, request, kind) => {
    const outcome = await feedback.call(request());
    expect(loader).toEqual([true, false]);
    expect(kind === 'reply' ? outcome.reply : outcome.failure).toBeDefined();
  });

  it('keeps the loader on until the answer arrives', async () => {
    const answer = new Subject<ApiResponse<unknown>>();
    // Not awaited on purpose: the flag must already be true when the call returns its promise,
    // before an answer exists.
    const pending = feedback.call(answer);
    expect(loader).toEqual([true]);
    // One value is enough, since firstValueFrom settles on the first emission and the subject
    // never has to complete.
    answer.next({ code: 200 });
    await pending;
    expect(loader).toEqual([true, false]);
  });

  it('leaves the loader alone when asked to', async () => {
    await feedback.call(of({ code: 200 }), { loader: false });
    expect(loader).toEqual([]);
  });

  // Unlike `call`, `withLoader` passes the error on to its caller, so both the rejection and the
  // final false are checked.
  it('turns the loader off when steps under it throw', async () => {
    await expect(
      feedback.withLoader(async () => {
        throw new Error('handling failed');
      }),
    ).rejects.toThrow('handling failed');
    expect(loader).toEqual([true, false]);
  });
});

describe('SingleFlight', () => {
  it('starts nothing while an action is under way, and runs again after it ends', async () => {
    const flight = new SingleFlight();
    let runs = 0;
    // Set inside the promise executor, which runs synchronously within `action`, so it is ready
    // once the first run has started.
    let finish!: () => void;
    const action = () => {
      runs++;
      return new Promise<void>((done) => (finish = done));
    };
    const first = flight.run(action);
    void flight.run(action);
    void flight.run(action);
    expect(runs).toBe(1);
    expect(flight.busy).toBe(true);
    finish();
    await first;
    expect(flight.busy).toBe(false);
    // The count is read without awaiting, so the guard has to start a free action synchronously.
    void flight.run(action);
    expect(runs).toBe(2);
  });

  it('is free again after an action that throws', async () => {
    const flight = new SingleFlight();
    // The bare await also shows that `run` resolves when its action throws; a rejection would fail
    // the test here.
    await flight.run(() => {
      throw new Error('boom');
    });
    let ran = false;
    await flight.run(() => (ran = true));
    expect(ran).toBe(true);
  });

  // The action ends at once, yet the three taps happen in one synchronous turn, so the guard must
  // stay busy beyond the action's own return.
  it('holds a burst of synchronous taps to one run', async () => {
    const flight = new SingleFlight();
    let runs = 0;
    const tap = () => flight.run(() => runs++);
    await Promise.all([tap(), tap(), tap()]);
    expect(runs).toBe(1);
  });
});
