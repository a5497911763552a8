/*
 * Drives the customise sheet as a rendered component, with the overlay, the loader state and the
 * toast controller replaced by recorders. A test opens the sheet for an item and category, calls
 * the page's handlers or sends events to its elements, then reads the signals, the rendered text
 * or the recorded closings. Every closing lands in one list as a pair of data and role, so an
 * empty list means that the sheet stayed open.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { MenuItem } from '../../services/models';
import { StateService } from '../../services/state.service';
import { CustomizePage } from './customize.page';
import { Modals } from '../../shared/modals';

/**
 * The item's own price, 200, differs from both size prices, so a test can tell which of them was
 * used. A new object is built on each call.
 */
const biryani = (): MenuItem => ({
  _id: 'i1',
  name: 'chicken biryani',
  price: 200,
  foodType: 'nonveg',
  isActive: true,
  customize: {
    size: [{ size: 'Half', price: 220 }, { size: 'Full', price: 374 }],
    extra: [
      { name: 'Extra Butter', pns: [{ size: 'Half', price: 20 }, { size: 'Full', price: 30 }] },
      { name: 'Jalapeno', pns: [{ size: 'Full', price: 45 }] },
    ],
    options: ['Medium Spicy', 'Less Spicy'],
  },
});

describe('CustomizePage', () => {
  let fixture: ComponentFixture<CustomizePage>;
  let page: CustomizePage;
  let dismissed: [unknown, string][];
  let toasts: object[];

  // Both inputs are set before the first change detection, because ngOnInit reads them once to
  // fill the sizes, the first choices and the cake flag.
  async function openWith(data: MenuItem, category: string): Promise<HTMLElement> {
    fixture = TestBed.createComponent(CustomizePage);
    page = fixture.componentInstance;
    page.data = data;
    page.category = category;
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Calls the handler as the checkbox would, but does not touch the checkbox element itself.
  const tick = (name: string, price: number, checked = true) => page.onExtraChange({ detail: { checked } }, name, price);

  beforeEach(() => {
    dismissed = [];
    toasts = [];
    // FeedbackService is not replaced, so an error message passes through it before its options
    // reach the toasts list.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Modals, useValue: { dismiss: async (data: unknown, role: string) => dismissed.push([data, role]) } },
        { provide: StateService, useValue: { showLoader: () => undefined } },
        {
          provide: ToastController,
          useValue: { create: async (o: object) => (toasts.push(o), { present: async () => undefined }) },
        },
      ],
    });
  });

  it('starts on the first size and option at the item\'s own price, offering that size\'s extras', async () => {
    const el = await openWith(biryani(), 'Biryani');
    expect(page.size()).toBe('Half');
    expect(page.option()).toBe('Medium Spicy');
    expect(page.subTotal()).toBe(200);
    expect(page.extras()).toEqual([{ name: 'Extra Butter', price: 20 }]);
    expect(el.querySelector('.add')!.textContent!.trim()).toBe('Add ₹200');
    // The category is "Biryani", so the delivery part is not rendered.
    expect(el.querySelector('.cake')).toBeNull();

    // Adding untouched: the first size's name with the item's own price.
    page.addSubTotal();
    expect(dismissed).toEqual([[{ subTotal: 200, size: 'Half', extra: [], price: 200, option: 'Medium Spicy' }, 'add']]);
  });

  it('a size sets the price, offers its extras and unticks every extra, also when touched again', async () => {
    const el = await openWith(biryani(), 'Biryani');
    page.onSizeChange({ size: 'Full', price: 374 });
    expect(page.extras()).toEqual([{ name: 'Extra Butter', price: 30 }, { name: 'Jalapeno', price: 45 }]);
    tick('Extra Butter', 30);
    tick('Jalapeno', 45);
    await fixture.whenStable();
    // 374 for Full plus 30 and 45 for the two extras gives 449.
    expect(el.querySelector('.add')!.textContent!.trim()).toBe('Add ₹449');
    expect(el.querySelectorAll('.extras .amount').length).toBe(2);

    // The same size again still clears the ticks, so the amount falls back from 449 to 374.
    page.onSizeChange({ size: 'Full', price: 374 });
    expect(page.chosenExtras()).toEqual([]);
    expect(page.subTotal()).toBe(374);
  });

  it('a size chosen by keyboard (the group\'s change without a click) sets its price; a click applies once', async () => {
    const el = await openWith(biryani(), 'Biryani');
    const group = el.querySelector('.sizes ion-radio-group')!;
    // Stands for the event the radio group sends by itself when the arrow keys move the choice; no
    // radio is clicked.
    const change = (value: string) => group.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    tick('Extra Butter', 20);
    change('Full');
    await fixture.whenStable();
    expect(page.size()).toBe('Full');
    expect(page.chosenExtras()).toEqual([]);
    expect(el.querySelector('.add')!.textContent!.trim()).toBe('Add ₹374');

    // The click has already set the size to Half, so the group's event that follows finds the same
    // value and returns early. Without that check the size would be applied twice, and extras
    // ticked in between would be lost.
    const apply = vi.spyOn(page, 'onSizeChange');
    (el.querySelectorAll('.sizes ion-radio')[0] as HTMLElement).click();
    change('Half');
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith({ size: 'Half', price: 220 });
    expect(page.subTotal()).toBe(220);
  });

  it('unticking removes the first entry of that name and its price', async () => {
    await openWith(biryani(), 'Biryani');
    page.onSizeChange({ size: 'Full', price: 374 });
    tick('Extra Butter', 30);
    tick('Jalapeno', 45);
    tick('Extra Butter', 30, false);
    tick('Jalapeno', 45, false);
    // A second untick finds no entry of that name and must leave the list as it is.
    tick('Jalapeno', 45, false);
    expect(page.chosenExtras()).toEqual([]);
    expect(page.subTotal()).toBe(374);
    page.onOptionChange({ detail: { value: 'Less Spicy' } });
    tick('Jalapeno', 45);
    page.addSubTotal();
    // The size price stays apart from the total: 374 for Full, and 419 with the extra of 45.
    expect(dismissed).toEqual([
      [{ subTotal: 419, size: 'Full', extra: [{ name: 'Jalapeno', price: 45 }], price: 374, option: 'Less Spicy' }, 'add'],
    ]);
  });

  it.each([
    ['no date and no time', '', ''],
    ['a date without a time', '2030-12-25', ''],
    ['a time without a date', '', '2030-12-25T17:30:00'],
  ])('a cake with %s stays open with the 3000 ms message', async (_case, date, time) => {
    await openWith(biryani(), 'Cake');
    if (date) page.pickDate({ detail: { value: date } });
    if (time) page.pickTime({ detail: { value: time } });
    page.addSubTotal();
    // The message appears after asynchronous steps, so pending imports and one more microtask are
    // awaited before the toasts are compared.
    await vi.dynamicImportSettled();
    await Promise.resolve();
    expect(dismissed).toEqual([]);
    expect(toasts).toEqual([{ message: 'Please enter delivery Date & Time.', duration: 3000, cssClass: 'errorToast' }]);
  });

  it('a cake with both closes with its message and date-time; the fields show the picked values', async () => {
    const el = await openWith(biryani(), 'Cake');
    // Until a date is picked the field shows its label.
    expect(el.querySelector('.date-field')!.textContent!.trim()).toBe('Delivery Date');
    page.onContent({ detail: { value: 'Happy Birthday' } });
    page.pickDate({ detail: { value: '2030-12-25' } });
    page.pickTime({ detail: { value: '2030-12-25T17:30:00' } });
    await fixture.whenStable();
    expect(el.querySelector('.date-field')!.textContent!.trim()).toBe('Dec-25-2030');
    expect(el.querySelector('.time-field')!.textContent!.trim()).toBe('05:30 pm');
    page.addSubTotal();
    expect(dismissed).toEqual([
      [
        { subTotal: 200, size: 'Half', extra: [], price: 200, option: 'Medium Spicy', content: 'Happy Birthday', dateTime: '25-12-2030,05:30 PM' },
        'add',
      ],
    ]);
  });

  it('an item with neither sizes nor options starts on empty texts; the close button cancels', async () => {
    // Dip has a price for Half only, and with no sizes the chosen size is the empty text, so no
    // extra is offered.
    await openWith({ ...biryani(), customize: { size: [], extra: [{ name: 'Dip', pns: [{ size: 'Half', price: 10 }] }] } }, 'Snacks');
    expect(page.size()).toBe('');
    expect(page.option()).toBe('');
    expect(page.extras()).toEqual([]);
    page.dismiss();
    expect(dismissed).toEqual([[{}, 'cancel']]);
  });
});
