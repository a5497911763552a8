/*
 * Loads the list of areas once when the page opens, narrows it as the user types and closes the
 * modal with the tapped name. The full list stays in `all` while `shown` holds what the search
 * leaves of it, so each search starts again from everything loaded. The modal's role tells its
 * opener how it ended: `select` comes with a name, `cancel` with an empty object.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiUrl } from '../../../services/apiurls';
import { FeedbackService } from '../../../services/feedback.service';
import { HttpService } from '../../../services/http.service';
import { Modals } from '../../modals';

/** One area that the service delivers to. */
export interface ServiceLocation {
  name: string;
}

/** What the picker hands back with role `select`. */
export interface LocationPick {
  location: string;
}

type SearchEvent = { detail: { value?: string | null } };

/** The entries whose name contains the text, ignoring case; an empty text keeps them all. */
export function matchLocations(all: readonly ServiceLocation[], text: string): ServiceLocation[] {
  // A copy, so the signal never holds the same array as `all`.
  if (!text) return [...all];
  const wanted = text.toLowerCase();
  // An entry without a name counts as an empty text and drops out of every non-empty search
  // instead of throwing.
  return all.filter((entry) => String(entry.name ?? '').toLowerCase().includes(wanted));
}

/** Picks one of the service's areas from its list, with a search field. */
@Component({
  selector: 'app-location',
  templateUrl: 'location.page.html',
  styleUrl: 'location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonSearchbar, IonContent, IonList, IonItem, IonLabel, IonIcon],
})
export class LocationPage implements OnInit {
  private readonly modalCtrl = inject(Modals);
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);

  readonly shown = signal<ServiceLocation[]>([]);
  /**
   * Stays empty until a good reply arrives; a search before that shows nothing.
   */
  private all: ServiceLocation[] = [];

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    const { reply } = await this.feedback.call(this.api.get<ServiceLocation[]>(ApiUrl.location.list), { loader: false });
    // A missing reply, another code or data that is not an array leaves both lists empty, and the
    // page stays open.
    if (reply?.code !== 200 || !Array.isArray(reply.data)) return;
    this.all = reply.data;
    this.shown.set([...reply.data]);
  }

  search(event: SearchEvent): void {
    // A cleared field may report null or undefined; both become the empty text, which brings the
    // full list back.
    this.shown.set(matchLocations(this.all, event.detail.value ?? ''));
  }

  choose(entry: ServiceLocation): void {
    const pick: LocationPick = { location: entry.name };
    void this.modalCtrl.dismiss(pick, 'select');
  }

  dismiss(): void {
    void this.modalCtrl.dismiss({}, 'cancel');
  }
}
