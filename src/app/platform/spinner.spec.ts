import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NativeSpinner } from './spinner';

describe('NativeSpinner', () => {
  let events: string[];
  let release: () => void;

  beforeEach(() => {
    events = [];
    const created = new Promise<void>((r) => (release = r));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async (opts: { backdropDismiss: boolean }) => {
              events.push(`create(backdropDismiss=${opts.backdropDismiss})`);
              await created;
              return {
                present: async () => void events.push('present'),
                dismiss: async () => void events.push('dismiss'),
              };
            },
          },
        },
      ],
    });
  });

  const spinner = () => TestBed.runInInjectionContext(() => new NativeSpinner());

  it('dismisses an overlay that a hide overtook while it was being created', async () => {
    const s = spinner();
    const shown = s.show();
    const hidden = s.hide();
    release();
    await Promise.all([shown, hidden]);
    expect(events).toEqual(['create(backdropDismiss=false)', 'present', 'dismiss']);
  });

  it('shows one overlay however often it is asked, and a hide without a show does nothing', async () => {
    const s = spinner();
    await s.hide();
    release();
    await Promise.all([s.show(), s.show()]);
    await s.hide();
    await s.hide();
    expect(events).toEqual(['create(backdropDismiss=false)', 'present', 'dismiss']);
  });
});
