import { BrowserLocationAccuracy } from './location-accuracy';
import { BrowserLocationPermission } from './location-permission';
import { resetStandInsForTests, standIns } from './stand-ins';

afterEach(() => {
  // Without this a script set by one test would still be on the global for the next.
  delete (globalThis as { deviceStandIns?: unknown }).deviceStandIns;
  resetStandInsForTests();
});

describe('BrowserLocationAccuracy', () => {
  it('grants at once by default', async () => {
    const accuracy = new BrowserLocationAccuracy();
    expect(await accuracy.requestHighAccuracy()).toBe('granted');
    expect(await accuracy.canRequest()).toBe(false);
  });

  it('answers in the scripted order and repeats the last answer', async () => {
    (globalThis as { deviceStandIns?: unknown }).deviceStandIns = {
      locationAccuracy: { answers: ['refused', 'failed', 'granted'] },
    };
    const accuracy = new BrowserLocationAccuracy();
    const answers = [];
    // Five requests meet three answers: the index is capped at 2, so it runs 0, 1, 2, 2, 2.
    for (let i = 0; i < 5; i++) answers.push(await accuracy.requestHighAccuracy());
    expect(answers).toEqual(['refused', 'failed', 'granted', 'granted', 'granted']);
    expect(standIns().calls.filter((c) => c.method === 'requestHighAccuracy')).toHaveLength(5);
  });
});

describe('BrowserLocationPermission', () => {
  it('a granted request makes the permission held; a denied one does not', async () => {
    (globalThis as { deviceStandIns?: unknown }).deviceStandIns = { locationPermission: { held: false, grant: false } };
    const permission = new BrowserLocationPermission();
    expect(await permission.request()).toBe(false);
    expect(await permission.isHeld()).toBe(false);
    // Replaced before the second service is built, because a service takes its section once, in a
    // field initialiser.
    standIns()['locationPermission'] = { held: false, grant: true };
    const again = new BrowserLocationPermission();
    expect(await again.request()).toBe(true);
    expect(await again.isHeld()).toBe(true);
  });
});
