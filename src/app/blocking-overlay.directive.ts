import { Directive, ElementRef, OnDestroy, afterNextRender, inject, input } from '@angular/core';

/** Every blocking layer now shown, and what the topmost of them keeps out of reach. */
const shown: BlockingOverlayDirective[] = [];
const madeInert = new Set<Element>();
let watcher: MutationObserver | undefined;
let focusBefore: HTMLElement | null = null;

function topmost(): BlockingOverlayDirective | undefined {
  // The layers are siblings in the shell's template: the later one lies on top.
  return [...shown].sort((a, b) => (a.host.compareDocumentPosition(b.host) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1)).pop();
}

function block(container: Element, top: Element): void {
  for (const child of Array.from(container.children)) {
    if (child === top) {
      if (madeInert.delete(child)) child.removeAttribute('inert');
    } else if (!child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      madeInert.add(child);
    }
  }
}

function release(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert.clear();
}

function update(): void {
  const top = topmost();
  watcher?.disconnect();
  watcher = undefined;
  if (!top) {
    release();
    if (focusBefore?.isConnected && (document.activeElement === document.body || !document.activeElement)) {
      focusBefore.focus({ preventScroll: true });
    }
    focusBefore = null;
    return;
  }
  const container = top.host.parentElement;
  if (!container) return;
  block(container, top.host);
  // Modals, toasts and alerts opened while the layer shows are appended beside it: keep them out of reach too.
  watcher = new MutationObserver(() => block(container, top.host));
  watcher.observe(container, { childList: true });
}

/**
 * A full-screen layer of the shell that nothing below may be reached through: while it shows, everything beside
 * it is inert (out of the tab order, hidden from assistive technology), its own control takes the focus
 * (`appBlockingOverlay="selector"` inside it, or "self"; none leaves the focus alone), and the focus goes back
 * once the last layer is gone.
 */
@Directive({
  selector: '[appBlockingOverlay]',
})
export class BlockingOverlayDirective implements OnDestroy {
  readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly focusTarget = input('', { alias: 'appBlockingOverlay' });

  constructor() {
    afterNextRender(() => {
      if (shown.length === 0) {
        // The focused element itself, inside the shadow root of an Ionic control where there is one.
        let active = document.activeElement;
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        focusBefore = active instanceof HTMLElement && active !== document.body ? active : null;
      }
      shown.push(this);
      update();
      if (this.focusTarget()) void this.takeFocus();
    });
  }

  private async takeFocus(): Promise<void> {
    const target = this.focusTarget() === 'self' ? this.host : this.host.querySelector<HTMLElement>(this.focusTarget());
    // Ionic's buttons render their focusable element into their shadow root once they are ready.
    await (target as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null)?.componentOnReady?.();
    if (topmost() !== this || !target) return;
    (target.shadowRoot?.querySelector<HTMLElement>('button') ?? target).focus({ preventScroll: true });
  }

  ngOnDestroy(): void {
    const i = shown.indexOf(this);
    if (i < 0) return;
    shown.splice(i, 1);
    update();
  }
}
