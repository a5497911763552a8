import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Placeholder rows shown while a list loads: card-shaped pictures, or square ones for the lists. */
@Component({
  selector: 'app-restro-card-placeholder',
  template: `
    @for (i of rows(); track i) {
      <div class="placeholder-row custom-skeleton" aria-hidden="true">
        <ion-skeleton-text class="picture" [class.square]="shape() === 'square'" [animated]="true"></ion-skeleton-text>
        <div class="lines">
          <ion-skeleton-text [animated]="true" style="width: 70%"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" style="width: 50%"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
        </div>
      </div>
    }
  `,
  styles: `
    .placeholder-row {
      display: flex;
      gap: 12px;
      padding: 10px 12px;
    }
    .picture {
      width: 114px;
      height: 86px;
      margin: 0;
      border-radius: 8px;
    }
    .picture.square {
      width: 86px;
    }
    .lines {
      flex: 1;
    }
  `,
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestroCardPlaceholderComponent {
  readonly count = input(6);
  readonly shape = input<'card' | 'square'>('card');
  protected rows(): number[] {
    return Array.from({ length: this.count() }, (_, i) => i);
  }
}
