/*
 * Draws the address pushed by the store and starts no fetch of its own when it opens. After a
 * saved form or a successful delete it asks the store to fetch again, and the result comes back
 * over the same subscription that first filled the signal. Adding and editing share one
 * SingleFlight, while deleting has its own.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ApiUrl, withId } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { DeliveryAddress } from '../services/models';
import { SingleFlight } from '../services/single-flight';
import { StateService } from '../services/state.service';
import { AddressFormService } from '../shared/address/address-form.service';
import { AddressFormType } from '../shared/address/address.page';
import { SharedModule } from '../shared/shared.module';

/** The saved delivery address, with the way to add or edit it. */
@Component({
  selector: 'app-myaddress',
  templateUrl: 'myaddress.page.html',
  styleUrl: 'myaddress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, SharedModule],
})
export class MyaddressPage implements OnInit {
  private readonly state = inject(StateService);
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);
  private readonly addressForm = inject(AddressFormService);
  private readonly destroyRef = inject(DestroyRef);

  /** The store's own record: every push redraws, even of the same record. */
  readonly address = signal<DeliveryAddress | null>(null, { equal: () => false });

  /**
   * The store's latest user token, read at the moment of each request and not when the page
   * opened.
   */
  private token: string | null = null;
  private readonly addressFlight = new SingleFlight();
  private readonly deleteFlight = new SingleFlight();

  ngOnInit(): void {
    this.state.userToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => (this.token = t));
    // Switched on before subscribing to the address, because the store can emit during subscribe;
    // in the other order the loader would go off first and then stay on.
    this.state.showLoader(true);
    this.state.address.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((address) => {
      // No address pushed leaves the shown one: the screen never goes back to "Add Address".
      if (address) this.address.set(address);
      // Runs for an emission without an address too, so a user who has none is not left behind the
      // loader.
      this.state.showLoader(false);
    });
  }

  addAddress(): void {
    this.openForm('add');
  }

  editAddress(): void {
    this.openForm('edit');
  }

  private openForm(type: AddressFormType): void {
    void this.addressFlight.run(async () => {
      // Editing starts from the shown address, which is null if none has been pushed; adding
      // passes undefined.
      const saved = await this.addressForm.open(type, type === 'edit' ? this.address() : undefined);
      // Not awaited, so the flight is free while the fetch runs. A failed fetch is swallowed and
      // the shown address stays.
      if (saved) this.state.getAddress(this.token).catch(() => undefined);
    });
  }

  /** Deletes the address; nothing on the screen offers it. */
  deleteAddress(id: string): Promise<void> {
    // withLoader holds the loader for the whole run, and the inner call gets loader: false so that
    // it is switched on and off just once.
    return this.deleteFlight.run(() =>
      this.feedback.withLoader(async () => {
        const { reply } = await this.feedback.call(this.api.deleteAuth(withId(ApiUrl.user.address.delete, id), this.token), {
          loader: false,
        });
        // The loader and the flight end with the delete's own reply, without waiting for this
        // fetch.
        if (reply?.code === 200) this.state.getAddress(this.token).catch(() => undefined);
      }),
    );
  }
}
