import { isEmail } from './form-patterns';

describe('e-mail pattern', () => {
  it.each([
    ['aarav.negi@example.in', true],
    ['a@b.co', true],
    ['a_b-c+d@mail.example.com', true],
    ['first.last@sub-domain.example.org', true],
    ['a@[192.168.0.1]', true],
    ['a@[1.2.3]', false], // three groups
    ['a@[1234.2.3.4]', false],
    ['"john doe"@example.in', true], // quoted local part may hold spaces
    ['"a@b"@example.in', true], // ...and an "@"
    ['""@example.in', false], // quoted text needs a character
    ['"a\nb"@example.in', false], // but no line break
    ['ä@example.in', true], // the local part takes other letters
    ['a@exämple.in', false], // the domain does not
    ['a@example', false], // no dot after the "@"
    ['a@example.c', false], // top-level name of one letter
    ['a@example.c0m', false],
    ['a@-x.in', true], // labels may hold hyphens anywhere
    ['a..b@example.in', false], // single dots only
    ['.a@example.in', false],
    ['a.@example.in', false],
    ['a b@example.in', false],
    ['a,b@example.in', false],
    ['a(b)@example.in', false],
    ['@example.in', false],
    ['a@', false],
    ['a@@example.in', false],
    ['a@example.in ', false],
    [' a@example.in', false],
    ['a@example.in\n', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
