import { PluginListenerHandle } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { logCall } from './stand-ins';

/** What a page shown in the in-app browser reports while it loads. */
export interface BrowserPageEvents {
  loadStart(): void;
  loadStop(): void;
  loadError(): void;
}

/** A web page shown inside the app, full screen, over the current screen. */
export abstract class InAppBrowserService {
  /** Opens the address; resolves once the browser is shown. Rejects when it cannot be opened. */
  abstract open(url: string, events: BrowserPageEvents): Promise<void>;
}

/**
 * The system's in-app browser tab. It reports no start of a load: the first load starts as it opens, and closing
 * the tab ends whatever was still loading.
 */
export class NativeInAppBrowser extends InAppBrowserService {
  private handles: PluginListenerHandle[] = [];

  async open(url: string, events: BrowserPageEvents): Promise<void> {
    await this.release();
    this.handles = await Promise.all([
      Browser.addListener('browserPageLoaded', () => events.loadStop()),
      Browser.addListener('browserFinished', () => {
        events.loadStop();
        void this.release();
      }),
    ]);
    events.loadStart();
    try {
      await Browser.open({ url, presentationStyle: 'fullscreen', toolbarColor: '#ffffff' });
    } catch (err) {
      events.loadError();
      await this.release();
      throw err;
    }
  }

  private async release(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}

/** The browser build opens the page in a new window; that window reports nothing back, so it counts as loaded. */
export class BrowserInAppBrowser extends InAppBrowserService {
  async open(url: string, events: BrowserPageEvents): Promise<void> {
    logCall('inAppBrowser', 'open', url);
    events.loadStart();
    const opened = globalThis.open?.(url, '_blank');
    if (!opened) {
      events.loadError();
      throw new Error('in-app browser unavailable: the window was blocked');
    }
    opened.opener = null;
    events.loadStop();
  }
}
