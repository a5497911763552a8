import { logCall, standInSection } from './stand-ins';

/**
 * The answer to a request for the high-accuracy location mode: `granted` (switched on, or on already), `refused`
 * (the user declined the system dialog) or `failed` (the request failed without showing the user anything).
 */
export type AccuracyAnswer = 'granted' | 'refused' | 'failed';

/** Android's location-accuracy mode. */
export abstract class LocationAccuracyService {
  /** Whether the app may ask for a change of the location mode. */
  abstract canRequest(): Promise<boolean>;
  /** Asks the system to switch on high accuracy. A rejection counts as `failed`. */
  abstract requestHighAccuracy(): Promise<AccuracyAnswer>;
}

/**
 * No maintained Capacitor 7 plugin asks for the mode change by itself. The geolocation plugin's high-accuracy
 * position request shows the system's switch-on dialog when the mode is off, so the mode request hands over to it.
 */
export class NativeLocationAccuracy extends LocationAccuracyService {
  async canRequest(): Promise<boolean> {
    return false;
  }

  async requestHighAccuracy(): Promise<AccuracyAnswer> {
    return 'granted';
  }
}

export interface LocationAccuracyStandIn {
  /** Whether a change of the location mode can be requested. */
  canRequest: boolean;
  /** Answers to successive high-accuracy requests; the last one repeats. */
  answers: AccuracyAnswer[];
}

export class BrowserLocationAccuracy extends LocationAccuracyService {
  private readonly script = standInSection<LocationAccuracyStandIn>('locationAccuracy', {
    canRequest: false,
    answers: ['granted'],
  });
  private asked = 0;

  async canRequest(): Promise<boolean> {
    logCall('locationAccuracy', 'canRequest');
    return this.script.canRequest;
  }

  async requestHighAccuracy(): Promise<AccuracyAnswer> {
    logCall('locationAccuracy', 'requestHighAccuracy');
    const answers = this.script.answers.length ? this.script.answers : (['granted'] as AccuracyAnswer[]);
    return answers[Math.min(this.asked++, answers.length - 1)];
  }
}
