import { Device } from '@capacitor/device';
import { logCall, standIns } from './stand-ins';

/** The installation's stable unique identifier. */
export abstract class DeviceIdService {
  abstract identifier(): Promise<string>;
}

export class NativeDeviceId extends DeviceIdService {
  async identifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

export class BrowserDeviceId extends DeviceIdService {
  async identifier(): Promise<string> {
    logCall('device', 'identifier');
    return standIns().device.identifier;
  }
}
