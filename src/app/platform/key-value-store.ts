import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The persistent key-value store of the phone: asynchronous get, set and remove of texts. */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Keys whose values are secrets: on the phone they live in the Keystore-backed secure store. */
const SECRET_KEYS = new Set(['token']);

export class NativeKeyValueStore extends KeyValueStore {
  constructor() {
    super();
    // Keys stand as given (`location`), without the plugin's own prefix.
    void Preferences.configure({ group: 'NativeStorage' });
    void SecureStorage.setKeyPrefix('');
  }

  async get(key: string): Promise<string | null> {
    if (SECRET_KEYS.has(key)) {
      return SecureStorage.getItem(key);
    }
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (SECRET_KEYS.has(key)) await SecureStorage.setItem(key, value);
    else await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
  }
}

/** The browser build keeps the values as plain text in localStorage under exactly the keys given. */
export class BrowserKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}
