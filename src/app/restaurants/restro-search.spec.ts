/*
 * Pins down the request bodies of the restaurant searches, the rule for joining pages of the home
 * list, and the reading of a reply. The functions are pure, so each table row pairs an input or a
 * finished body with its expected result and needs no setup. Which fields are present matters as
 * much as their values, because the searches differ in what they leave out.
 */
import { Restaurant, SavedLocation } from '../services/models';
import {
  addPage,
  categorySearch,
  homeSearch,
  keywordSearch,
  listReply,
  offerSearch,
  RestaurantSearchRequest,
} from './restro-search';

/**
 * Has both a neighbourhood and a city, so location becomes 'Jhanda Chowk' while city becomes
 * 'Kotdwar'.
 */
const town: SavedLocation = {
  lattitude: 29.7466,
  longitude: 78.5229,
  locality: 'Kotdwar',
  subLocality: 'Jhanda Chowk',
  postCode: '246149',
  adminArea: 'Uttarakhand',
  fullAddress: 'Jhanda Chowk, Kotdwar, Uttarakhand 246149, India',
};
// Elsewhere, with no neighbourhood: area name and city both fall back to the locality.
const elsewhere: SavedLocation = { lattitude: 30.1, longitude: 78.2, locality: 'Rishikesh', subLocality: '', postCode: '' };

/**
 * The place fields shared by the expected bodies for this town. location is not among them because
 * keyword searches omit it; the other rows add it themselves.
 */
const townFields = { lat: 29.7466, lng: 78.5229, city: 'Kotdwar', zipCode: '246149' };

describe('restaurant search bodies', () => {
  // Test name, body built by the function, body expected. The bodies are built while the tests are
  // being collected, so a builder that throws breaks the whole group rather than one row.
  const cases: [string, RestaurantSearchRequest, RestaurantSearchRequest][] = [
    [
      'home, guest',
      homeSearch(town, null, 0),
      { ...townFields, location: 'Jhanda Chowk', token: '', skip: 0, latlng: '', find: '', keyword: '' },
    ],
    [
      'home, logged in, page 3',
      homeSearch(town, 'tok', 20),
      { ...townFields, location: 'Jhanda Chowk', token: 'tok', skip: 20, latlng: '', find: '', keyword: '' },
    ],
    [
      'home, no stored place',
      homeSearch(null, '', 0),
      { lat: null, lng: null, location: '', city: '', zipCode: '', token: '', skip: 0, latlng: '', find: '', keyword: '' },
    ],
    [
      'home, a place outside the town',
      homeSearch(elsewhere, null, 0),
      { lat: 30.1, lng: 78.2, location: 'Rishikesh', city: 'Rishikesh', zipCode: '', token: '', skip: 0, latlng: '', find: '', keyword: '' },
    ],
    [
      'offers, guest: no token field',
      offerSearch('OFFER', town, null, 10),
      { ...townFields, location: 'Jhanda Chowk', skip: 10, offerType: true },
    ],
    [
      'offers, an empty stored token counts as none',
      offerSearch('OFFER', town, '', 0),
      { ...townFields, location: 'Jhanda Chowk', skip: 0, offerType: true },
    ],
    [
      'combos, logged in',
      offerSearch('COMBO', town, 'tok', 0),
      { ...townFields, location: 'Jhanda Chowk', token: 'tok', skip: 0, find: 'Combo Pack' },
    ],
    [
      'restaurant list from the home footer',
      categorySearch(town, null, 10, ''),
      { ...townFields, location: 'Jhanda Chowk', token: '', skip: 10, find: '', keyword: '' },
    ],
    [
      'restaurant list of a category',
      categorySearch(town, 'tok', 0, 'Pizza'),
      { ...townFields, location: 'Jhanda Chowk', token: 'tok', skip: 0, find: 'Pizza', keyword: '' },
    ],
    [
      'keyword search: no location, skip 0',
      keywordSearch(town, null, 'momo'),
      { ...townFields, token: '', skip: 0, find: '', keyword: 'momo' },
    ],
    [
      'keyword search with an empty box',
      keywordSearch(town, 'tok', ''),
      { ...townFields, token: 'tok', skip: 0, find: '', keyword: '' },
    ],
  ];

  it.each(cases)('%s', (_name, body, expected) => {
    // Compared as sent, so that a field that should be absent cannot hide as undefined.
    expect(JSON.parse(JSON.stringify(body))).toEqual(expected);
    // JSON drops a key whose value is undefined, so the comparison above would miss it; comparing
    // the key names of the unserialised body catches it. For a guest's offers, token must not
    // exist even as undefined.
    expect(Object.keys(body).sort()).toEqual(Object.keys(expected).sort());
  });
});

describe('addPage', () => {
  const r = (id: string) => ({ _id: id, restroName: id }) as Restaurant;
  const ids = (list: Restaurant[]) => list.map((x) => x._id).join(',');

  // Test name, ids held, ids of the page, ids expected. Holding a,b and receiving b,c compares
  // only c with b; they differ, so the page goes in whole and gives a,b,b,c with b repeated.
  const cases: [string, string[], string[], string][] = [
    ['an empty list takes the page', [], ['a', 'b'], 'a,b'],
    ['an empty list takes an empty page', [], [], ''],
    ['a new page is appended', ['a', 'b'], ['c', 'd'], 'a,b,c,d'],
    ['an empty page changes nothing', ['a', 'b'], [], 'a,b'],
    ['a page ending on the last restaurant held is dropped', ['a', 'b'], ['x', 'b'], 'a,b'],
    ['the page already held is dropped', ['a', 'b'], ['a', 'b'], 'a,b'],
    ['only the last records are compared', ['a', 'b'], ['b', 'c'], 'a,b,b,c'],
  ];

  it.each(cases)('%s', (_name, held, page, expected) => {
    expect(ids(addPage(held.map(r), page.map(r)))).toBe(expected);
  });
});

describe('listReply', () => {
  const a = { _id: 'a' } as Restaurant;

  // The null rows differ from an empty page: null tells the caller to leave its list and flag
  // alone, while a page that is no list still delivers its first-order flag.
  it.each([
    ['a page with the first-order flag', { code: 200, data: { firstOrder: true, restroNewData: [a] } }, { firstOrder: true, page: [a] }],
    ['no flag counts as false', { code: 200, data: { restroNewData: [a] } }, { firstOrder: false, page: [a] }],
    ['a page that is no list is empty', { code: 200, data: { firstOrder: true, restroNewData: 'none' } }, { firstOrder: true, page: [] }],
    ['another code is left alone', { code: 404, data: { firstOrder: true, restroNewData: [a] } }, null],
    ['no data is left alone', { code: 200 }, null],
  ])('%s', (_name, res, expected) => {
    // The cast lets in replies that the type forbids, such as a text where the list belongs.
    expect(listReply(res as never)).toEqual(expected);
  });
});
