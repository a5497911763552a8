/*
 * Creates accounts and links them through referral codes. Signing up stores a user and a session
 * token in the shared store, so the caller is signed in at once; the two later routes need a
 * signed-in user. One saves the code that others can enter, the other looks up whose code was
 * entered. Who invited whom is held in a map beside the store, which is replaced whenever the
 * store runs its seed callback.
 */
import { Router } from 'express';
import type { Store } from '../lib/store';
import { publicUser } from '../lib/store';
import { currentUser, requireUser } from '../lib/auth';
import { ok, refuse } from '../lib/envelope';
import { hashPassword, newToken } from '../lib/passwords';
import type { User } from '../lib/types';
import { text } from '../lib/views';

const REFERRAL_LENGTH = 6;

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Login takes either the mobile or the e-mail, so neither may stand for two accounts in any of the two roles. */
function holderOf(store: Store, name: string): User | undefined {
  return store.users.find((u) => same(u.mobile, name) || same(u.email, name));
}

export function accountRoutes(store: Store): Router {
  const r = Router();
  const auth = requireUser(store);
  /** user `_id` -> the referral code the user entered as inviter */
  let invitedBy = new Map<string, string>();
  store.onSeed(() => (invitedBy = new Map()));

  // Both names are checked before anything is stored, so a refused sign-up leaves no user and no
  // token behind. The token maps to the new `_id`. `orderCount` starts at 0, which is what lets
  // `billOf` grant the first-order discount.
  r.post('/users/signUp', (req, res) => {
    const mobile = text(req.body?.mobile).trim();
    const email = text(req.body?.email).trim();
    const password = text(req.body?.password);
    if (!mobile || !email.includes('@') || !password) return refuse(res, 422, 'Email, mobile and password are required');
    if (holderOf(store, mobile)) return refuse(res, 422, 'This mobile number is already registered');
    if (holderOf(store, email)) return refuse(res, 422, 'This email is already registered');
    const user: User = {
      _id: `u${Date.now().toString(36)}${newToken().slice(0, 6)}`,
      name: '',
      email,
      mobile,
      passwordHash: hashPassword(password),
      // A new account starts with an empty wallet, whatever the body says.
      wallet: 0,
      restroKey: '',
      myReferral: '',
      rewardInc: 0,
      cod: false,
      orderCount: 0,
      address: null,
      devices: [{ userType: 'app', deviceToken: text(req.body?.deviceToken), uuid: text(req.body?.uuid) }],
    };
    store.users.push(user);
    const token = newToken();
    store.tokens.set(token, user._id);
    ok(res, publicUser(user), 'Signup successfully', { token });
  });

  r.put('/users/savemyReferral', auth, (req, res) => {
    const user = currentUser(res);
    const code = text(req.body?.myReferral);
    // `Array.from` counts code points rather than UTF-16 units, so an emoji outside the basic
    // plane counts as one character and not two. The code is not trimmed, so spaces count too.
    if (Array.from(code).length !== REFERRAL_LENGTH) return refuse(res, 422, 'A referral code has six characters');
    // The user's own record is skipped, so saving the same code again succeeds.
    if (store.users.some((u) => u !== user && u.myReferral === code)) {
      return refuse(res, 409, 'This referral code is already in use');
    }
    user.myReferral = code;
    ok(res, publicUser(user), 'Referral code saved');
  });

  r.put('/users/saveInviteCode', auth, (req, res) => {
    const user = currentUser(res);
    const code = text(req.body?.InviteCode).trim();
    if (!code) return refuse(res, 422, 'Please enter an invite code');
    // The first accepted invite code stays: a second attempt gets 409 before any lookup. A failed
    // attempt stores nothing, so the user may try again.
    if (invitedBy.has(user._id)) return refuse(res, 409, 'An invite code is already saved for this account');
    const inviter = store.users.find((u) => u.myReferral !== '' && same(u.myReferral, code));
    if (!inviter) return refuse(res, 404, 'Invalid invite code');
    if (inviter === user) return refuse(res, 422, 'You cannot use your own code');
    // The inviter's own spelling is kept, not the entered one: "abc123" entered for "ABC123" is
    // stored as "ABC123".
    invitedBy.set(user._id, inviter.myReferral);
    ok(res, publicUser(user), 'Invite code saved');
  });

  return r;
}
