import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** Preloads every screen once the start screen has settled, so its requests and pictures go first. */
@Injectable({ providedIn: 'root' })
export class PreloadAfterIdle implements PreloadingStrategy {
  private readonly idle = new Promise<void>((resolve) => {
    const w = globalThis as typeof globalThis & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void };
    const later = () => (w.requestIdleCallback ? w.requestIdleCallback(() => resolve(), { timeout: 3000 }) : setTimeout(resolve, 1500));
    if (document.readyState === 'complete') setTimeout(later, 1500);
    else addEventListener('load', () => setTimeout(later, 1500), { once: true });
  });

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.idle).pipe(switchMap(() => load()));
  }
}
