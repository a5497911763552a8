import type { Locator, Page } from '@playwright/test';
import { restaurants } from '../server/fixtures/restaurants';
import { expect, test } from './support/fixtures';
import { KOTDWAR } from './support/places';

// The demo data agree with themselves where a user can see it: a popover entry leads to its group.

const screen = (page: Page) => page.locator('app-itemlist');
const entries = (page: Page) => page.locator('ion-popover.menustyle app-menu .category');
const title = (page: Page, name: string) => screen(page).locator(`.group-title[data-category="${name}"]`);

async function topInContent(page: Page, target: Locator): Promise<number> {
  const content = await screen(page).locator('ion-content').boundingBox();
  const box = await target.boundingBox();
  return box!.y - content!.y;
}

/** The group's title is at the top of the list, or the list is scrolled to its end with the title in view. */
async function landedOn(page: Page, name: string): Promise<boolean> {
  const top = await topInContent(page, title(page, name));
  const atEnd = await screen(page)
    .locator('ion-content')
    .evaluate(async (el: any) => {
      const scroller: HTMLElement = await el.getScrollElement();
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
  return (top >= 0 && top < 70) || (atEnd && top >= 0 && top < page.viewportSize()!.height - 150);
}

async function choose(page: Page, name: string): Promise<void> {
  await screen(page).locator('ion-fab-button.menu-btn').click();
  await entries(page).filter({ hasText: new RegExp(`^${name}$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.beforeEach(async ({ stored }) => {
  await stored({ location: KOTDWAR });
});

test('every popover entry of a demo restaurant jumps to its group', async ({ page }) => {
  const seed = restaurants.find((r) => r.restroName === 'Kotdwar Biryani House')!;
  const names = seed.restroCategories.map((c) => c.categoryName);
  await page.goto(`/itemlist/${seed._id}?km=1`);
  await expect(screen(page).locator('.group-title')).toHaveText(names);
  // From the last group up to the first, so that each jump moves the list.
  for (const name of [...names].reverse()) {
    await choose(page, name);
    await expect.poll(() => landedOn(page, name)).toBe(true);
  }
});
