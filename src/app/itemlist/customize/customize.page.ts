import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, close, timeOutline } from 'ionicons/icons';
import { FeedbackService } from '../../services/feedback.service';
import { lineBaseTotal } from '../../services/cart-rules';
import { CartExtra, MenuItem } from '../../services/models';
import { CAKE_CATEGORY, CustomizeResult } from '../order-rules';
import { deliveryDateTime, extrasForSize, nowText, shownDate, shownTime, todayText } from './customize-rules';
import { Modals } from '../../shared/modals';

const ERROR_TOAST_MS = 3000;

type CheckEvent = { detail: { checked: boolean } };
type ValueEvent = { detail: { value?: unknown } };

/** Size, extras, option and, for cakes, the message and the delivery date and time of one item. */
@Component({
  selector: 'app-customize',
  templateUrl: 'customize.page.html',
  styleUrl: 'customize.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonInput,
    IonPopover,
    IonDatetime,
  ],
})
export class CustomizePage implements OnInit {
  private readonly modalCtrl = inject(Modals);
  private readonly feedback = inject(FeedbackService);

  // Plain inputs: the overlay controller assigns them before the first render.
  @Input() data!: MenuItem;
  @Input() category = '';

  readonly size = signal('');
  readonly chosenExtras = signal<CartExtra[]>([]);
  readonly option = signal('');
  readonly itemPrice = signal(0);
  /** The amount on the add button: one unit at the chosen price with the ticked extras. */
  readonly subTotal = computed(() => lineBaseTotal({ price: this.itemPrice(), extra: this.chosenExtras() }));
  readonly content = signal('');
  readonly deliveryDate = signal('');
  readonly deliveryTime = signal('');
  readonly todayDate = todayText();
  readonly picker = signal<'date' | 'time' | null>(null);
  /**
   * The value the open picker starts on: the one chosen, else today or the time of opening. Given to the picker,
   * it is what the picker shows, so "Done" on an untouched picker chooses what was shown.
   */
  readonly pickerValue = signal('');

  readonly extras = computed(() => extrasForSize(this.data, this.size()));
  readonly shownDate = computed(() => (this.deliveryDate() ? shownDate(this.deliveryDate()) : ''));
  readonly shownTime = computed(() => (this.deliveryTime() ? shownTime(this.deliveryTime()) : ''));

  sizes: { size: string; price: number }[] = [];
  options: string[] = [];
  isCake = false;

  constructor() {
    addIcons({ close, calendarOutline, timeOutline });
  }

  ngOnInit(): void {
    const customize = this.data.customize ?? {};
    this.sizes = Array.isArray(customize.size) ? customize.size : [];
    this.options = Array.isArray(customize.options) ? customize.options : [];
    this.isCake = this.category === CAKE_CATEGORY;
    this.size.set(this.sizes[0]?.size ?? '');
    this.option.set(this.options[0] ?? '');
    // Until a size is touched the first one is marked at the item's own price.
    this.itemPrice.set(this.data.price);
  }

  isTicked(name: string): boolean {
    return this.chosenExtras().some((e) => e.name === name);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss({}, 'cancel');
  }

  /** Also for the size already chosen: its price again, and every extra unticked. */
  onSizeChange(entry: { size: string; price: number }): void {
    this.size.set(entry.size);
    this.itemPrice.set(entry.price);
    this.chosenExtras.set([]);
  }

  /**
   * The group's change also comes from the keyboard, without a click. A click has already applied its size
   * (the group reports the same value afterwards), so only another size is applied here.
   */
  onSizeGroupChange(event: ValueEvent): void {
    const value = event.detail.value;
    if (value === this.size()) return;
    const entry = this.sizes.find((s) => s.size === value);
    if (entry) this.onSizeChange(entry);
  }

  onExtraChange(event: CheckEvent, name: string, price: number): void {
    if (event.detail.checked) {
      this.chosenExtras.update((list) => [...list, { name, price }]);
      return;
    }
    this.chosenExtras.update((list) => {
      const at = list.findIndex((e) => e.name === name);
      return at < 0 ? list : list.filter((_, i) => i !== at);
    });
  }

  onOptionChange(event: ValueEvent): void {
    this.option.set(String(event.detail.value ?? ''));
  }

  onContent(event: ValueEvent): void {
    this.content.set(String(event.detail.value ?? ''));
  }

  openPicker(kind: 'date' | 'time'): void {
    if (kind === 'date') this.pickerValue.set(this.deliveryDate() || this.todayDate);
    else this.pickerValue.set(this.deliveryTime() || nowText());
    this.picker.set(kind);
  }

  /** A closing picker clears the open one only if it is still that one. */
  pickerClosed(kind: 'date' | 'time'): void {
    if (this.picker() === kind) this.picker.set(null);
  }

  pickDate(event: ValueEvent): void {
    const value = event.detail.value;
    if (typeof value === 'string') this.deliveryDate.set(value);
  }

  pickTime(event: ValueEvent): void {
    const value = event.detail.value;
    if (typeof value === 'string') this.deliveryTime.set(value);
  }

  addSubTotal(): void {
    const result: CustomizeResult = {
      subTotal: this.subTotal(),
      size: this.size(),
      extra: this.chosenExtras(),
      price: this.itemPrice(),
      option: this.option(),
    };
    if (this.isCake) {
      if (!this.deliveryDate() || !this.deliveryTime()) {
        void this.feedback.error('Please enter delivery Date & Time.', ERROR_TOAST_MS);
        return;
      }
      result.content = this.content();
      result.dateTime = deliveryDateTime(this.deliveryDate(), this.deliveryTime());
    }
    void this.modalCtrl.dismiss(result, 'add');
  }
}
