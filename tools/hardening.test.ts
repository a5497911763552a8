/*
 * Holds the app's hardening rules against two kinds of input. The first group feeds them small
 * made-up pages, manifests, configs and source lines, each spoiled in one way, and expects the
 * fault to be reported. The second group feeds the same functions the built page, the Android
 * project, the settings and the sources, and expects empty lists. It reads the build output from
 * disk, so a production build has to come first.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import capacitorConfig from '../capacitor.config';
import { environment } from '../src/environments/environment';
import {
  capacitorProblems,
  inlineScriptHashes,
  manifestProblems,
  originOf,
  policyProblems,
  settingsProblems,
  sourceProblems,
} from './hardening-rules';

// Run by `npm test` after the production build. Checks the built page, the Android project, the release settings
// and the app's sources; each rule is also tried on a bad example, so that a rule that can no longer fail shows.

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/**
 * originOf drops the path and the trailing slash, which leaves the form the policy lists. Pictures
 * may come from the server and the web site, while API calls go to the server, hence two lists.
 */
const ORIGINS = {
  connect: [originOf(environment.serverRoot)],
  img: [originOf(environment.serverRoot), originOf(environment.webSite)],
};

const LOADER = 'var s = 1;';
/**
 * Builds a page with one meta tag per policy. The policy stands between double quotes, so its own
 * text may hold single quotes but no double ones.
 */
const page = (policies: string[], scripts = [LOADER]) =>
  `<html><head>${policies.map((p) => `<meta http-equiv="Content-Security-Policy" content="${p}">`).join('')}</head>` +
  `<body>${scripts.map((s) => `<script>${s}</script>`).join('')}</body></html>`;
/**
 * Hashed by the function under test from a page without policies, so HASH follows any change to
 * LOADER. That page has one script, hence the first entry.
 */
const HASH = inlineScriptHashes(page([]))[0];
/**
 * The bare `https:` passes because it stands in `script-src` beside 'strict-dynamic'; in another
 * directive the same source would be a problem.
 */
const AUTO = `script-src 'strict-dynamic' ${HASH} https: 'unsafe-inline';object-src 'none';base-uri 'self';`;
/**
 * Neither policy passes alone: AUTO brings the hashes, `object-src` and `base-uri`, this one
 * brings `default-src` and the two origin lists. The hosts are written out, so they must change
 * together with the environment's. The cases below edit this text by exact match.
 */
const OWN =
  "default-src 'self'; script-src 'self' 'unsafe-inline'; connect-src 'self' https://api.mirabenta.in:3000; " +
  "img-src 'self' https://api.mirabenta.in:3000 https://www.mirabenta.in; style-src 'self' 'unsafe-inline'";

describe('the rules catch what they are for', () => {
  test('a sound page passes', () => {
    assert.deepEqual(policyProblems(page([AUTO, OWN]), ORIGINS), []);
  });

  // Most rows spoil the sound pair with one replace. If the searched text no longer occurs,
  // replace returns the policy unchanged, the page stays sound and the row fails, so a stale row
  // shows itself.
  const policyCases: [string, string, string[], RegExp][] = [
    ['no policy', '', [], /no content security policy/],
    ['eval', 'unsafe-eval', [AUTO.replace("'unsafe-inline'", "'unsafe-inline' 'unsafe-eval'"), OWN], /allows eval/],
    ['a wildcard host', 'wildcard', [AUTO, OWN.replace("img-src 'self'", "img-src 'self' https://*.example.com")], /wildcard/],
    ['a bare wildcard', 'star', [AUTO, OWN.replace("connect-src 'self'", "connect-src *")], /wildcard/],
    ['a scheme source outside the hashed script-src', 'data:', [AUTO, OWN.replace("img-src 'self'", "img-src 'self' data:")], /any data: source/],
    ['cleartext', 'http', [AUTO, OWN.replace("connect-src 'self'", "connect-src 'self' http://api.mirabenta.in")], /cleartext/],
    ['no hashes', 'no autoCsp', [OWN + "; object-src 'none'; base-uri 'self'"], /hashed/],
    ['an unlisted inline script', 'stale hash', [AUTO.replace(HASH, "'sha256-AAAA'"), OWN], /is not listed/],
    ['object-src left open', 'object', [AUTO.replace("object-src 'none';", ''), OWN], /object-src/],
    ['base-uri left open', 'base', [AUTO.replace("base-uri 'self';", ''), OWN], /base-uri/],
    ['no default', 'default', [AUTO, OWN.replace("default-src 'self'; ", '')], /default-src/],
    ['an origin the settings do not name', 'extra', [AUTO, OWN.replace("connect-src 'self'", "connect-src 'self' https://x.example")], /do not name/],
    ['a settings origin missing', 'missing', [AUTO, OWN.replace(' https://www.mirabenta.in', '')], /lacks https:\/\/www\.mirabenta\.in/],
  ];
  for (const [name, , policies, expected] of policyCases) {
    test(`policy: ${name}`, () => {
      const problems = policyProblems(page(policies), ORIGINS);
      // One change can raise several problems, so a single match is enough. `connect-src *`, for
      // instance, is reported as a wildcard, as a source the settings do not name, and for lacking
      // 'self'.
      assert.ok(problems.some((p) => expected.test(p)), problems.join('; ') || 'no problem found');
    });
  }

  const RULES = '<data-extraction-rules><cloud-backup><exclude domain="sharedpref" path="." /></cloud-backup><device-transfer><exclude domain="sharedpref" path="." /></device-transfer></data-extraction-rules>';
  const manifest = (attrs: string) => `<manifest><application ${attrs}></application></manifest>`;
  const sound = 'android:allowBackup="false" android:dataExtractionRules="@xml/rules"';
  // A row holds the name, the attributes of the application tag, the text of the extraction rules
  // (undefined when there is none) and the expected problem.
  const manifestCases: [string, string, string | undefined, RegExp][] = [
    ['backups on', 'android:allowBackup="true" android:dataExtractionRules="@xml/rules"', RULES, /allowBackup/],
    ['no extraction rules', 'android:allowBackup="false"', undefined, /no data extraction rules/],
    ['device transfer keeps the preferences', sound, RULES.replace(/<device-transfer>.*<\/device-transfer>/, '<device-transfer></device-transfer>'), /device-transfer/],
    ['cleartext', `${sound} android:usesCleartextTraffic="true"`, RULES, /cleartext/],
  ];
  test('manifest: a sound one passes', () => assert.deepEqual(manifestProblems(manifest(sound), RULES), []));
  for (const [name, attrs, rules, expected] of manifestCases) {
    test(`manifest: ${name}`, () => {
      const problems = manifestProblems(manifest(attrs), rules);
      assert.ok(problems.some((p) => expected.test(p)), problems.join('; ') || 'no problem found');
    });
  }

  test('settings: an http address is found', () => {
    // `production` is a boolean and is passed over, since only strings that begin with a scheme
    // are judged.
    assert.deepEqual(settingsProblems({ serverRoot: 'https://a.example/', production: false }), []);
    assert.equal(settingsProblems({ serverRoot: 'http://a.example/', webSite: 'https://b.example/' }).length, 1);
  });

  test('capacitor: each switch that opens the web view is found', () => {
    assert.deepEqual(capacitorProblems({ server: { androidScheme: 'https' }, android: {} }), []);
    // Each config turns on one switch and must yield exactly one problem, so both a missed switch
    // and one reported twice fail.
    for (const bad of [
      { server: { url: 'http://192.168.1.2:8100' } },
      { server: { cleartext: true } },
      { server: { androidScheme: 'http' } },
      { server: { allowNavigation: ['*'] } },
      { android: { allowMixedContent: true } },
      { android: { webContentsDebuggingEnabled: true } },
    ]) {
      assert.equal(capacitorProblems(bad).length, 1, JSON.stringify(bad));
    }
  });

  test('sources: each markup sink is found; the switch that turns Ionic templates off is not one', () => {
    // Every text must hit exactly one pattern. The last contains `innerHTML` too, but the word
    // boundary after it keeps that pattern from matching inside the longer name, so the count
    // stays at one.
    for (const text of ['el.innerHTML = x', '<div [innerHTML]="x">', 'this.sanitizer.bypassSecurityTrustHtml(x)', 'document.write(x)', 'el.insertAdjacentHTML("beforeend", x)', 'innerHTMLTemplatesEnabled: true']) {
      assert.equal(sourceProblems('f.ts', text).length, 1, text);
    }
    assert.deepEqual(sourceProblems('f.ts', 'provideIonicAngular({ innerHTMLTemplatesEnabled: false })'), []);
  });
});

describe('the project', () => {
  test('the built page carries the policy', () => {
    const built = path.join(root, 'dist/mirabenta/browser/index.html');
    // Without this a missing build would surface as a bare read error instead of saying what to
    // run.
    assert.ok(existsSync(built), 'no build: run `npm run build` first');
    assert.deepEqual(policyProblems(readFileSync(built, 'utf8'), ORIGINS), []);
  });

  test('the Android app keeps its data out of backups and device transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const rulesName = /android:dataExtractionRules="@xml\/([\w.]+)"/.exec(manifest)?.[1];
    const rulesFile = rulesName && path.join(root, `android/app/src/main/res/xml/${rulesName}.xml`);
    const rules = rulesFile && existsSync(rulesFile) ? readFileSync(rulesFile, 'utf8') : undefined;
    assert.deepEqual(manifestProblems(manifest, rules), []);
  });

  test('the release settings are https only', () => {
    assert.deepEqual(settingsProblems(environment), []);
    // Scans the config's source as well as the loaded object, so a cleartext address in a branch
    // not taken in this run, or in a comment, is found too.
    assert.doesNotMatch(read('capacitor.config.ts'), /http:\/\//);
    assert.deepEqual(capacitorProblems(capacitorConfig), []);
  });

  test('no source outside the tests puts text into the page as markup', () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = path.join(dir, name);
        if (statSync(full).isDirectory()) walk(full);
        else if (/\.(ts|html)$/.test(name) && !/\.spec\.ts$/.test(name)) files.push(full);
      }
    };
    walk(path.join(root, 'src'));
    // An empty list of files would pass the next check without testing anything; the lower bound
    // catches a wrong folder or filter.
    assert.ok(files.length > 50, `only ${files.length} files found`);
    assert.deepEqual(files.flatMap((f) => sourceProblems(path.relative(root, f), readFileSync(f, 'utf8'))), []);
  });
});
