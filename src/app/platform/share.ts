import { Share } from '@capacitor/share';
import { logCall, standIns } from './stand-ins';

/** What the share sheet offers: the text, its subject, a picture's address and a link. */
export interface ShareMessage {
  message: string;
  subject: string;
  picture: string;
  link: string;
}

/** The system share sheet. Resolves when the sheet reports back, shared or cancelled; rejects on failure. */
export abstract class ShareService {
  abstract share(message: ShareMessage): Promise<void>;
}

export class NativeShare extends ShareService {
  async share(m: ShareMessage): Promise<void> {
    // The sheet takes local files only, so the picture travels as an address in the text.
    await Share.share({ title: m.subject, text: `${m.message}${m.picture}\n`, url: m.link, dialogTitle: m.subject });
  }
}

export class BrowserShare extends ShareService {
  async share(message: ShareMessage): Promise<void> {
    logCall('share', 'share', message);
    const outcome = standIns().share.outcome;
    if (outcome === 'failed') throw new Error('share failed');
    // A sheet the user keeps open never reports back.
    if (outcome === 'pending') await new Promise<never>(() => undefined);
  }
}
