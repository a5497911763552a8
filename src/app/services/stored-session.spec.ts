/*
 * Checks `StoredSession` against a fake `KeyValueStore`, so each read's answer, or its failure, is
 * scripted by the test. The fake is put in through `TestBed` before the session is built. One
 * group covers the lenient place read, the other the strict reads and the writes, where a map
 * shows which keys and texts reach the store.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { SavedLocation } from './models';
import { StoredSession } from './stored-session';

const town: SavedLocation = { lattitude: 29.738, longitude: 78.525, subLocality: 'Sitabpur', postCode: '246149' };

/**
 * The provider must be registered before the inject call: the session asks for its store while it
 * is being built.
 */
function sessionOver(storage: Partial<KeyValueStore>): StoredSession {
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: storage }] });
  return TestBed.inject(StoredSession);
}

/**
 * An `Error` stands for a failed read and comes back as a rejection; a text or null is the answer
 * whatever key is asked for.
 */
const storeWith = (value: string | null | Error) => ({
  get: async () => (value instanceof Error ? Promise.reject(value) : value),
});

describe('StoredSession.locationOrNone', () => {
  it.each([
    ['a stored place', JSON.stringify(town), town],
    ['nothing stored', null, null],
    ['a text that is no JSON', '{oops', null],
    ['JSON that is no record', '"Kotdwar"', null],
    ['a failed read', new Error('locked'), null],
  ])('%s', async (_name, stored, expected) => {
    expect(await sessionOver(storeWith(stored)).locationOrNone()).toEqual(expected);
  });
});

describe('StoredSession reads that tell a failed read from none', () => {
  it('readToken and readLocation reject when the store fails, the lenient reads give null', async () => {
    const session = sessionOver(storeWith(new Error('locked')));
    await expect(session.readToken()).rejects.toThrow('locked');
    await expect(session.readLocation()).rejects.toThrow('locked');
    expect(await session.tokenOrNone()).toBeNull();
  });

  it('writes the token and the place under their keys, the place as JSON', async () => {
    // The map plays the store. Its `get` turns a missing key into null, so the token reads as null
    // again after its removal.
    const values = new Map<string, string>();
    const session = sessionOver({
      get: async (k: string) => values.get(k) ?? null,
      set: async (k: string, v: string) => void values.set(k, v),
      remove: async (k: string) => void values.delete(k),
    });
    await session.writeToken('tok');
    await session.writeLocation(town);
    expect(Object.fromEntries(values)).toEqual({ token: 'tok', location: JSON.stringify(town) });
    expect(await session.readLocation()).toEqual(town);
    await session.removeToken();
    expect(await session.readToken()).toBeNull();
  });
});
