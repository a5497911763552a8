import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import { type StandInOptions, createStandIn } from './app';

export interface Reply {
  status: number;
  json: any;
  text: string;
}

/**
 * A stand-in listening on a free port for the tests of one file: started before them, reseeded before each one,
 * closed after them.
 */
export function standInForTests(opts: StandInOptions = {}) {
  const server = createStandIn(opts);
  let close: () => Promise<void> = async () => undefined;
  const t = {
    server,
    /** The server's origin, known once the tests run. */
    base: '',
    /** An API call as the app sends it; any HTTP status and body come back as they are. */
    async send(method: string, apiPath: string, body?: unknown, token?: string): Promise<Reply> {
      const headers: Record<string, string> = {};
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      if (token !== undefined) headers['Authorization'] = token;
      const res = await fetch(`${t.base}/api/${apiPath}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      let json: any;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: res.status, json, text };
    },
    /** An API call whose answer must travel as HTTP 200: its envelope. */
    async call(method: string, apiPath: string, body?: unknown, token?: string): Promise<any> {
      const reply = await t.send(method, apiPath, body, token);
      assert.equal(reply.status, 200, `${method} ${apiPath} travels as HTTP 200`);
      return reply.json;
    },
  };
  before(async () => {
    const listening = await server.listen(0);
    t.base = `http://127.0.0.1:${listening.port}`;
    close = listening.close;
  });
  after(() => close());
  beforeEach(() => server.reset());
  return t;
}
