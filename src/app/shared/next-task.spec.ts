/*
 * Checks that a step handed to `inNextTask` waits for a later task and is dropped if its owner is
 * destroyed first. A small hand-made `DestroyRef` lets the test trigger the destruction itself.
 */
import { DestroyRef } from '@angular/core';
import { inNextTask } from './next-task';

function destroyRef(): DestroyRef & { destroy(): void } {
  const hooks: (() => void)[] = [];
  return {
    // Records the hook and returns an unregister function that does nothing, so `destroy` runs
    // every hook ever added.
    onDestroy: (hook: () => void) => (hooks.push(hook), () => undefined),
    destroyed: false,
    destroy: () => hooks.forEach((h) => h()),
  } as unknown as DestroyRef & { destroy(): void };
}

describe('inNextTask', () => {
  const flush = () => new Promise((r) => setTimeout(r));

  it('runs the step in a later task, not in the caller', async () => {
    const step = vi.fn();
    inNextTask(step, destroyRef());
    // Lets waiting microtasks run: a step queued as a microtask would already have been called by
    // the next line.
    await Promise.resolve();
    expect(step).not.toHaveBeenCalled();
    await flush();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('drops the step once its owner is destroyed', async () => {
    const step = vi.fn();
    const ref = destroyRef();
    inNextTask(step, ref);
    ref.destroy();
    await flush();
    expect(step).not.toHaveBeenCalled();
  });
});
