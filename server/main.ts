/*
 * Starts the server on the loopback address, with port and static folder taken from the
 * environment or defaults, and exits with code 1 if it cannot start.
 */
import path from 'node:path';
import { createStandIn } from './app';

const port = Number(process.env['PORT'] ?? 8100);
const staticDir = path.resolve(process.cwd(), process.env['STATIC_DIR'] ?? 'dist/mirabenta/browser');

createStandIn({ staticDir })
  .listen(port, '127.0.0.1')
  .then(({ port: actual }) => {
    console.log(`Stand-in server on http://127.0.0.1:${actual}/ (API under /api/, control under /__stand-in/)`);
  })
  .catch((err) => {
    console.error(`Stand-in server could not start: ${(err as Error).message}`);
    process.exit(1);
  });
