/*
 * Shows the address form in a modal, checks it and sends it to the server. Signals hold the field
 * values: the user's typing and, in an edit form, the given record fill four of them, and the
 * phone's saved place fills the area and city. A submit reads the signals, applies the address
 * rule and sends an add or an edit request with the latest token. The modal closes with a role
 * that tells its opener whether to fetch the address again, and a failed save leaves it open with
 * a message.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiUrl, withId } from '../../services/apiurls';
import { AutolocationService } from '../../services/autolocation.service';
import { FeedbackService } from '../../services/feedback.service';
import { HttpService } from '../../services/http.service';
import { areaName, cityOf } from '../../services/location-rules';
import { DeliveryAddress } from '../../services/models';
import { SingleFlight } from '../../services/single-flight';
import { StateService } from '../../services/state.service';
import { ADDRESS_RULE_MESSAGE, isAddressValid } from './address-rules';
import { LocationPage, LocationPick } from './location/location.page';
import { Modals } from '../modals';

export type AddressFormType = 'add' | 'edit';

/** Dismiss roles: `refresh` after a saved address, `cancel` from the close button. */
export const ADDRESS_SAVED = 'refresh';

export const SAVED_MESSAGE = 'Address saved successfully.';
/**
 * Serves both a request that got no reply and a refusal that came without a message.
 */
export const FAILURE_MESSAGE = 'Something went wrong! Please try again.';

/**
 * The value may be null or missing; `typed` turns both into the empty text.
 */
type ValueEvent = { detail: { value?: string | null } };

/** The fields the user types, by the record field that the edit form writes them into. */
type TypedField = 'name' | 'fulladdress' | 'landMark' | 'phoneNumber';

/**
 * Adds or edits the one delivery address. The area and the city come from the phone's saved place, never from
 * what the user types. The edit form types straight into the record it was given (the store's own).
 */
@Component({
  selector: 'app-address',
  templateUrl: 'address.page.html',
  styleUrl: 'address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonInput, IonTextarea, IonButton, IonIcon],
})
export class AddressPage implements OnInit {
  private readonly modalCtrl = inject(Modals);
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);
  private readonly state = inject(StateService);
  private readonly places = inject(AutolocationService);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the overlay controller assigns them before the first render.
  @Input() type: AddressFormType = 'add';
  /**
   * Shared with the opener, not a copy. `AddressFormService` remembers the old values and puts
   * them back unless the form closes with `ADDRESS_SAVED`.
   */
  @Input() addressData?: DeliveryAddress;

  readonly fullName = signal('');
  readonly completeAddress = signal('');
  readonly landmark = signal('');
  readonly phoneNumber = signal('');
  /** Area name and city of the saved place; empty until it is known. */
  readonly location = signal('');
  readonly city = signal('');

  /**
   * Follows the store's token, so a save uses the one current when it is sent.
   */
  private token: string | null = null;
  /**
   * Keeps a second tap on the save button from sending a second request while the first is still
   * running.
   */
  private readonly saveFlight = new SingleFlight();

  constructor() {
    addIcons({ close });
  }

  get isEdit(): boolean {
    return this.type === 'edit';
  }

  get title(): string {
    return addressFormTitle(this.type);
  }

  /**
   * The inputs are not yet set in the constructor, so the record can first be read here.
   * `takeUntilDestroyed` gets the `DestroyRef` by hand because this method runs outside an
   * injection context, and it ends both subscriptions with the page.
   */
  ngOnInit(): void {
    this.state.userToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => (this.token = t));
    this.places.currentLocation.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((place) => {
      // A null place is skipped, so an area and city already known stay; before the first place
      // both are empty and the address rule refuses the form.
      if (!place) return;
      this.location.set(areaName(place) ?? '');
      this.city.set(cityOf(place) ?? '');
    });
    const record = this.addressData;
    if (this.isEdit && record) {
      this.fullName.set(record.name ?? '');
      this.completeAddress.set(record.fulladdress ?? '');
      this.landmark.set(record.landMark ?? '');
      // `String` makes a number into text, the form in which the ten-digit rule and the request
      // body use it.
      this.phoneNumber.set(String(record.phoneNumber ?? ''));
    }
  }

  onFullName(event: ValueEvent): void {
    this.typed(this.fullName, 'name', event);
  }

  onCompleteAddress(event: ValueEvent): void {
    this.typed(this.completeAddress, 'fulladdress', event);
  }

  onLandmark(event: ValueEvent): void {
    this.typed(this.landmark, 'landMark', event);
  }

  onPhoneNumber(event: ValueEvent): void {
    this.typed(this.phoneNumber, 'phoneNumber', event);
  }

  /**
   * Writes the text twice in an edit form: into the signal, from which `save` builds the request,
   * and into the record, so other holders of that record see the typing before it is saved. An add
   * form has no record and changes the signal alone.
   */
  private typed(field: ReturnType<typeof signal<string>>, recordField: TypedField, event: ValueEvent): void {
    const value = event.detail.value ?? '';
    field.set(value);
    if (this.isEdit && this.addressData) this.addressData[recordField] = value;
  }

  submit(): void {
    void this.saveFlight.run(() => this.save());
  }

  private async save(): Promise<void> {
    // Reads every signal once, before anything is awaited, so the values that pass the check are
    // the same ones that are sent, even if the user types on meanwhile.
    const fields = {
      fullName: this.fullName(),
      completeAddress: this.completeAddress(),
      location: this.location(),
      landmark: this.landmark(),
      phoneNumber: this.phoneNumber(),
      city: this.city(),
    };
    if (!isAddressValid(fields)) {
      void this.feedback.error(ADDRESS_RULE_MESSAGE);
      return;
    }
    // The typed texts go as they stand.
    const body = {
      fulladdress: fields.completeAddress,
      location: fields.location,
      name: fields.fullName,
      landMark: fields.landmark,
      city: fields.city,
      phoneNumber: fields.phoneNumber,
    };
    // The record's id goes into the edit path encoded: `addr/1` becomes `addr%2F1`. An edit form
    // that was given no record has no id to send and uses the add request.
    const request =
      this.isEdit && this.addressData
        ? this.api.putToken(withId(ApiUrl.user.address.edit, this.addressData._id), body, this.token)
        : this.api.putToken(ApiUrl.user.address.add, body, this.token);
    const { reply } = await this.feedback.call(request);
    // No reply means the call itself failed, as with a lost connection; a reply with a code other
    // than 200 is the server's refusal.
    if (!reply) {
      void this.feedback.error(FAILURE_MESSAGE);
    } else if (reply.code === 200) {
      void this.feedback.success(SAVED_MESSAGE);
      // The role is what makes `AddressFormService.open` return true; with any other it restores
      // the edited record.
      await this.modalCtrl.dismiss({}, ADDRESS_SAVED);
    } else {
      // `||` rather than `??`, so an empty message from the server also gives way to the general
      // one.
      void this.feedback.error(reply.message || FAILURE_MESSAGE);
    }
  }

  dismiss(): void {
    void this.modalCtrl.dismiss({}, 'cancel');
  }

  /** Chooses the area from the service's list; nothing on the form opens it. */
  async selectLocation(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LocationPage,
      htmlAttributes: { 'aria-label': 'Select Location' },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<LocationPick>();
    // Closing the list without a choice leaves the form as it was.
    if (role !== 'select' || !data) return;
    if (this.isEdit && this.addressData) this.addressData.location = data.location;
    else this.location.set(data.location);
  }
}

/** The form's title, which also names the modal for screen readers. */
export function addressFormTitle(type: AddressFormType): string {
  return type === 'edit' ? 'Edit Address' : 'Add Address';
}
