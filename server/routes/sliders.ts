import { Router } from 'express';
import type { Store } from '../lib/store';
import { ok } from '../lib/envelope';

export function sliderRoutes(store: Store): Router {
  const r = Router();
  // One town, one set of slides: the place in the body does not narrow them.
  r.post('/sliders/getSlider', (_req, res) => ok(res, store.sliders));
  return r;
}
