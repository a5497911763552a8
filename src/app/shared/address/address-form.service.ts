import { Injectable, inject } from '@angular/core';
import { DeliveryAddress } from '../../services/models';
import { StateService } from '../../services/state.service';
import { ADDRESS_SAVED, AddressFormType, AddressPage, addressFormTitle } from './address.page';
import { Modals } from '../modals';

const EDITABLE = ['name', 'fulladdress', 'location', 'landMark', 'city', 'phoneNumber'] as const;

/** Opens the address form for the cart and the saved-address screen. */
@Injectable({ providedIn: 'root' })
export class AddressFormService {
  private readonly modalCtrl = inject(Modals);
  private readonly state = inject(StateService);
  private token: string | null = null;

  constructor() {
    this.state.userToken.subscribe((t) => (this.token = t));
  }

  /**
   * Presents the form and waits for it to close; true when an address was saved (the caller fetches it again).
   * The edit form types into the store's own record: closed without a save, the record gets its values back and
   * the address is fetched again, so no unsaved text stays on any screen.
   */
  async open(type: AddressFormType, addressData?: DeliveryAddress | null): Promise<boolean> {
    const record = type === 'edit' ? (addressData ?? undefined) : undefined;
    const before = record ? EDITABLE.map((field) => [field, record[field]] as const) : [];
    const modal = await this.modalCtrl.create({
      component: AddressPage,
      componentProps: record ? { type, addressData: record } : { type },
      // A label by id would not reach the dialog inside the modal's shadow root: the name goes on it as text.
      htmlAttributes: { 'aria-label': addressFormTitle(type) },
    });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    if (role === ADDRESS_SAVED) return true;
    if (record) {
      for (const [field, value] of before) record[field] = value;
      this.state.getAddress(this.token).catch(() => undefined);
    }
    return false;
  }
}
