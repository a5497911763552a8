/*
 * Builds an Express app that plays the backend of the ordering app from an in-memory store. An API
 * request passes the CORS headers, the JSON parser, the recorder and the overrides before the
 * route modules, and a call that none of them answers ends in a 404 refusal. Control paths let
 * another process read the log, add overrides or reset. The store, the override list and the
 * request log are shared by the routers and the returned handle, so a reset through either way
 * acts on the same state. Static folders and the app shell come last, so they cannot hide an API
 * call.
 */
import compression from 'compression';
import express, { type ErrorRequestHandler, type NextFunction, type Request, type Response } from 'express';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { defaultFixtures } from './fixtures';
import { refuse } from './lib/envelope';
import { type OverrideRule, Overrides } from './lib/overrides';
import { type RecordedRequest, recorder } from './lib/recording';
import { Store } from './lib/store';
import type { Fixtures } from './lib/types';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/address';
import { adminRoutes } from './routes/admin';
import { cartRoutes } from './routes/cart';
import { checkoutRoutes } from './routes/checkout';
import { ordersRoutes } from './routes/orders';
import { productRoutes } from './routes/products';
import { profileRoutes } from './routes/profile';
import { recoveryRoutes } from './routes/recovery';
import { restroRoutes } from './routes/restro';
import { sliderRoutes } from './routes/sliders';
import { userRoutes } from './routes/users';

export { demoTokens, restaurantIds, townCentre } from './fixtures';
export type { OverrideRule } from './lib/overrides';
export type { RecordedRequest } from './lib/recording';
export type { Fixtures } from './lib/types';

export interface StandInOptions {
  /** A folder of JSON files named after the parts of the data set (users.json, restaurants.json, ...), each replacing that part. */
  fixturesDir?: string;
  /** Parts of the data set to use in place of the demo's. */
  fixtures?: Partial<Fixtures>;
  /** The built app, served with a fallback to index.html for deep links. */
  staticDir?: string;
  /**
   * Served at the root; without it, server/pictures under the working directory is used.
   */
  picturesDir?: string;
  /**
   * Served under /site, where a page can be asked for without its .html ending; defaults to
   * server/site under the working directory.
   */
  siteDir?: string;
}

export interface StandIn {
  app: express.Express;
  /**
   * The live log, one array for the life of the instance. A reset empties it in place, so copy
   * what must outlast one.
   */
  requests: RecordedRequest[];
  reset(): void;
  override(rule: OverrideRule): void;
  /**
   * Port 0 lets the system pick a free port; the resolved `port` is the one really in use.
   */
  listen(port: number, host?: string): Promise<{ port: number; close(): Promise<void> }>;
}

/**
 * Only these names are looked up in `fixturesDir`, each as the part name plus .json.
 */
const FIXTURE_PARTS = ['basicData', 'users', 'restaurants', 'menus', 'categories', 'sliders', 'tiles'] as const;

/**
 * Gives back a function, not a data set, so that each call builds a fresh one and rereads the
 * files. The demo data come first, then `fixtures`, then the files, and a later source replaces a
 * part whole rather than merging into it.
 */
function fixtureSource(opts: StandInOptions): () => Fixtures {
  return () => {
    // The clone keeps changes made while serving from reaching the caller's own objects, which a
    // later call must find as they were.
    const fixtures = { ...defaultFixtures(), ...structuredClone(opts.fixtures ?? {}) };
    if (opts.fixturesDir) {
      for (const part of FIXTURE_PARTS) {
        const file = path.join(opts.fixturesDir, `${part}.json`);
        // A missing file leaves the part as it was; a file that is not valid JSON throws.
        if (existsSync(file)) (fixtures as Record<string, unknown>)[part] = JSON.parse(readFileSync(file, 'utf8'));
      }
    }
    return fixtures;
  };
}

export function createStandIn(opts: StandInOptions = {}): StandIn {
  const store = new Store(fixtureSource(opts));
  const overrides = new Overrides();
  const requests: RecordedRequest[] = [];
  const picturesDir = opts.picturesDir ?? path.resolve(process.cwd(), 'server/pictures');
  const siteDir = opts.siteDir ?? path.resolve(process.cwd(), 'server/site');

  const reset = () => {
    store.seed();
    overrides.clear();
    // Emptied in place because the recorder, the control routes and the returned handle all hold
    // this same array; a new one would cut them off from each other.
    requests.length = 0;
  };

  const app = express();
  app.disable('x-powered-by');
  // Otherwise Express could answer a repeated GET with an empty 304 instead of the JSON.
  app.set('etag', false);
  // Served compressed, as any real host of the app would.
  app.use(compression());

  app.use((req: Request, res: Response, next: NextFunction) => {
    res.set('Access-Control-Allow-Origin', '*');
    res.set('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    // A preflight ends here, before the API router, so it is neither logged nor open to an
    // override.
    if (req.method === 'OPTIONS') return res.sendStatus(204);
    next();
  });

  // Control of the stand-in itself, for a developer or a test in another process.
  const control = express.Router();
  control.use(express.json());
  control.get('/requests', (_req, res) => res.json(requests));
  control.delete('/requests', (_req, res) => {
    requests.length = 0;
    res.sendStatus(204);
  });
  control.post('/override', (req, res) => {
    try {
      // A rule that `add` rejects by throwing becomes a 400 with the reason; without the catch it
      // would end in Express's own error page.
      overrides.add(req.body);
      res.sendStatus(204);
    } catch (e) {
      res.status(400).json({ error: (e as Error).message });
    }
  });
  control.post('/reset', (_req, res) => {
    reset();
    res.sendStatus(204);
  });
  control.patch('/basic-data', (req, res) => {
    Object.assign(store.basicData, req.body ?? {});
    res.json(store.basicData);
  });
  control.get('/outbox', (_req, res) => res.json(store.outbox));
  app.use('/__stand-in', control);

  const api = express.Router();
  // The order matters: the recorder needs the parsed body, and it runs before the overrides so
  // that an overridden call is logged too.
  api.use(express.json());
  api.use(recorder(requests));
  api.use(overrides.middleware());
  const routeModules = [
    adminRoutes,
    userRoutes,
    restroRoutes,
    productRoutes,
    cartRoutes,
    sliderRoutes,
    accountRoutes,
    recoveryRoutes,
    profileRoutes,
    addressRoutes,
    checkoutRoutes,
    ordersRoutes,
  ];
  for (const routes of routeModules) api.use(routes(store));
  // Ends each API path that no module answered, so an unknown call gets a JSON refusal and not a
  // static page.
  api.use((req, res) => refuse(res, 404, `No such call: ${req.method} ${req.path.slice(1)}`));
  // Express recognises an error handler by its four parameters, so the unused `_next` has to stay.
  const malformed: ErrorRequestHandler = (err, req, res, _next) => {
    // A body that is not JSON never reaches the recorder: log it here, then refuse it like the service would.
    if (err?.type === 'entity.parse.failed') {
      recorder(requests)(Object.assign(req, { body: undefined }), res, () => undefined);
      return refuse(res, 400, 'Malformed JSON body');
    }
    refuse(res, 500, 'Internal error');
  };
  api.use(malformed);
  app.use('/api', api);

  app.use(express.static(picturesDir, { index: false }));
  app.use('/site', express.static(siteDir, { extensions: ['html'] }));

  if (opts.staticDir) {
    const staticDir = opts.staticDir;
    app.use(express.static(staticDir));
    // Deep links of the app (itemlist/r01, ...) get the start page; the API and the control paths never do.
    app.get(/^(?!\/api\/|\/__stand-in\/).*/, (_req, res) => {
      // The callback mostly serves a missing index.html. If the headers are already out, the
      // transfer broke off midway and the reply can no longer be changed.
      res.sendFile(path.join(staticDir, 'index.html'), (err) => {
        if (err && !res.headersSent) res.status(404).type('text/plain').send('The app is not built: run ng build first.');
      });
    });
  }

  return {
    app,
    requests,
    reset,
    override: (rule) => overrides.add(rule),
    listen(port: number, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        const server = createServer(app);
        // A port in use is reported as an event, not thrown; this turns it into a rejected
        // promise.
        server.once('error', reject);
        server.listen(port, host, () => {
          resolve({
            port: (server.address() as AddressInfo).port,
            close: () =>
              new Promise<void>((done) => {
                server.close(() => done());
                // `close` alone waits for open connections, and a client's keep-alive connection
                // could hold it up; ending them lets the promise resolve promptly.
                server.closeAllConnections();
              }),
          });
        });
      });
    },
  };
}
