/** The service's pages on the two social networks the helpline links to. */
export const SOCIAL_PAGES = {
  facebook: 'https://www.facebook.com/mirabenta',
  instagram: 'https://www.instagram.com/mirabenta',
} as const;
