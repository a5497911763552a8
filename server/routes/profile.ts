import { Router } from 'express';
import type { Store } from '../lib/store';
import { currentUser, requireUser } from '../lib/auth';
import { ok, refuse } from '../lib/envelope';

/** The profile's restaurant code, the why-share texts and the jobs by city. */
export function profileRoutes(store: Store): Router {
  const r = Router();
  const auth = requireUser(store);

  // A code is saved once and kept exactly as sent; a blank one is refused.
  r.put('/users/addRestroKey', auth, (req, res) => {
    const user = currentUser(res);
    const restroKey: unknown = req.body?.restroKey;
    if (typeof restroKey !== 'string' || restroKey.trim() === '') return refuse(res, 422, 'Please enter valid Restaurant Code');
    if (user.restroKey !== '') return refuse(res, 409, 'Restaurant Code already added');
    user.restroKey = restroKey;
    ok(res, { restroKey }, 'Restro Key Update Successfully');
  });

  r.get('/admin/getShareContent', auth, (_req, res) => ok(res, store.shareContents));

  // The city arrives as one percent-encoded segment ("New%20Delhi"); any letter case.
  r.get('/jobs/getJobs/:city', (req, res) => {
    const city = String(req.params['city']).toLowerCase();
    ok(res, store.jobs.filter((j) => j.city.toLowerCase() === city));
  });

  return r;
}
