/*
 * Checks the activity address twice for each row: as exact text, then read back through the URL
 * parser. The second check shows that a token holding `+`, `&` or `#` survives as one `Id`; an
 * unencoded `+`, for instance, would come back as a space.
 */
import { settings } from '../../environments/settings';
import { activityLink } from './activity-link';

describe('activityLink', () => {
  it.each([
    ['plain values', '246149', 'abc123', '?Location=246149&Id=abc123'],
    ['a place without a postal code', '', 'abc123', '?Location=&Id=abc123'],
    ['no place at all', undefined, 'abc123', '?Location=&Id=abc123'],
    // A token may carry characters that would end or change the query.
    ['a token with query characters', '246149', 'a+b/c=d&Location=x#y', '?Location=246149&Id=a%2Bb%2Fc%3Dd%26Location%3Dx%23y'],
    ['a postal code with a space', '246 149', 't', '?Location=246%20149&Id=t'],
  ])('%s', (_name, postCode, token, query) => {
    const link = activityLink(postCode, token);
    expect(link).toBe(settings.activityPage + query);
    expect(new URL(link).searchParams.get('Id')).toBe(token);
  });
});
