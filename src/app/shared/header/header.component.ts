import { Component, ElementRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AutolocationService } from '../../services/autolocation.service';
import { areaName } from '../../services/location-rules';
import { StateService } from '../../services/state.service';
import { cartButtonName } from '../spoken-names';

/**
 * A header flag is on for any truthy value. Screens also pass texts: "true" and a bare attribute ("") are on,
 * and the text "false" is off, as a screen writing logo="false" means.
 */
export function headerFlag(value: unknown): boolean {
  return typeof value === 'string' ? value !== 'false' : Boolean(value);
}

/** The page header: a guest toolbar or a logged-in toolbar, switched by the login flag. */
@Component({
  selector: 'app-header',
  templateUrl: 'header.component.html',
  styleUrl: 'header.component.scss',
  imports: [IonToolbar, IonButtons, IonButton, IonTitle],
})
export class HeaderComponent implements OnInit {
  private readonly state = inject(StateService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly title = input<string>();
  readonly logo = input(false, { transform: headerFlag });
  readonly back = input(false, { transform: headerFlag });
  readonly location = input(false, { transform: headerFlag });
  readonly user = input(false, { transform: headerFlag });
  readonly cart = input(false, { transform: headerFlag });
  readonly share = input(false, { transform: headerFlag });
  readonly menu = input(false, { transform: headerFlag });
  readonly more = input(false, { transform: headerFlag });
  readonly showPopOver = output<void>();

  readonly isLoggedIn = signal(false);
  readonly cartLength = signal(0);
  /** The chip's text (not the saved place itself). */
  readonly currentLocation = signal('Select Location');
  /** The cart button's spoken name carries the badge's count. */
  readonly cartName = computed(() => cartButtonName(this.cartLength()));

  constructor() {
    this.state.isLoggedIn.pipe(takeUntilDestroyed()).subscribe((flag) => this.isLoggedIn.set(flag));
    this.state.cartLength.pipe(takeUntilDestroyed()).subscribe((n) => this.cartLength.set(n));
    inject(AutolocationService)
      .currentLocation.pipe(takeUntilDestroyed())
      .subscribe((place) => {
        if (place !== null) this.currentLocation.set(areaName(place) ?? '');
      });
  }

  ngOnInit(): void {
    // Screens wrap the header in their own ion-header; the global noshadow rule is written for that element.
    this.host.nativeElement.closest('ion-header')?.classList.add('noshadow');
  }

  openLocation(): void {
    void this.navCtrl.navigateForward('googlemap');
  }

  /**
   * Back through the screens' stack, as the toolbar's own back button goes; a plain button with a drawn icon
   * opens with the screen, where that button would load its code and an icon element first.
   */
  goBack(): void {
    if (this.outlet?.canGoBack()) {
      this.navCtrl.setDirection('back');
      void this.outlet.pop();
    } else {
      void this.navCtrl.navigateBack('home');
    }
  }

  openCart(): void {
    void this.navCtrl.navigateForward('cart');
  }

  openUser(): void {
    void this.navCtrl.navigateForward(this.isLoggedIn() ? 'userdetails' : 'login');
  }

  shareApp(): void {
    this.state.onShareApp();
  }
}
