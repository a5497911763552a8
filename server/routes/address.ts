import { Router } from 'express';
import type { Store } from '../lib/store';

export function addressRoutes(_store: Store): Router {
  const r = Router();
  return r;
}
