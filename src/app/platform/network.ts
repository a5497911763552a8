import { Network } from '@capacitor/network';
import { logCall, onStandInEvent, standIns } from './stand-ins';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Network information: the connection type now, and connect and disconnect events. */
export abstract class NetworkService {
  abstract connectionType(): Promise<ConnectionType>;
  /** Calls `listener` with true on each connect and false on each disconnect. */
  abstract onConnectionChange(listener: (connected: boolean) => void): void;
}

export class NativeNetwork extends NetworkService {
  async connectionType(): Promise<ConnectionType> {
    return (await Network.getStatus()).connectionType;
  }

  onConnectionChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}

export class BrowserNetwork extends NetworkService {
  async connectionType(): Promise<ConnectionType> {
    logCall('network', 'connectionType');
    return standIns().network.connectionType;
  }

  onConnectionChange(listener: (connected: boolean) => void): void {
    logCall('network', 'onConnectionChange');
    onStandInEvent('network', (connected: boolean) => listener(connected));
  }
}
