import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronBack, location } from 'ionicons/icons';
import { CurrentPositionService, LatLng } from '../platform/current-position';
import { MapView, MapViewService } from '../platform/map-view';
import { ReverseGeocoderService } from '../platform/reverse-geocoder';
import { AutolocationService } from '../services/autolocation.service';
import { FeedbackService } from '../services/feedback.service';
import { ReverseGeocodeResult } from '../services/models';
import { SingleFlight } from '../services/single-flight';
import { StateService } from '../services/state.service';
import { StoredSession } from '../services/stored-session';
import { PICKER_MAP, placeName } from './map-rules';

export const INVALID_LOCATION = 'Invalid Location. Please change location';
export const CLEAR_FAILED = 'Something went wrong! Please try again.';
export const CONFIRM_ALERT = {
  header: 'Use this location?',
  message: 'If you change location, your cart cleared automatically.',
} as const;

/** A geocoding answer together with the camera stop it describes. */
interface HeldPlace {
  result: ReverseGeocodeResult;
  lat: number;
  lng: number;
  stop: number;
}

/** The place picker: the user moves a map under a fixed pin and confirms the place under it. */
@Component({
  selector: 'app-googlemap',
  templateUrl: 'googlemap.page.html',
  styleUrl: 'googlemap.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  // The phone's map plugin defines <capacitor-google-map> itself.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GooglemapPage implements OnInit, OnDestroy {
  private readonly state = inject(StateService);
  private readonly feedback = inject(FeedbackService);
  private readonly autolocation = inject(AutolocationService);
  private readonly stored = inject(StoredSession);
  private readonly position = inject(CurrentPositionService);
  private readonly geocoder = inject(ReverseGeocoderService);
  private readonly maps = inject(MapViewService);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('mapCanvas');

  /** The area name of the last answer applied. */
  readonly location = signal('');
  /** The map centre at the last camera stop. */
  cords: { lat: number | null; lng: number | null } = { lat: null, lng: null };

  private held: HeldPlace | null = null;
  private stops = 0;
  /** The lookup of the latest stop while it runs. */
  private lookup: Promise<void> | null = null;
  private map: MapView | null = null;
  /** Bumped on each entry and leave: a start that outlives its showing is dropped. */
  private visit = 0;
  private loggedIn = false;
  private readonly confirmFlight = new SingleFlight();
  private readonly agreeFlight = new SingleFlight();
  private agreeing: Promise<void> | null = null;

  constructor() {
    addIcons({ chevronBack, location });
  }

  ngOnInit(): void {
    this.state.isLoggedIn.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((flag) => (this.loggedIn = flag));
  }

  // A screen Ionic keeps in its stack is shown again without being made again: every showing starts afresh, with
  // its own map, and the phone's map (drawn beneath the page) never outlives the showing.
  ionViewDidEnter(): void {
    this.location.set('');
    this.cords = { lat: null, lng: null };
    this.held = null;
    this.lookup = null;
    void this.loadMap(++this.visit);
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.closeMap();
  }

  ngOnDestroy(): void {
    this.visit++;
    this.closeMap();
  }

  private closeMap(): void {
    const map = this.map;
    this.map = null;
    map?.destroy().catch(() => undefined);
  }

  private async loadMap(visit: number): Promise<void> {
    await this.platform.ready();
    if (visit !== this.visit) return;
    const map = await this.feedback.withLoader(async () => {
      const target = await this.startCentre();
      if (!target || visit !== this.visit) return null;
      try {
        return await this.maps.create({ element: this.canvas().nativeElement, target, ...PICKER_MAP });
      } catch {
        return null;
      }
    });
    if (!map) return;
    if (visit !== this.visit) {
      map.destroy().catch(() => undefined);
      return;
    }
    this.map = map;
    await map.onCameraMoveEnd((t) => {
      if (visit === this.visit) this.onCameraStop(t);
    });
  }

  /** The stored place, else a fresh fix; null when neither can be had. */
  private async startCentre(): Promise<LatLng | null> {
    const stored = await this.stored.locationOrNone();
    if (stored && Number.isFinite(stored.lattitude) && Number.isFinite(stored.longitude)) {
      return { lat: stored.lattitude, lng: stored.longitude };
    }
    try {
      return await this.position.current();
    } catch {
      return null;
    }
  }

  private onCameraStop(target: LatLng): void {
    const stop = ++this.stops;
    this.cords = { lat: target.lat, lng: target.lng };
    const lookup = this.geocoder.reverse(target.lat, target.lng).then(
      (results) => {
        if (!Array.isArray(results) || results.length === 0) return;
        // An answer that arrives after the answer of a later stop describes a place the pin has left.
        if (this.held && this.held.stop > stop) return;
        this.held = { result: results[0], lat: target.lat, lng: target.lng, stop };
        this.location.set(placeName(results[0]) ?? '');
      },
      (err: unknown) => console.log('Error of google geocoding', err),
    );
    const tracked: Promise<void> = lookup.finally(() => {
      if (this.lookup === tracked) this.lookup = null;
    });
    this.lookup = tracked;
  }

  onConfirmLocation(): void {
    void this.confirmFlight.run(async () => {
      // The place under the pin is the one being named: wait for its name rather than save an older one.
      if (this.lookup) await this.feedback.withLoader(() => this.settleLookups());
      const held = this.held;
      if (!held || placeName(held.result) === undefined) {
        void this.feedback.error(INVALID_LOCATION);
        return;
      }
      if (this.loggedIn) await this.presentAlertConfirm(held);
      else this.actions(held);
    });
  }

  private async settleLookups(): Promise<void> {
    while (this.lookup) await this.lookup;
  }

  private async presentAlertConfirm(held: HeldPlace): Promise<void> {
    this.agreeing = null;
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      header: CONFIRM_ALERT.header,
      message: CONFIRM_ALERT.message,
      buttons: [
        { text: 'Disagree', role: 'cancel' },
        {
          text: 'Agree',
          handler: () => {
            this.agreeing = this.agreeFlight.run(() => this.agree(held));
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    // Confirm stays busy until the clearing has ended, so that it cannot open a second alert meanwhile.
    await this.agreeing;
  }

  private async agree(held: HeldPlace): Promise<void> {
    let cleared: boolean;
    try {
      cleared = await this.feedback.withLoader(() => this.autolocation.clearCart());
    } catch {
      return;
    }
    if (!cleared) {
      void this.feedback.error(CLEAR_FAILED);
      return;
    }
    this.state.getCartData();
    this.actions(held);
  }

  /** Saves the place, resets the home list and goes home. */
  private actions(held: HeldPlace): void {
    this.state.showLoader(true);
    this.autolocation.saveLoction(held.result, held.lat, held.lng);
    this.state.saveLocalData(null);
    void this.navCtrl.navigateForward('home');
    this.state.showLoader(false);
  }

  dismiss(): void {
    void this.navCtrl.navigateBack('home');
  }
}
