import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { BlockingOverlayDirective } from './blocking-overlay.directive';
import { provideIonic } from './ionic-providers';
import { LoaderSpinnerComponent } from './loader-spinner.component';
import { provideDeviceServices } from './platform/providers';
import { prefersReducedMotion } from './shared/motion';
import { nextTask } from './shared/next-task';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, IonButton, BlockingOverlayDirective, LoaderSpinnerComponent],
  providers: [
    provideZonelessChangeDetection(),
    // The back button is listened to everywhere: on the phone the app plugin fires it, in a browser the stand-in.
    // Ionic takes its animation switch from its config only, read once at start.
    provideIonic({ hardwareBackButton: true, innerHTMLTemplatesEnabled: false, animated: !prefersReducedMotion() }),
    // Listed after Ionic's set-up, which runs in the task after the providers: the shell is created in the next.
    provideAppInitializer(nextTask),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...provideDeviceServices(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
