import { ApplicationRef, Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { settings, storePageLink } from '../environments/settings';
import { AppControlService } from './platform/app-control';
import { BackButtonSource } from './platform/back-button';
import { DeviceIdService } from './platform/device-id';
import { NetworkService } from './platform/network';
import { PushTokenService } from './platform/push-token';
import { SplashScreenService } from './platform/splash-screen';
import { StatusBarService } from './platform/status-bar';
import { AutolocationService } from './services/autolocation.service';
import { BasicData } from './services/models';
import { SessionService } from './services/session.service';
import { StateService } from './services/state.service';
import { drawInNextTask, inNextTask } from './shared/next-task';

/** The app shell: the current screen, the loader and the three full-screen overlays, and the start-up. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  // The start-up's services are created with the start-up, in its own task.
  private readonly injector = inject(Injector);
  private get state() { return this.injector.get(StateService); }
  private get location() { return this.injector.get(AutolocationService); }
  private get statusBar() { return this.injector.get(StatusBarService); }
  private get splash() { return this.injector.get(SplashScreenService); }
  private get network() { return this.injector.get(NetworkService); }
  private get deviceId() { return this.injector.get(DeviceIdService); }
  private get push() { return this.injector.get(PushTokenService); }
  private get appControl() { return this.injector.get(AppControlService); }
  private get session() { return this.injector.get(SessionService); }

  readonly isLoader = signal(false);
  readonly appData = signal<Partial<BasicData>>({});
  readonly isInternet = signal(true);
  readonly isUpdate = signal(false);

  readonly updatePicture = `${settings.webSite}assets/updateapp.webp`;
  readonly appOffPicture = `${settings.webSite}assets/appClose.webp`;

  /** The screens' outlet, created after the start-up and before the navigation to the first screen. */
  readonly outletShown = signal(false);

  constructor() {
    // The shell draws first; its start-up, the screens' outlet and the navigation to the first screen follow, each in
    // a task of its own (timers run in the order they were set).
    const destroyRef = inject(DestroyRef);
    const app = inject(ApplicationRef);
    inNextTask(() => this.start(), destroyRef);
    drawInNextTask(this.outletShown, app, destroyRef);
    inNextTask(() => void this.router.initialNavigation(), destroyRef);
  }

  private start(): void {
    // Failures of the basic data only leave it empty: no overlay, no version check.
    this.state.updateBasicData().catch(() => undefined);
    this.initializeApp();
    this.state.loader.subscribe((flag) => this.isLoader.set(flag));
    this.injector.get(BackButtonSource).start();
    this.platform.backButton.subscribe(() => this.state.showLoader(false));
    // Above the stack's own pop (priority 0), below home's exit and the overlays.
    this.platform.backButton.subscribeWithPriority(1, () => void this.backOrHome());
  }

  /** Back through the history; a screen with none behind it (a deep link, a new root) leads home, as the header's back does. */
  async backOrHome(): Promise<void> {
    if (await this.navCtrl.pop()) return;
    if (!isHomeUrl(this.router.url)) await this.navCtrl.navigateBack('home');
  }

  initializeApp(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  private onPlatformReady(): void {
    this.statusBar.setDefault('#ffffff').catch(() => undefined);
    this.splash.hide().catch(() => undefined);
    this.network
      .connectionType()
      .then((type) => {
        if (type === 'none') this.isInternet.set(false);
      })
      .catch(() => undefined);
    this.checkConnction();
    this.deviceId
      .identifier()
      .then((id) => this.state.storeUUID(id))
      .catch(() => undefined);
    this.push
      .token()
      .then((token) => this.state.storeFcmToken(token))
      .catch(() => console.log('FCM Error'));
    this.appController();
    void this.loginStatus();
    void this.checkLocationStored();
  }

  checkConnction(): void {
    this.network.onConnectionChange((connected) => this.isInternet.set(connected));
  }

  appController(): void {
    this.state.basicData.subscribe((data) => {
      if (data === '') return;
      this.appData.set(data);
      this.appControl
        .installedVersion()
        .then((installed) => {
          if (versionDiffers(installed, data.version)) this.isUpdate.set(true);
        })
        .catch(() => undefined);
    });
  }

  loginStatus(): Promise<void> {
    return this.session.restore();
  }

  checkLocationStored(): Promise<void> {
    return this.location.checkLocationStored();
  }

  updateApp(): void {
    this.appControl
      .openExternal(storePageLink('en'))
      .catch(() => undefined)
      .then(() => this.appControl.exit())
      .catch(() => undefined);
  }

  closeApp(): void {
    this.appControl.reload();
  }
}

export function isHomeUrl(url: string): boolean {
  return url.split(/[;?#]/)[0] === '/home';
}

/** Any difference counts, older or newer; a numeric `version` compares the installed one as a number. */
export function versionDiffers(installed: string, version: string | number): boolean {
  return typeof version === 'number' ? Number(installed) !== version : installed !== version;
}
