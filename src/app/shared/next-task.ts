import { ApplicationRef, DestroyRef, WritableSignal } from '@angular/core';

/**
 * The start is a chain of short tasks (the providers, Ionic's set-up, the shell, its start-up, the screens' outlet,
 * the navigation, the first screen's creation, its drawing) rather than one long one, which would hold up the
 * phone's first taps and paints.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Runs `step` in a task of its own, unless what it belongs to has been destroyed by then. */
export function inNextTask(step: () => void, destroyRef: DestroyRef): void {
  const timer = setTimeout(step);
  destroyRef.onDestroy(() => clearTimeout(timer));
}

/**
 * Sets `part` in a task of its own and draws it at once, in that task: left to the scheduler, the drawing would
 * join the next frame's own work, or come after the timers set behind it. Then runs `next`.
 */
export function drawInNextTask(
  part: WritableSignal<boolean>,
  app: ApplicationRef,
  destroyRef: DestroyRef,
  next?: () => void,
): void {
  inNextTask(() => {
    part.set(true);
    app.tick();
    next?.();
  }, destroyRef);
}
