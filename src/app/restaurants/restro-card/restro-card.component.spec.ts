/*
 * Renders the card inside a small host component and checks its text, picture, greyed state and
 * click. The host's signals feed the card's inputs, and its counter records the open events, so
 * the tests use the card as a parent template would.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiUrl } from '../../services/apiurls';
import { Restaurant } from '../../services/models';
import { RestroCardComponent } from './restro-card.component';

@Component({
  imports: [RestroCardComponent],
  template: `<app-restro-card [restro]="restro()" [isFirstOrder]="first()" [showDiscount]="discount()" (open)="opened = opened + 1" />`,
})
class HostComponent {
  readonly restro = signal<Restaurant>({ _id: 'r1', restroName: 'x' });
  readonly first = signal(false);
  readonly discount = signal(true);
  /**
   * Raised by the template on each open event, so a test can tell one opening from none or two.
   */
  opened = 0;
}

describe('RestroCardComponent', () => {
  // Sets the signals before the first detectChanges, so the card's first rendering already has the
  // wanted values. Options left out mean no first orders and discounts shown.
  function render(restro: Restaurant, opts: { first?: boolean; discount?: boolean } = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.restro.set(restro);
    fixture.componentInstance.first.set(opts.first ?? false);
    fixture.componentInstance.discount.set(opts.discount ?? true);
    fixture.detectChanges();
    const card = fixture.nativeElement.querySelector('app-restro-card') as HTMLElement;
    return { fixture, card };
  }

  // An open restaurant with one plain offer, so the label is '10% OFF' and nothing is greyed;
  // tests spread it and change only the field they are about.
  const base: Restaurant = {
    _id: 'r1',
    restroName: 'pahadi rasoi',
    restroImage: 'uploads/restro/r1.webp',
    mainLocation: 'Jhanda Chowk',
    restroCategories: [{ categoryName: 'Thali' }, { categoryName: 'Pahadi' }],
    offer: '10',
    firstOrderDiscount: '0',
    tempraryOff: false,
    isRestroOpen: true,
  };

  it('shows name, place, categories joined by a comma and a non-breaking space, picture and label', () => {
    const { card } = render(base);
    expect(card.querySelector('.name')!.textContent!.trim()).toBe('pahadi rasoi');
    expect(card.querySelector('.place')!.textContent!.trim()).toBe('Jhanda Chowk');
    // Compared without trimming, unlike the name and place, so stray whitespace inside the
    // categories element would fail the test.
    expect(card.querySelector('.categories')!.textContent).toBe('Thali,\u00a0Pahadi');
    expect(card.querySelector('img')!.getAttribute('src')).toBe(`${ApiUrl.imageUrl}uploads/restro/r1.webp`);
    expect(card.querySelector('img')!.getAttribute('loading')).toBe('lazy');
    expect(card.querySelector('.discount')!.textContent!.trim()).toBe('10% OFF');
    expect(card.classList.contains('tempOFF')).toBe(false);
  });

  it('leaves the categories line empty without categories', () => {
    const { card } = render({ ...base, restroCategories: [] });
    expect(card.querySelector('.categories')!.textContent).toBe('');
  });

  it('hides the label where the list shows no discount', () => {
    const { card } = render(base, { discount: false });
    expect(card.querySelector('.discount')).toBeNull();
  });

  // Each row changes one flag and leaves the other at its open value, which shows that either
  // alone is enough to grey the card.
  it.each([
    ['temporarily off', { tempraryOff: true }],
    ['closed', { isRestroOpen: false }],
  ])('greys a restaurant that is %s and still opens it', (_n, change) => {
    const { fixture, card } = render({ ...base, ...change });
    expect(card.classList.contains('tempOFF')).toBe(true);
    // The click handler sits on the host element itself, so clicking it raises open at once, with
    // no wait needed.
    card.click();
    expect(fixture.componentInstance.opened).toBe(1);
  });
});
