import dayjs from 'dayjs/esm';
import { MenuItem } from '../../services/models';

/** An extra that can be ticked for the chosen size, at its price for that size. */
export interface ExtraChoice {
  name: string;
  price: number;
}

/** The extras offered for a size: one per extra that has a price for it, in the item's order. */
export function extrasForSize(item: Pick<MenuItem, 'customize'>, size: string): ExtraChoice[] {
  const extras = item.customize?.extra ?? [];
  return extras.flatMap((extra) =>
    (extra.pns ?? []).filter((p) => p.size === size).map((p) => ({ name: extra.name, price: p.price })),
  );
}

/** Today on the phone as the date picker's earliest value. */
export function todayText(now: dayjs.ConfigType = undefined): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** Now on the phone as a picker value, to the minute. */
export function nowText(now: dayjs.ConfigType = undefined): string {
  return dayjs(now).format('YYYY-MM-DDTHH:mm');
}

/** A picker value ("2025-12-25", "2025-12-25T17:30:00", "17:30") as a local date-time. */
function pickerTime(value: string): dayjs.Dayjs {
  return dayjs(/^\d{1,2}:\d{2}/.test(value) ? `2000-01-01T${value}` : value);
}

/** The date as the date picker shows it: "Dec-25-2025". */
export function shownDate(value: string): string {
  return pickerTime(value).format('MMM-DD-YYYY');
}

/** The time as the time picker shows it: "05:30 pm". */
export function shownTime(value: string): string {
  return pickerTime(value).format('hh:mm a');
}

/** A cake's delivery date and time as the cart carries it: "25-12-2025,05:30 PM", in local time. */
export function deliveryDateTime(date: string, time: string): string {
  return `${pickerTime(date).format('DD-MM-YYYY')},${pickerTime(time).format('hh:mm A')}`;
}
