/*
 * Runs `placeName` over a table of geocoding results and checks which field wins. `toBe` keeps the
 * empty name and the missing name apart: '' and undefined are different outcomes.
 */
import { placeName } from './map-rules';

describe('placeName', () => {
  it.each([
    ['neighbourhood first', { subLocality: 'Sitabpur', locality: 'Kotdwar' }, 'Sitabpur'],
    ['an empty neighbourhood is an empty name', { subLocality: '', locality: 'Kotdwar' }, ''],
    ['no neighbourhood: the town', { locality: 'Kotdwar' }, 'Kotdwar'],
    ['a null neighbourhood: the town', { subLocality: null as unknown as string, locality: 'Kotdwar' }, 'Kotdwar'],
    ['neither: no name', {}, undefined],
  ])('%s', (_name, result, expected) => {
    expect(placeName(result)).toBe(expected);
  });
});
