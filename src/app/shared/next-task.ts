import { DestroyRef } from '@angular/core';

/**
 * The start is a chain of short tasks (the providers, Ionic's set-up, the shell, its start-up, the navigation, the
 * first screen's creation, its drawing) rather than one long one, which would hold up the phone's first taps and
 * paints.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Runs `step` in a task of its own, unless what it belongs to has been destroyed by then. */
export function inNextTask(step: () => void, destroyRef: DestroyRef): void {
  const timer = setTimeout(step);
  destroyRef.onDestroy(() => clearTimeout(timer));
}
