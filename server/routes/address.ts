import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import { serviceLocations } from '../fixtures/locations';
import type { Store } from '../lib/store';
import type { DeliveryAddress } from '../lib/types';
import { currentUser, requireUser } from '../lib/auth';
import { ok, refuse } from '../lib/envelope';

const ADDRESS_FIELDS = ['name', 'fulladdress', 'location', 'landMark', 'city', 'phoneNumber'] as const;
type AddressField = (typeof ADDRESS_FIELDS)[number];

/** Why a value of one field is refused, or null when it is fine. */
function fieldFault(field: AddressField, value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return `${field} is required`;
  if (field === 'phoneNumber' && !/^[0-9]{10}$/.test(value)) return 'phoneNumber must be ten digits';
  return null;
}

/** The user's one delivery address, and the list of areas served. */
export function addressRoutes(store: Store): Router {
  const r = Router();
  const auth = requireUser(store);
  let locations: { name: string }[] = [];
  store.onSeed(() => (locations = structuredClone(serviceLocations)));

  // null: the user has no delivery address.
  r.get('/users/getAddress', auth, (_req, res) => ok(res, currentUser(res).address ?? null));

  // A user keeps one address: adding replaces the one held.
  r.put('/users/addAddress', auth, (req, res) => {
    const user = currentUser(res);
    const address: Partial<DeliveryAddress> = { _id: `addr-${randomBytes(6).toString('hex')}` };
    for (const field of ADDRESS_FIELDS) {
      const fault = fieldFault(field, req.body?.[field]);
      if (fault) return refuse(res, 422, fault);
      address[field] = req.body[field];
    }
    user.address = address as DeliveryAddress;
    ok(res, user.address, 'Address added');
  });

  // Only the fields sent change: the location service sends the area and the city alone.
  r.put('/users/editAddress/:id', auth, (req, res) => {
    const user = currentUser(res);
    if (!user.address || user.address._id !== req.params['id']) return refuse(res, 404, 'Address not found');
    const changes: Partial<DeliveryAddress> = {};
    for (const field of ADDRESS_FIELDS) {
      const value = req.body?.[field];
      if (value === undefined) continue;
      const fault = fieldFault(field, value);
      if (fault) return refuse(res, 422, fault);
      changes[field] = value;
    }
    user.address = { ...user.address, ...changes };
    ok(res, user.address, 'Address updated');
  });

  r.delete('/users/deleteAddress/:id', auth, (req, res) => {
    const user = currentUser(res);
    if (!user.address || user.address._id !== req.params['id']) return refuse(res, 404, 'Address not found');
    user.address = null;
    ok(res, null, 'Address deleted');
  });

  r.get('/location/getLocation', (_req, res) => ok(res, locations));

  return r;
}
