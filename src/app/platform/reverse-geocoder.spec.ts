import { Address } from '@capgo/nativegeocoder';
import { resetStandInsForTests, standIns } from './stand-ins';
import { BrowserReverseGeocoder, fromPluginAddress, nearestTownPlace } from './reverse-geocoder';

afterEach(() => {
  delete (globalThis as { deviceStandIns?: unknown }).deviceStandIns;
  resetStandInsForTests();
});

describe('nearestTownPlace', () => {
  it.each([
    [29.7466, 78.5229, 'Jhanda Chowk'],
    [29.7535, 78.5265, 'Badrinath Road'],
    [29.7349, 78.5121, 'Najibabad Road'],
    [29.757, 78.514, 'Padampur'],
  ])('%f,%f is %s', (lat, lng, subLocality) => {
    expect(nearestTownPlace(lat, lng)).toEqual({
      locality: 'Kotdwar',
      subLocality,
      postalCode: '246149',
      adminArea: 'Uttarakhand',
      extra: { lines: [`${subLocality}, Kotdwar, Uttarakhand 246149, India`] },
    });
  });
});

describe('BrowserReverseGeocoder', () => {
  it('answers from the town by default and logs the call', async () => {
    const results = await new BrowserReverseGeocoder().reverse(29.742, 78.518);
    expect(results.map((r) => r.subLocality)).toEqual(['Govind Nagar']);
    expect(standIns().calls.map((c) => [c.service, c.method, c.args])).toEqual([['geocoder', 'reverse', [29.742, 78.518]]]);
  });

  it('gives the scripted results, or fails when told to', async () => {
    (globalThis as { deviceStandIns?: unknown }).deviceStandIns = { geocoder: { results: [] } };
    expect(await new BrowserReverseGeocoder().reverse(29.7, 78.5)).toEqual([]);
    standIns()['geocoder'] = { results: null, fail: true };
    await expect(new BrowserReverseGeocoder().reverse(29.7, 78.5)).rejects.toThrow();
  });
});

describe('fromPluginAddress', () => {
  const base: Address = {
    latitude: 29.75,
    longitude: 78.52,
    countryCode: 'IN',
    countryName: 'India',
    postalCode: '246149',
    administrativeArea: 'Uttarakhand',
    subAdministrativeArea: 'Pauri Garhwal',
    locality: 'Kotdwar',
    subLocality: 'Devi Road',
    thoroughfare: 'Devi Road',
    subThoroughfare: '14',
    areasOfInterest: [],
  };

  it('maps the parts and composes one address line', () => {
    expect(fromPluginAddress(base)).toEqual({
      locality: 'Kotdwar',
      subLocality: 'Devi Road',
      postalCode: '246149',
      adminArea: 'Uttarakhand',
      extra: { lines: ['14 Devi Road, Devi Road, Kotdwar, Uttarakhand 246149, India'] },
    });
  });

  it('leaves out the parts the plugin reports as empty', () => {
    const bare = { ...base, subLocality: '', postalCode: '', locality: '', thoroughfare: '', subThoroughfare: '' };
    expect(fromPluginAddress(bare)).toEqual({ adminArea: 'Uttarakhand', extra: { lines: ['Uttarakhand, India'] } });
  });
});
