/** Source of uniform numbers in [0, 1), as `Math.random`. */
export type RandomSource = () => number;

export const REFERRAL_CODE_LENGTH = 6;

/**
 * The characters a new user's referral code is drawn from: the e-mail before its first "@", then the mobile.
 * Counted by code points, so a character outside the basic plane is one character, never half of one.
 */
export function referralSource(email: string, mobile: string): string[] {
  const at = email.indexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  return Array.from(local + mobile);
}

/**
 * Six draws with replacement, each position equally likely, each character upper-cased. A letter whose upper
 * case is more than one character ("ß") stays as it is, so the code always has six characters.
 */
export function drawReferralCode(email: string, mobile: string, random: RandomSource = Math.random): string {
  const source = referralSource(email, mobile);
  if (source.length === 0) return '';
  let code = '';
  for (let i = 0; i < REFERRAL_CODE_LENGTH; i++) {
    const index = Math.min(source.length - 1, Math.floor(random() * source.length));
    code += upper(source[index]);
  }
  return code;
}

function upper(char: string): string {
  const up = char.toUpperCase();
  return Array.from(up).length === 1 ? up : char;
}
