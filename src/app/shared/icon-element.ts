/**
 * The start screen's icons are plain `ion-icon` elements with their picture's file in `src`: the element's code
 * and the icon data of the other screens stay out of the first bundle. The element is defined once that code has
 * loaded; until then the global style holds each icon's place, so nothing moves when it upgrades.
 */
let defined: Promise<void> | undefined;

export function defineIconElement(): Promise<void> {
  defined ??= import('ionicons/components/ion-icon.js').then((m) => m.defineCustomElement());
  return defined;
}
