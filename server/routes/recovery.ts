import { randomInt } from 'node:crypto';
import { Router } from 'express';
import type { Store } from '../lib/store';
import { ok, refuse } from '../lib/envelope';
import { hashPassword } from '../lib/passwords';
import { text } from '../lib/views';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;

interface PendingCode {
  userId: string;
  code: string;
  expiresAt: number;
  triesLeft: number;
  /** Set by a correct check; the reset takes only checked codes. */
  checked: boolean;
}

/**
 * The reset names the account by its code alone, so a pending code is unique across all users, lives ten
 * minutes, dies after five wrong checks, and is gone once used.
 */
export function recoveryRoutes(store: Store): Router {
  const r = Router();
  /** user `_id` -> the user's one pending code (a new request replaces the old one) */
  let pending = new Map<string, PendingCode>();
  store.onSeed(() => (pending = new Map()));

  const live = (p: PendingCode | undefined): p is PendingCode =>
    p !== undefined && p.triesLeft > 0 && Date.now() < p.expiresAt;

  const sweep = () => {
    for (const [id, p] of pending) if (!live(p)) pending.delete(id);
  };

  const userByEmail = (email: string) =>
    email ? store.users.find((u) => u.email.toLowerCase() === email.toLowerCase()) : undefined;

  function freshCode(): string | undefined {
    const taken = new Set([...pending.values()].map((p) => p.code));
    if (taken.size >= 10_000) return undefined;
    for (;;) {
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      if (!taken.has(code)) return code;
    }
  }

  r.post('/admin/forgotPassword', (req, res) => {
    const user = userByEmail(text(req.body?.email).trim());
    if (!user) return refuse(res, 404, 'This email is not registered with us');
    sweep();
    pending.delete(user._id);
    const code = freshCode();
    if (!code) return refuse(res, 503, 'Please try again in a few minutes');
    pending.set(user._id, { userId: user._id, code, expiresAt: Date.now() + CODE_LIFETIME_MS, triesLeft: CODE_TRIES, checked: false });
    store.outbox.push({
      to: user.email,
      subject: 'Your password reset code',
      text: `Your password reset code is ${code}. It expires in 10 minutes.`,
      at: Date.now(),
    });
    ok(res, {}, 'A reset code has been sent to your email');
  });

  r.post('/admin/checkOTP', (req, res) => {
    const user = userByEmail(text(req.body?.email).trim());
    const entry = user ? pending.get(user._id) : undefined;
    const otp = text(req.body?.otp);
    if (!live(entry)) return res.json({ code: 422, message: 'OTP is incorrect or expired', data: null, status: false });
    if (entry.code !== otp) {
      entry.triesLeft -= 1;
      return res.json({ code: 422, message: 'OTP is incorrect', data: null, status: false });
    }
    entry.checked = true;
    res.json({ code: 200, message: 'OTP verified', data: null, status: true });
  });

  r.put('/admin/forGotChangePassword', (req, res) => {
    const otp = text(req.body?.otp);
    const password = text(req.body?.password);
    const entry = otp ? [...pending.values()].find((p) => p.code === otp && live(p)) : undefined;
    if (!live(entry)) return refuse(res, 422, 'OTP is invalid or expired');
    if (!entry.checked) {
      // A code nobody checked against its e-mail is being guessed here: it costs a try.
      entry.triesLeft -= 1;
      return refuse(res, 422, 'OTP is invalid or expired');
    }
    if (!password) return refuse(res, 422, 'Please enter a new password');
    const user = store.users.find((u) => u._id === entry.userId);
    if (!user) return refuse(res, 422, 'OTP is invalid or expired');
    user.passwordHash = hashPassword(password);
    pending.delete(entry.userId);
    ok(res, {}, 'Password changed successfully');
  });

  return r;
}
