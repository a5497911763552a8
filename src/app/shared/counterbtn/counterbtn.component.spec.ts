/*
 * Renders the counter and taps its real buttons, comparing two results: the numbers raised through
 * `qtyEvent` and the text on display. `counterAt` prepares both, filling `fixture` and `raised`
 * for the test that called it. The cases cover the floor at 0, the missing upper limit, the
 * default quantity and a new `qty` arriving after taps.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CounterbtnComponent } from './counterbtn.component';

describe('CounterbtnComponent', () => {
  let fixture: ComponentFixture<CounterbtnComponent>;
  let raised: number[];

  async function counterAt(qty: number): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(CounterbtnComponent);
    fixture.componentRef.setInput('qty', qty);
    // Fixed at 7 so that the table's row starting at 7 can show a tap going past it.
    fixture.componentRef.setInput('max', 7);
    raised = [];
    // Subscribed before any tap, so `raised` holds the complete sequence.
    fixture.componentInstance.qtyEvent.subscribe((n) => raised.push(n));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const shown = (el: HTMLElement) => el.querySelector('.value')!.textContent!.trim();

  it.each([
    { qty: 1, tap: 'minus', raised: [0], shows: '0' },
    { qty: 0, tap: 'minus', raised: [], shows: '0' },
    { qty: 7, tap: 'plus', raised: [8], shows: '8' }, // max (7) is not a limit
    { qty: 3, tap: 'plus', raised: [4], shows: '4' },
  ])('at $qty, $tap raises $raised and shows $shows', async ({ qty, tap, raised: expected, shows }) => {
    const el = await counterAt(qty);
    el.querySelector<HTMLElement>(`.${tap}`)!.click();
    await fixture.whenStable();
    expect(raised).toEqual(expected);
    expect(shown(el)).toBe(shows);
  });

  // No render is awaited between the taps, so each must count from the signal and not from the
  // drawn text: 2 goes to 1, then 0, the third minus raises nothing, and plus gives 1.
  it('keeps counting from what it shows, and stops at 0', async () => {
    const el = await counterAt(2);
    const minus = el.querySelector<HTMLElement>('.minus')!;
    minus.click();
    minus.click();
    minus.click();
    el.querySelector<HTMLElement>('.plus')!.click();
    expect(raised).toEqual([1, 0, 1]);
  });

  // Does its own setup because `counterAt` always sets `qty`, which would hide the default.
  it('shows 1 when the screen gives no quantity', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(CounterbtnComponent);
    await fixture.whenStable();
    expect(shown(fixture.nativeElement)).toBe('1');
  });

  it('a new qty from the screen replaces the shown quantity', async () => {
    const el = await counterAt(2);
    el.querySelector<HTMLElement>('.plus')!.click();
    await fixture.whenStable();
    expect(shown(el)).toBe('3');
    fixture.componentRef.setInput('qty', 5);
    await fixture.whenStable();
    expect(shown(el)).toBe('5');
    el.querySelector<HTMLElement>('.minus')!.click();
    // Plus raised 3 and minus raised 4, counted down from the new 5. The input change itself
    // raised nothing, or a 5 would stand between them.
    expect(raised).toEqual([3, 4]);
  });

  it('taps show a ripple', async () => {
    const el = await counterAt(1);
    for (const sel of ['.minus', '.plus']) {
      const button = el.querySelector(sel)!;
      expect(button.classList).toContain('ion-activatable');
      expect(button.querySelector('ion-ripple-effect')).not.toBeNull();
    }
  });
});
