/** What a screen reader says for the cart buttons: their badge's count goes into the name. */
export function cartButtonName(lines: number): string {
  if (lines <= 0) return 'Cart, empty';
  return `Cart, ${lines} ${lines === 1 ? 'item' : 'items'}`;
}
