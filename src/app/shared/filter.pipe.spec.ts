/*
 * Checks which entries the pipe keeps for a text, and that with no text or no list it returns its
 * argument untouched.
 */
import { FilterPipe } from './filter.pipe';

describe('FilterPipe', () => {
  const pipe = new FilterPipe();
  const list = [{ category: 'Pizza' }, { category: 'Veg Pizza' }, { category: 'Cake' }, { category: 'pizza rolls' }];

  it.each([
    ['Pizza', [{ category: 'Pizza' }, { category: 'Veg Pizza' }]],
    ['pizza', [{ category: 'pizza rolls' }]], // case-sensitive
    ['Cak', [{ category: 'Cake' }]],
    ['Burger', []],
  ])('text %j keeps %j', (text, expected) => {
    expect(pipe.transform(list, text)).toEqual(expected);
  });

  // `toBe` compares identity: a copy with equal entries would fail here.
  it.each([[''], [undefined], [null]])('text %j gives the very list back', (text) => {
    expect(pipe.transform(list, text as string)).toBe(list);
  });

  it.each([[undefined], [null]])('a missing list (%j) is given back as it is', (items) => {
    expect(pipe.transform(items, 'Pizza')).toBe(items);
  });

  // Covers a missing key, an undefined category and a null entry; none of them may throw or match.
  it('entries without a category text never match', () => {
    const mixed = [{ category: 'Pizza' }, {}, { category: undefined }, null as unknown as { category: string }];
    expect(pipe.transform(mixed, 'Pizza')).toEqual([{ category: 'Pizza' }]);
  });
});
