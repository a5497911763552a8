import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Placeholder rows shown while a list loads: card-shaped pictures, or square ones for the lists. */
@Component({
  selector: 'app-restro-card-placeholder',
  template: `
    @for (i of rows(); track i) {
      <div class="placeholder-row custom-skeleton" aria-hidden="true">
        <div class="skeleton picture" [class.square]="shape() === 'square'"><span>&nbsp;</span></div>
        <div class="lines">
          <div class="skeleton" style="width: 70%"><span>&nbsp;</span></div>
          <div class="skeleton" style="width: 50%"><span>&nbsp;</span></div>
          <div class="skeleton" style="width: 60%"><span>&nbsp;</span></div>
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestroCardPlaceholderComponent {
  readonly count = input(6);
  readonly shape = input<'card' | 'square'>('card');
  /**
   * Builds the indexes to loop over: a count of 3 gives 0, 1, 2. Each call returns a new array,
   * but tracking by number lets Angular keep the existing rows.
   */
  protected rows(): number[] {
    return Array.from({ length: this.count() }, (_, i) => i);
  }
}
