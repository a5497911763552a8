/*
 * Tries the layering rule's two pure functions without running ESLint: each path is placed on a
 * floor, then the pair is judged. The paths are plain strings, so no file is read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { breach, place } from './floors.mjs';

const app = '/repo/src/app';
const cases = [
  // importer, imported, breaks the floors
  ['home/home.page.ts', 'services/state.service', false],
  ['home/home.page.ts', 'shared/header/header.component', false],
  ['home/home.page.ts', 'restaurants/pager', false],
  ['home/home.page.ts', 'platform/share', false],
  ['itemlist/customize/customize.page.ts', 'itemlist/order-rules', false],
  ['home/home.page.ts', 'itemlist/menu-rules', true],
  ['services/state.service.ts', 'platform/share', false],
  ['services/state.service.ts', 'home/home.page', true],
  ['services/state.service.ts', 'shared/header/header.component', true],
  ['platform/share.ts', 'services/models', true],
  ['platform/share.ts', 'platform/stand-ins', false],
  ['shared/header/header.component.ts', 'services/state.service', false],
  ['shared/header/header.component.ts', 'login/login.page', true],
  ['restaurants/pager.ts', 'shared/filter.pipe', false],
  ['app.component.ts', 'home/home.page', false],
  ['home/home.page.ts', 'app.component', true],
];

test('the floors of src/app', () => {
  for (const [from, target, breaks] of cases) {
    const what = breach(place(`${app}/${from}`), place(`${app}/${target}`));
    // A breach is a text and a kept rule is null, so the comparison yields the table's boolean;
    // the message shows which rule answered.
    assert.equal(what !== null, breaks, `${from} -> ${target}: ${what}`);
  }
});

test('settings are below every floor; files outside src/app are not judged', () => {
  // Environments stand on floor -1 and platform on 0, so even the lowest floor may import them.
  assert.equal(breach(place(`${app}/platform/share.ts`), place('/repo/src/environments/settings')), null);
  assert.equal(place('/repo/server/app.ts'), null);
});
