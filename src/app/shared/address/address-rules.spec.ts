/*
 * Starts from one valid set of fields and changes one thing per row, or two for the blanks case,
 * so a refused row points at the field that broke the rule.
 */
import { AddressFields, isAddressValid } from './address-rules';

const good: AddressFields = {
  fullName: 'Meera Rawat',
  completeAddress: 'Flat 3,\nNear Temple',
  location: 'Jhanda Chowk',
  landmark: 'Temple',
  phoneNumber: '9123456780',
  city: 'Kotdwar',
};

describe('the address rule', () => {
  // The phone number with a space and the one with a plus sign are both ten characters long, so a
  // mere length check would let them through. The number in another script has ten digits too, but
  // none within 0-9.
  it.each<[string, Partial<AddressFields>, boolean]>([
    ['all six filled', {}, true],
    ['texts with blanks around them are kept and pass', { fullName: '  Meera ', landmark: ' Temple' }, true],
    ['an empty name', { fullName: '' }, false],
    ['a name of blanks', { fullName: '   ' }, false],
    ['an address of line breaks', { completeAddress: '\n\n' }, false],
    ['an empty landmark', { landmark: '' }, false],
    ['no saved place: no area', { location: '' }, false],
    ['no saved place: no city', { city: '' }, false],
    ['nine digits', { phoneNumber: '912345678' }, false],
    ['eleven digits', { phoneNumber: '91234567801' }, false],
    ['a space inside', { phoneNumber: '91234 6780' }, false],
    ['a plus sign', { phoneNumber: '+919123456' }, false],
    ['a trailing blank', { phoneNumber: '9123456780 ' }, false],
    ['digits of another script', { phoneNumber: '९१२३४५६७८०' }, false],
    ['an empty phone number', { phoneNumber: '' }, false],
  ])('%s: %s', (_case, change, valid) => {
    expect(isAddressValid({ ...good, ...change })).toBe(valid);
  });
});
