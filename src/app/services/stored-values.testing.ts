import { Provider } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';

/**
 * For the tests of screens: the phone's store that `StoredSession` reads, replaced by the given fake, so that a
 * screen's test can script the stored `token` and `location` without reaching into the platform floor.
 */
export function provideStoredValues(fake: Partial<Record<keyof KeyValueStore, (...args: never[]) => unknown>>): Provider {
  return { provide: KeyValueStore, useValue: fake };
}
