/**
 * What the mobile field of the login and sign-up accepts: exactly ten digits, or a short e-mail-like name
 * (word characters, "@", word characters, ".", two or three word characters). Word characters are spelt out
 * as ASCII so that no other script slips through.
 */
export const MOBILE_PATTERN = /^(?:[0-9]{10}|[A-Za-z0-9_]+@[A-Za-z0-9_]+\.[A-Za-z0-9_]{2,3})$/;

export function isMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}
