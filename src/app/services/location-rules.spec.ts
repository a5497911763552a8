/*
 * Checks the rules that turn a place into an area name and a city, with one table per rule whose
 * rows hold a title, an input and the expected answer. The functions are pure, so nothing is set
 * up or shared between rows. The casts let a row be a partial record, which the saved-place type
 * would refuse when `subLocality` is left out.
 */
import { areaName, cityOf, cityOfResult } from './location-rules';

describe('areaName', () => {
  it.each([
    ['the neighbourhood when there is one', { subLocality: 'Jhanda Chowk', locality: 'Kotdwar' }, 'Jhanda Chowk'],
    ['the town when the neighbourhood is empty', { subLocality: '', locality: 'Kotdwar' }, 'Kotdwar'],
    ['the town when the neighbourhood is missing', { locality: 'Najibabad' }, 'Najibabad'],
    ['nothing when both are missing', { subLocality: '' }, undefined],
  ])('%s', (_case, place, expected) => {
    expect(areaName(place as Parameters<typeof areaName>[0])).toBe(expected);
  });
});

describe('cityOf', () => {
  it.each([
    ['the town postal code wins over the locality', { postCode: '246149', locality: 'Bhabar' }, 'Kotdwar'],
    ['the town postal code with no locality', { postCode: '246149' }, 'Kotdwar'],
    ['another postal code gives the locality', { postCode: '246001', locality: 'Pauri' }, 'Pauri'],
    ['no postal code gives the locality', { postCode: '', locality: 'Najibabad' }, 'Najibabad'],
    ['an almost-equal postal code is not the town', { postCode: ' 246149', locality: 'Bhabar' }, 'Bhabar'],
    ['nothing when neither is known', { postCode: '' }, undefined],
  ])('%s', (_case, place, expected) => {
    // Only an exact match gives the town: ' 246149' with its leading space falls through to the
    // locality, 'Bhabar'.
    expect(cityOf(place as Parameters<typeof cityOf>[0])).toBe(expected);
  });
});

describe('cityOfResult', () => {
  it.each([
    ['reads postalCode in place of postCode', { postalCode: '246149', locality: 'Bhabar' }, 'Kotdwar'],
    ['another postal code gives the locality', { postalCode: '249201', locality: 'Rishikesh' }, 'Rishikesh'],
    ['a result without postal code gives the locality', { locality: 'Najibabad' }, 'Najibabad'],
  ])('%s', (_case, result, expected) => {
    // An absent `postalCode` reaches the shared rule as an empty text, which cannot equal
    // '246149', so the locality decides.
    expect(cityOfResult(result)).toBe(expected);
  });
});
