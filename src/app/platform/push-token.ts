import { PushNotifications } from '@capacitor/push-notifications';
import { logCall, standIns } from './stand-ins';

/** Push messaging: only the device's registration token is used; no message handling. */
export abstract class PushTokenService {
  /** Resolves with the registration token, or rejects when none can be had. */
  abstract token(): Promise<string>;
}

export class NativePushToken extends PushTokenService {
  async token(): Promise<string> {
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('push permission not granted');
    return new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
      PushNotifications.register().catch(reject);
    });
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
