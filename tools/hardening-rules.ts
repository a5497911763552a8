import { createHash } from 'node:crypto';

// The rules that keep the app's shell hardened. Each takes the text (or value) it judges and returns the problems
// found, so that a rule can be tried on a bad example as well as on the project.

export type Policy = Map<string, string[]>;

const withoutComments = (html: string) => html.replace(/<!--[\s\S]*?-->/g, '');

function attribute(tag: string, name: string): string | undefined {
  const found = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`, 'i').exec(tag);
  return found ? (found[2] ?? found[3]) : undefined;
}

/** Every Content-Security-Policy of the page's meta tags, directive by directive. */
export function policiesOf(html: string): Policy[] {
  const metas = withoutComments(html).match(/<meta\b[^>]*>/gi) ?? [];
  return metas
    .filter((tag) => attribute(tag, 'http-equiv')?.toLowerCase() === 'content-security-policy')
    .map((tag) => {
      const policy: Policy = new Map();
      for (const part of (attribute(tag, 'content') ?? '').split(';')) {
        const [name, ...sources] = part.trim().split(/\s+/);
        if (name) policy.set(name.toLowerCase(), sources);
      }
      return policy;
    });
}

/** The sha256 source of each inline script of the page, as a policy would list it. */
export function inlineScriptHashes(html: string): string[] {
  const scripts = [...withoutComments(html).matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
  return scripts
    .filter(([, attrs]) => attribute(` ${attrs}`, 'src') === undefined)
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text.replace(/\r\n?/g, '\n'), 'utf8').digest('base64')}'`);
}

const isHash = (source: string) => /^'(sha256|sha384|sha512)-/.test(source);
const isSchemeOnly = (source: string) => /^[a-z][a-z0-9+.-]*:$/i.test(source);

/** The page's policy: present, no eval, no wildcard, scripts only by hash, and only the listed origins. */
export function policyProblems(html: string, origins: { connect: string[]; img: string[] }): string[] {
  const policies = policiesOf(html);
  if (policies.length === 0) return ['the page has no content security policy'];
  const problems: string[] = [];
  const all = (name: string) => policies.filter((p) => p.has(name)).map((p) => p.get(name)!);

  for (const policy of policies) {
    const strictDynamic = policy.get('script-src')?.includes("'strict-dynamic'") ?? false;
    for (const [name, sources] of policy) {
      for (const source of sources) {
        if (source === "'unsafe-eval'" || source === "'wasm-unsafe-eval'") problems.push(`${name} allows eval`);
        if (source.includes('*')) problems.push(`${name} has the wildcard source ${source}`);
        if (/^http:/i.test(source)) problems.push(`${name} allows cleartext ${source}`);
        // Beside 'strict-dynamic' a browser ignores scheme sources: they are the build's fallback for old browsers.
        if (isSchemeOnly(source) && !(name === 'script-src' && strictDynamic)) problems.push(`${name} allows any ${source} source`);
      }
    }
  }

  // Inline scripts run only by hash: some policy must list hashes (which switches its 'unsafe-inline' off),
  // and every inline script of the page must be among them.
  const hashed = all('script-src').filter((sources) => sources.some(isHash));
  if (hashed.length === 0) problems.push('no policy limits scripts to hashed ones');
  for (const hash of inlineScriptHashes(html)) {
    if (!hashed.some((sources) => sources.includes(hash))) problems.push(`the inline script ${hash} is not listed`);
  }
  if (!all('script-src').some((sources) => sources.includes("'strict-dynamic'"))) {
    problems.push("no policy trusts only what the hashed loader loads ('strict-dynamic')");
  }
  if (!all('object-src').some((s) => s.length === 1 && s[0] === "'none'")) problems.push("object-src is not 'none'");
  if (!all('base-uri').some((s) => s.length === 1 && s[0] === "'self'")) problems.push("base-uri is not 'self'");
  if (!all('default-src').some((s) => s.length === 1 && s[0] === "'self'")) problems.push("default-src is not 'self'");

  for (const [name, allowed] of [
    ['connect-src', origins.connect],
    ['img-src', origins.img],
  ] as const) {
    const lists = all(name);
    if (lists.length === 0) problems.push(`${name} is not set`);
    const wanted = new Set(["'self'", ...allowed]);
    for (const sources of lists) {
      for (const source of sources) if (!wanted.has(source)) problems.push(`${name} allows ${source}, which the settings do not name`);
      for (const origin of wanted) if (!sources.includes(origin)) problems.push(`${name} lacks ${origin}, which the app needs`);
    }
  }
  return problems;
}

/** The origin of an address as a policy writes it (`https://host[:port]`). */
export function originOf(address: string): string {
  return new URL(address).origin;
}

/** The Android manifest keeps the app's data out of backups and device transfers; no cleartext traffic. */
export function manifestProblems(manifest: string, extractionRules: string | undefined): string[] {
  const application = /<application\b[^>]*>/.exec(withoutComments(manifest))?.[0] ?? '';
  const problems: string[] = [];
  if (attribute(application, 'android:allowBackup') !== 'false') problems.push('android:allowBackup is not "false"');
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') problems.push('cleartext traffic is allowed');
  const rules = attribute(application, 'android:dataExtractionRules');
  if (!rules) {
    problems.push('no data extraction rules: Android 12 and later still copy the data to a new device');
  } else if (extractionRules === undefined) {
    problems.push(`the data extraction rules ${rules} are missing`);
  } else {
    // The secure store and the preferences both live in the app's shared preferences.
    const text = withoutComments(extractionRules);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(text)?.[1];
      if (body === undefined) problems.push(`the data extraction rules have no ${section} section`);
      else if (!/<exclude\s+domain="sharedpref"\s+path="\."\s*\/>/.test(body)) problems.push(`${section} does not leave out the shared preferences`);
    }
  }
  return problems;
}

/** Every address among the settings' values is https. */
export function settingsProblems(settings: Record<string, unknown>): string[] {
  return Object.entries(settings)
    .filter(([, value]) => typeof value === 'string' && /^[a-z][a-z0-9+.-]*:/i.test(value) && !value.startsWith('https://'))
    .map(([key, value]) => `the setting ${key} is not https: ${String(value)}`);
}

/** The release web view: no live-reload address, no cleartext, no mixed content, no debugging, https scheme. */
export function capacitorProblems(config: {
  server?: { url?: string; cleartext?: boolean; androidScheme?: string; allowNavigation?: string[] };
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean };
}): string[] {
  const problems: string[] = [];
  if (config.server?.url !== undefined) problems.push(`the web view loads ${config.server.url}`);
  if (config.server?.cleartext) problems.push('the web view allows cleartext');
  if ((config.server?.androidScheme ?? 'https') !== 'https') problems.push(`the web view is served over ${config.server?.androidScheme}`);
  if (config.server?.allowNavigation?.length) problems.push('the web view may navigate to other sites');
  if (config.android?.allowMixedContent) problems.push('the web view allows mixed content');
  if (config.android?.webContentsDebuggingEnabled) problems.push('the release web view can be debugged');
  return problems;
}

const UNSAFE_SINKS: [RegExp, string][] = [
  [/\binnerHTML\b/, 'innerHTML'],
  [/\bouterHTML\b/, 'outerHTML'],
  [/\binsertAdjacentHTML\b/, 'insertAdjacentHTML'],
  [/bypassSecurityTrust/, 'bypassSecurityTrust'],
  [/document\s*\.\s*write(ln)?\b/, 'document.write'],
  [/innerHTMLTemplatesEnabled\s*:\s*true/, "Ionic's HTML templates"],
];

/** A source file that could put text into the page as markup. */
export function sourceProblems(file: string, text: string): string[] {
  return UNSAFE_SINKS.filter(([pattern]) => pattern.test(text)).map(([, name]) => `${file} uses ${name}`);
}
