import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, star } from 'ionicons/icons';
import { ApiUrl } from '../../services/apiurls';
import { FeedbackService } from '../../services/feedback.service';
import { HttpService } from '../../services/http.service';
import { SingleFlight } from '../../services/single-flight';
import { StateService } from '../../services/state.service';
import { Order, OrderLine } from '../order.models';
import { capitalizeWords, rateLine, ratingBody, resetStars } from '../order-rules';
import { Modals } from '../../shared/modals';

/** Rates each line of a delivered order with one to five stars, with a written review. */
@Component({
  selector: 'app-rating',
  templateUrl: 'rating.page.html',
  styleUrl: 'rating.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon],
})
export class RatingPage implements OnInit {
  private readonly modalCtrl = inject(Modals);
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);

  // The card's own record, not a copy: the lines' stars are written into it.
  @Input() data!: Order;

  /** The lines as shown; a new array after each tap, so that the stars are drawn again. */
  readonly lines = signal<OrderLine[]>([]);
  readonly review = signal('');
  readonly capitalizeWords = capitalizeWords;
  private token: string | null = null;
  private readonly submitFlight = new SingleFlight();

  constructor() {
    addIcons({ close, star });
  }

  ngOnInit(): void {
    this.state.userToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => (this.token = t));
    resetStars(this.data.products);
    this.lines.set([...this.data.products]);
  }

  rate(line: OrderLine, id: number): void {
    rateLine(line, id);
    this.lines.set([...this.data.products]);
  }

  onReviewInput(event: Event): void {
    this.review.set((event.target as HTMLTextAreaElement).value);
  }

  submit(): void {
    void this.submitFlight.run(async () => {
      // The token lets the server check that the order is this user's own.
      const { reply } = await this.feedback.call(
        this.api.postToken(ApiUrl.rating, ratingBody(this.data, this.review()), this.token),
        { loader: false },
      );
      if (reply?.code === 200) await this.modalCtrl.dismiss({}, 'refresh');
    });
  }

  cancel(): void {
    void this.modalCtrl.dismiss({}, 'cancel');
  }
}
