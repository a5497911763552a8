/*
 * Runs tables of held user records through walletText and restroCodeTile and compares the amount
 * or tile each row should give.
 */
import { UserData } from '../services/models';
import { HeldUser, RestroCodeTile, restroCodeTile, walletText } from './profile-rules';

/**
 * The cast through unknown lets a row carry null, a missing field or an empty text whatever the
 * type declares; `fields` is spread last, so it overrides the defaults.
 */
const user = (fields: Record<string, unknown>): UserData => ({ email: 'a@b.in', mobile: '9876543210', ...fields }) as unknown as UserData;

describe('walletText', () => {
  const cases: [string, HeldUser, string][] = [
    ['no user record yet', '', '₹0'],
    ['wallet 0', user({ wallet: 0 }), '₹0'],
    ['wallet null', user({ wallet: null }), '₹0'],
    ['wallet missing', user({}), '₹0'],
    ['wallet the empty text', user({ wallet: '' }), '₹0'],
    ['wallet 125, nothing added', user({ wallet: 125 }), '₹125'],
    ['wallet 1500, no separators', user({ wallet: 1500 }), '₹1500'],
    ['wallet with paise, as sent', user({ wallet: 12.5 }), '₹12.5'],
  ];
  it.each(cases)('%s', (_name, held, shown) => expect(walletText(held)).toBe(shown));
});

describe('restroCodeTile', () => {
  // Only the exact empty text gives the input. Null, a missing key and no record give a `key` tile
  // with empty text, so the input does not appear before a record is there.
  const cases: [string, HeldUser, RestroCodeTile][] = [
    ['no code saved: the input', user({ restroKey: '' }), { kind: 'input' }],
    ['a saved code: the code', user({ restroKey: 'AB12' }), { kind: 'key', text: 'AB12' }],
    ['a code of spaces is a saved code', user({ restroKey: '  ' }), { kind: 'key', text: '  ' }],
    ['key null: an empty line', user({ restroKey: null }), { kind: 'key', text: '' }],
    ['key missing: an empty line', user({}), { kind: 'key', text: '' }],
    ['no user record yet: neither input nor code', '', { kind: 'key', text: '' }],
    ['no record at all', null, { kind: 'key', text: '' }],
  ];
  it.each(cases)('%s', (_name, held, tile) => expect(restroCodeTile(held)).toEqual(tile));
});
