import { test as base, expect, Page } from '@playwright/test';
import path from 'node:path';
import { createStandIn } from '../../server/app';

type StandIn = ReturnType<typeof createStandIn>;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: { authorization?: string; contentType?: string; accept?: string };
  body: any;
  at: number;
}

interface WorkerFixtures {
  standIn: { server: StandIn; origin: string };
}

interface TestFixtures {
  /** The worker's stand-in server, reset before each test. */
  server: StandIn;
  /** Scripts the device stand-ins before the app loads (merged over their defaults). */
  devices: (script: Record<string, unknown>) => Promise<void>;
  /** Puts values into the app's persistent store (localStorage) before the app loads. */
  stored: (values: Record<string, string>) => Promise<void>;
  /**
   * What the page's content security policy refused. Any refusal fails the test (a screen needs an origin or a
   * kind of content that the policy lacks), unless the test is annotated `policy-violation-expected`.
   */
  policyViolations: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    async ({}, use) => {
      const server = createStandIn({ staticDir: path.resolve(process.cwd(), 'dist/mirabenta/browser') });
      const { port, close } = await server.listen(0);
      await use({ server, origin: `http://127.0.0.1:${port}` });
      await close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(`${standIn.origin}/`),
  // Automatic, so that no test inherits another's data or overridden replies.
  server: [
    async ({ standIn }, use) => {
      standIn.server.reset();
      await use(standIn.server);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use, testInfo) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/.test(message.text())) refused.push(message.text());
      });
      await use(refused);
      if (!testInfo.annotations.some((a) => a.type === 'policy-violation-expected')) expect(refused).toEqual([]);
    },
    { auto: true },
  ],
  devices: async ({ page }, use) => {
    await use(async (script) => {
      await page.addInitScript((s) => {
        (window as any).deviceStandIns = s;
      }, script);
    });
  },
  stored: async ({ page }, use) => {
    await use(async (values) => {
      await page.addInitScript((v) => {
        // Only on the first load of the test, so that a reload keeps what the app wrote since.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(v)) localStorage.setItem(key, value);
      }, values);
    });
  },
});

export { expect };

/** The API requests the stand-in received, optionally only those to one path (after `api/`). */
export function requests(server: StandIn, apiPath?: string): RecordedRequest[] {
  const all = server.requests as RecordedRequest[];
  return apiPath ? all.filter((r) => r.path === apiPath) : all;
}

/** Waits until the stand-in has received `count` requests to the path. */
export async function waitForRequests(server: StandIn, apiPath: string, count = 1): Promise<RecordedRequest[]> {
  await expect.poll(() => requests(server, apiPath).length).toBeGreaterThanOrEqual(count);
  return requests(server, apiPath);
}

/** The calls the device stand-ins recorded, optionally of one service. */
export async function deviceCalls(page: Page, service?: string): Promise<{ service: string; method: string; args: unknown[] }[]> {
  const calls = await page.evaluate(() => (window as any).deviceStandIns?.calls ?? []);
  return service ? calls.filter((c: { service: string }) => c.service === service) : calls;
}

/** Fires a device event through the stand-ins (backButton, networkConnect, networkDisconnect, ...). */
export async function fire(page: Page, event: string, ...args: unknown[]): Promise<void> {
  // Ionic starts listening for the hardware back button in an idle callback once the shell has loaded: a press
  // before the start has gone idle reaches nobody, on the phone as here.
  if (event === 'backButton') {
    for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise((done) => requestIdleCallback(() => setTimeout(done))));
  }
  await page.evaluate(([e, a]) => (window as any).deviceStandIns.fire[e as string](...(a as unknown[])), [event, args] as const);
}

/** The text of the visible toast, read through its shadow root. */
export function toast(page: Page) {
  return page.locator('ion-toast .toast-message');
}
