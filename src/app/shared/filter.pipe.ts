import { Pipe, PipeTransform } from '@angular/core';

/** Keeps the entries whose `category` contains the text (case-sensitive); no list or no text: the list as given. */
@Pipe({ name: 'filter' })
export class FilterPipe implements PipeTransform {
  transform<T extends { category?: unknown }>(items: T[] | null | undefined, text: string | null | undefined) {
    if (!items || !text) return items;
    return items.filter((entry) => typeof entry?.category === 'string' && entry.category.includes(text));
  }
}
