import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { logCall, standIns } from './stand-ins';

/** Push messaging: only the device's registration token is used; no message handling. */
export abstract class PushTokenService {
  /** Resolves with the registration token, or rejects when none can be had. */
  abstract token(): Promise<string>;
}

export class NativePushToken extends PushTokenService {
  // Registering needs no permission to show notifications: the app only wants the token.
  async token(): Promise<string> {
    const handles: Promise<PluginListenerHandle>[] = [];
    const done = () => handles.forEach((h) => void h.then((l) => l.remove()));
    try {
      return await new Promise<string>((resolve, reject) => {
        handles.push(PushNotifications.addListener('registration', (t) => resolve(t.value)));
        handles.push(PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error))));
        PushNotifications.register().catch(reject);
      });
    } finally {
      done();
    }
  }
}

export class BrowserPushToken extends PushTokenService {
  async token(): Promise<string> {
    logCall('push', 'token');
    const push = standIns().push;
    if (push.fail) throw new Error('push messaging unavailable');
    return push.token;
  }
}
