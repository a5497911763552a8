/*
 * Serves the app's basic data and offer tiles to anyone, and records the device of a signed-in
 * user. The two reads return store content directly, while the update changes the user record in
 * place.
 */
import { Router } from 'express';
import type { Store } from '../lib/store';
import { currentUser, requireUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import { text } from '../lib/views';

export function adminRoutes(store: Store): Router {
  const r = Router();

  r.get('/admin/getBasicData', (_req, res) => ok(res, [store.basicData]));

  r.get('/admin/getComboOffer', (_req, res) => ok(res, store.tiles));

  r.put('/admin/updateDeviceToken', requireUser(store), (req, res) => {
    const user = currentUser(res);
    const device = { userType: text(req.body?.userType), deviceToken: text(req.body?.deviceToken), uuid: text(req.body?.uuid) };
    // An entry with the same `uuid` is dropped before the new one is appended, so a device that
    // registers again replaces its old token and moves to the end of the list.
    user.devices = [...user.devices.filter((d) => d.uuid !== device.uuid), device];
    ok(res, {}, 'Device token updated');
  });

  return r;
}
