/*
 * Logs users in by mobile number or email and returns the public data of the current user. A login
 * stores a new token under the user's id; the data route runs behind the `auth` handler, since it
 * reads the user from the response.
 */
import { Router } from 'express';
import type { Store } from '../lib/store';
import { publicUser } from '../lib/store';
import { currentUser, requireUser } from '../lib/auth';
import { ok, refuse } from '../lib/envelope';
import { newToken, verifyPassword } from '../lib/passwords';
import { text } from '../lib/views';

export function userRoutes(store: Store): Router {
  const r = Router();
  const auth = requireUser(store);

  r.post('/users/logIn', (req, res) => {
    const login = text(req.body?.mobile).trim();
    const password = text(req.body?.password);
    // A blank login skips the lookup, so it cannot match a user whose stored mobile or email is
    // empty.
    const user = login
      ? store.users.find((u) => u.mobile === login || u.email.toLowerCase() === login.toLowerCase())
      : undefined;
    // An unknown login and a wrong password get the same reply.
    if (!user || !verifyPassword(password, user.passwordHash)) {
      return refuse(res, 422, 'Invalid mobile number or password');
    }
    const token = newToken();
    store.tokens.set(token, user._id);
    ok(res, publicUser(user), 'Login successfully', { token });
  });

  r.get('/users/getUserdata', auth, (_req, res) => ok(res, publicUser(currentUser(res))));

  return r;
}
