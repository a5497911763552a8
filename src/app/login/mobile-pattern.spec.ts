import { isMobile } from './mobile-pattern';

describe('mobile pattern', () => {
  it.each([
    ['9876543210', true],
    ['0000000000', true],
    ['987654321', false], // nine digits
    ['98765432101', false], // eleven digits
    ['98765 43210', false],
    ['abcdefghij', false], // ten letters
    ['98765abcde', false],
    ['a@b.in', true], // short e-mail-like form
    ['ab_1@c2.com', true],
    ['a@b.c', false], // one-letter ending
    ['a@b.info', false], // four-letter ending
    ['a@b.co.in', false],
    ['a.b@c.in', false], // dot in the name part
    ['@b.in', false],
    ['a@.in', false],
    ['a-b@c.in', false],
    ['ä@b.in', false],
    ['٩٨٧٦٥٤٣٢١٠', false], // digits of another script
    [' 9876543210', false],
    ['9876543210\n', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected);
  });
});
