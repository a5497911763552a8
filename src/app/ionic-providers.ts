import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { nextTask } from './shared/next-task';

/**
 * Ionic's set-up for the app, as Ionic's own provider function makes it but without the modal and popover
 * controllers, whose code would otherwise load with the start (see `shared/modals.ts`, `shared/popovers.ts`).
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    // In a task of its own, after the app's providers.
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      return nextTask().then(() => {
        // Ionic's custom-element build: its elements are not hidden until hydrated.
        doc.documentElement.classList.add('ion-ce');
        initialize(config);
      });
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
