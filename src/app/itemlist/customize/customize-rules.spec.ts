/*
 * Checks the pure rules behind the customise sheet: turning picker values into display and cart
 * texts, and choosing the extras that have a price for a size. Each function gets plain values, so
 * no component or clock is involved.
 */
import { deliveryDateTime, extrasForSize, shownDate, shownTime, todayText } from './customize-rules';

describe('cake delivery date and time', () => {
  // In the last row each picker value carries both a date and a time, and the result takes the day
  // from the first and the hour from the second.
  it.each([
    ['00:05 is five past midnight', '2025-12-25', '00:05', '25-12-2025,12:05 AM'],
    ['12:30 is half past noon', '2025-12-25', '12:30', '25-12-2025,12:30 PM'],
    ['17:30 from a full picker value', '2026-01-03T00:00:00', '2026-01-03T17:30:00', '03-01-2026,05:30 PM'],
  ])('%s', (_case, date, time, expected) => {
    expect(deliveryDateTime(date, time)).toBe(expected);
  });

  it('shows the pickers\' values as "MMM-DD-YYYY" and "hh:mm a"', () => {
    expect(shownDate('2025-12-05')).toBe('Dec-05-2025');
    expect(shownTime('2025-12-05T17:30:00')).toBe('05:30 pm');
    expect(shownTime('00:05')).toBe('12:05 am');
  });

  it('gives today in local time as the earliest date', () => {
    expect(todayText(new Date(2025, 0, 9, 23, 59))).toBe('2025-01-09');
  });
});

describe('extras for a size', () => {
  const item = {
    customize: {
      size: [{ size: 'Small', price: 200 }, { size: 'Large', price: 400 }],
      extra: [
        { name: 'Extra Cheese', pns: [{ size: 'Small', price: 40 }, { size: 'Large', price: 80 }] },
        { name: 'Jalapeno', pns: [{ size: 'Large', price: 45 }] },
      ],
    },
  };

  // Jalapeno has no price for Small, so it is left out there.
  it.each([
    ['Small', [{ name: 'Extra Cheese', price: 40 }]],
    ['Large', [{ name: 'Extra Cheese', price: 80 }, { name: 'Jalapeno', price: 45 }]],
    ['', []],
  ])('%s', (size, expected) => {
    expect(extrasForSize(item, size)).toEqual(expected);
  });
});
