/*
 * Runs stored place texts through the chain the jobs page uses, from the start city to the request
 * path, and compares both results for each row.
 */
import { parseStoredLocation } from '../services/location-rules';
import { jobsPath, startCity } from './jobs-request';

/**
 * Builds the stored JSON text. Fields given by a case override the defaults; locality has no
 * default, so a case that leaves it out describes a place without a city.
 */
const place = (fields: Record<string, unknown>) =>
  JSON.stringify({ lattitude: 29.7, longitude: 78.5, subLocality: '', postCode: '', adminArea: 'Uttarakhand', ...fields });

describe('jobs request per city', () => {
  const cases: [string, string | null, string | null, string | null][] = [
    ['the town by its postal code', place({ locality: 'Kotdwara', postCode: '246149' }), 'Kotdwar', 'jobs/getJobs/Kotdwar'],
    ['another city by its locality', place({ locality: 'Haridwar', postCode: '249401' }), 'Haridwar', 'jobs/getJobs/Haridwar'],
    ['a blank in the name travels encoded', place({ locality: 'New Delhi', postCode: '110001' }), 'New Delhi', 'jobs/getJobs/New%20Delhi'],
    ['a city not among the five is asked all the same', place({ locality: 'Rishikesh', postCode: '249201' }), 'Rishikesh', 'jobs/getJobs/Rishikesh'],
    ['a name cannot add path segments', place({ locality: 'a/../b?c' }), 'a/../b?c', 'jobs/getJobs/a%2F..%2Fb%3Fc'],
    ['a place without a city', place({ postCode: '110001' }), null, null],
    ['a place whose city is empty', place({ locality: '' }), null, null],
    ['no stored place', null, null, null],
    ['a stored text that is no place', 'not json', null, null],
  ];
  it.each(cases)('%s', (_name, stored, city, path) => {
    const place = parseStoredLocation(stored);
    expect(startCity(place)).toBe(city);
    // Fed with the result of startCity, null included, because a missing city must give no path.
    expect(jobsPath(startCity(place))).toBe(path);
  });
});
