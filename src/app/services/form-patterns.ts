/**
 * What the mobile field of the login and sign-up accepts: exactly ten digits, or a short e-mail-like name
 * (word characters, "@", word characters, ".", two or three word characters). Word characters are spelt out
 * as ASCII so that no other script slips through.
 */
export const MOBILE_PATTERN = /^(?:[0-9]{10}|[A-Za-z0-9_]+@[A-Za-z0-9_]+\.[A-Za-z0-9_]{2,3})$/;

/**
 * An e-mail address: a local part (dot-joined runs without white space and < > ( ) [ ] \ . , ; : @ ", or a
 * quoted text on one line), "@", and a domain (an IPv4 address in brackets, or dot-ended labels and a
 * top-level name of two or more letters).
 */
export const EMAIL_PATTERN =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
