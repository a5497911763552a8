import { imageSrc } from '../services/apiurls';

export type ShareLanguage = 'English' | 'Hindi';

/** One record of the share-content reply. */
export interface WhyShareContent {
  _id: string;
  language: string;
  content: string;
  contentImage: string;
}

/** What the screen shows of a record; `image` is the picture's full address. */
export interface ShownContent {
  id: string;
  language: string;
  content: string;
  image: string;
}

export const NO_CONTENT: ShownContent = { id: '', language: '', content: '', image: '' };

/** The first record in the language, in list order, as shown; none when the reply holds no such record. */
export function contentFor(records: unknown, language: ShareLanguage): ShownContent | null {
  if (!Array.isArray(records)) return null;
  const found = (records as Partial<WhyShareContent>[]).find((r) => r?.language === language);
  if (!found) return null;
  return {
    id: found._id ?? '',
    language: found.language ?? '',
    content: found.content ?? '',
    image: imageSrc(found.contentImage),
  };
}
