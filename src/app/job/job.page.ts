/*
 * Shows the job openings of one city through signals read by the template. The city comes first
 * from the stored place and later from the select; both ways set the shown city and then run the
 * same fetch through one SingleFlight. The fetch turns the city into a path and replaces the list
 * only when the reply has code 200.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { SingleFlight } from '../services/single-flight';
import { StoredSession } from '../services/stored-session';
import { SharedModule } from '../shared/shared.module';
import { JOB_CITIES, JobOpening, jobsPath, startCity } from './jobs-request';

/** Job openings of restaurants in one city, starting with the city of the saved place. */
@Component({
  selector: 'app-job',
  templateUrl: 'job.page.html',
  styleUrl: 'job.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonList, IonItem, IonSelect, IonSelectOption, SharedModule],
})
export class JobPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);
  private readonly stored = inject(StoredSession);

  private readonly jobsFlight = new SingleFlight();

  readonly locationData = JOB_CITIES;
  readonly selectOptions = { subHeader: 'Select Location' };
  readonly selectedLocation = signal('');
  readonly jobsList = signal<JobOpening[]>([]);

  async ngOnInit(): Promise<void> {
    // Read once: a later change of the saved place does not reach an open jobs screen.
    const place = await this.stored.locationOrNone();
    const city = startCity(place);
    // Without a city the select keeps its empty start value and nothing is requested until a city
    // is picked.
    if (city === null) return;
    this.selectedLocation.set(city);
    void this.jobsFlight.run(() => this.getJobs(city));
  }

  onChange(city: unknown): void {
    // The select hands over an untyped value; undefined or an array is dropped before it reaches
    // the signal or the path.
    if (typeof city !== 'string') return;
    this.selectedLocation.set(city);
    void this.jobsFlight.run(() => this.getJobs(city));
  }

  private async getJobs(city: string): Promise<void> {
    const path = jobsPath(city);
    // An empty string passes the type check in onChange but gives no path, so it ends here without
    // a request.
    if (path === null) return;
    const { reply } = await this.feedback.call(this.api.get<JobOpening[]>(path));
    // A 200 reply whose data is not an array empties the list, so the template has something to
    // loop over; another code or no reply leaves the earlier openings in place.
    if (reply?.code === 200) this.jobsList.set(Array.isArray(reply.data) ? reply.data : []);
  }
}
