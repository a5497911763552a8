/*
 * Pins how a record is picked from the share-content reply: first match in list order, its image
 * path joined to the picture root, and null when there is nothing to pick.
 */
import { ApiUrl } from '../services/apiurls';
import { contentFor } from './share-content';

describe('contentFor', () => {
  // Two records share a language so that the test can tell the first match from the last.
  const en1 = { _id: 'e1', language: 'English', content: 'First', contentImage: 'uploads/a.webp' };
  const en2 = { _id: 'e2', language: 'English', content: 'Second', contentImage: 'uploads/b.webp' };
  const hi = { _id: 'h1', language: 'Hindi', content: 'हिंदी', contentImage: 'uploads/h.webp' };

  it('takes the first record of the language in list order, the picture right after the picture root', () => {
    // The Hindi record stands first here, so taking the head of the list without looking at the
    // language would fail.
    expect(contentFor([hi, en1, en2], 'English')).toEqual({
      id: 'e1',
      language: 'English',
      content: 'First',
      image: `${ApiUrl.imageUrl}uploads/a.webp`,
    });
    expect(contentFor([en1, hi], 'Hindi')?.content).toBe('हिंदी');
  });

  // The third row is a single object instead of a list: its language matches, but it must still
  // give null.
  const none: [string, unknown][] = [
    ['no record of the language', [en1, en2]],
    ['an empty list', []],
    ['no list', { language: 'Hindi' }],
    ['nothing', undefined],
  ];
  it.each(none)('%s gives nothing to show', (_name, data) => expect(contentFor(data, 'Hindi')).toBeNull());
});
