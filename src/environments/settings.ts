/*
 * Turns the deployment settings into the addresses the app uses at run time. The choice between
 * the configured hosts and the page's own origin is made once, as the module loads, and the result
 * is the shared constant that the store link is built from.
 */
import { Capacitor } from '@capacitor/core';
import { environment } from './environment';

export interface Settings {
  serverRoot: string;
  webSite: string;
  storePage: string;
  activityPage: string;
  socialPages: { facebook: string; instagram: string };
}

function pageOrigin(): string {
  // An origin has no trailing slash; it is added because paths such as `site/` are appended
  // directly.
  return `${globalThis.location?.origin ?? 'http://localhost'}/`;
}

/** Resolved once: the phone uses the configured hosts, a browser its own origin. */
export function resolveSettings(native = Capacitor.isNativePlatform()): Settings {
  if (native || !environment.browserUsesPageOrigin) {
    return {
      serverRoot: environment.serverRoot,
      webSite: environment.webSite,
      storePage: environment.storePage,
      activityPage: environment.activityPage,
      socialPages: environment.socialPages,
    };
  }
  const origin = pageOrigin();
  return {
    serverRoot: origin,
    webSite: `${origin}site/`,
    storePage: environment.storePage,
    activityPage: `${origin}site/activity`,
    socialPages: environment.socialPages,
  };
}

export const settings: Settings = resolveSettings();

/** The app's store page with the given language parameter `hl`. */
export function storePageLink(hl: string): string {
  const url = new URL(settings.storePage);
  // Replaces an earlier `hl` and keeps the other parameters, so the app's `id` stays.
  url.searchParams.set('hl', hl);
  return url.toString();
}
