/*
 * Checks which characters a referral code is drawn from and how random numbers choose among them.
 * Randomness is passed in: scripted numbers pin exact codes, while a seeded generator gives long
 * runs that repeat identically, so the statistical test cannot fail by chance from one run to the
 * next.
 */
import { drawReferralCode, referralSource } from './referral-rules';

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, as the draw expects.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Answers the given numbers in turn. */
function scripted(...values: number[]): () => number {
  let i = 0;
  // Past the last value this gives undefined, so a row must list six numbers, one per draw.
  return () => values[i++];
}

describe('referral code', () => {
  it.each([
    ['ab@example.in', '0000000000', 'ab0000000000'],
    ['aarav.negi@example.in', '9876543210', 'aarav.negi9876543210'],
    ['"a@b"@example.in', '9876543210', '"a9876543210'], // ends at the first "@", opening quote kept
    ['x@y.in', 'ab_1@cd.in', 'xab_1@cd.in'], // an e-mail-like mobile is taken whole
  ])('source of %j and %j is %j', (email, mobile, source) => {
    expect(referralSource(email, mobile).join('')).toBe(source);
  });

  it.each([
    // Each number picks position floor(r * n) of the source; positions may repeat.
    ['ab@example.in', '0000000000', [0, 0.999, 1 / 12, 0.5, 0, 0.1], 'A0B0AB'],
    ['ab@example.in', '0000000000', [0.2, 0.2, 0.2, 0.2, 0.2, 0.2], '000000'],
    ['a.b@example.in', '9876543210', [1 / 13 + 0.001, 0, 2 / 13 + 0.001, 0.999, 0.999, 0], '.AB00A'],
    ['ß@example.in', '9876543210', [0, 0, 0, 0, 0, 0], 'ßßßßßß'], // upper case of two letters: kept
    ['é😀@example.in', '9876543210', [0, 1 / 12 + 0.001, 0, 0, 0, 0], 'É😀ÉÉÉÉ'], // one code point each
  ])('%j + %j with draws %j gives %j', (email, mobile, draws, code) => {
    // With the 12 characters of 'ab0000000000', 0.999 gives floor(11.988) = 11, a '0', and 0.1
    // gives floor(1.2) = 1, a 'B'. The added 0.001 keeps a product from rounding to just under the
    // intended position.
    expect(drawReferralCode(email, mobile, scripted(...draws))).toBe(code);
  });

  it('has six characters of the source, upper-cased, for many e-mails and mobiles', () => {
    const random = seeded(42);
    const cases: [string, string][] = [
      ['ab@example.in', '0000000000'],
      ['aarav.negi@example.in', '9876543210'],
      ['Q_z+tag@mail.co', 'ab_1@cd.in'],
      ['"quoted name"@example.in', '9123456780'],
    ];
    for (const [email, mobile] of cases) {
      // Upper-cased like the code itself, or letters from a lower-case e-mail would never match.
      const allowed = new Set(referralSource(email, mobile).map((c) => c.toUpperCase()));
      for (let i = 0; i < 200; i++) {
        const code = drawReferralCode(email, mobile, random);
        expect(code).toHaveLength(6);
        expect(code).toBe(code.toUpperCase());
        for (const c of code) expect(allowed.has(c), `${c} of ${code}`).toBe(true);
      }
    }
  });

  it('the same seed gives the same code', () => {
    // Each call needs its own generator: a shared one would already be six draws further on at the
    // second call.
    const a = drawReferralCode('aarav.negi@example.in', '9876543210', seeded(7));
    const b = drawReferralCode('aarav.negi@example.in', '9876543210', seeded(7));
    expect(a).toBe(b);
    expect(a).toMatch(/^[A-Z.0-9]{6}$/);
  });

  it('draws each character as often as it occurs in the source', () => {
    // ab + ten zeros: A and B 1/12 each, 0 10/12.
    const random = seeded(2024);
    const counts: Record<string, number> = {};
    const codes = 2000;
    for (let i = 0; i < codes; i++) {
      for (const c of drawReferralCode('ab@example.in', '0000000000', random)) counts[c] = (counts[c] ?? 0) + 1;
    }
    const draws = codes * 6;
    expect(Object.keys(counts).sort()).toEqual(['0', 'A', 'B']);
    // One decimal digit means a difference under 0.05, so A's share may lie between about 0.033
    // and 0.133.
    expect(counts['A'] / draws).toBeCloseTo(1 / 12, 1);
    expect(counts['B'] / draws).toBeCloseTo(1 / 12, 1);
    expect(counts['0'] / draws).toBeCloseTo(10 / 12, 1);
  });
});
