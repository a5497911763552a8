import { booleanAttribute, Component, input, output } from '@angular/core';

/** The shared page header (under construction). */
@Component({
  selector: 'app-header',
  templateUrl: 'header.component.html',
  styleUrl: 'header.component.scss',
})
export class HeaderComponent {
  readonly title = input<string>();
  readonly logo = input(false, { transform: booleanAttribute });
  readonly back = input(false, { transform: booleanAttribute });
  readonly location = input(false, { transform: booleanAttribute });
  readonly user = input(false, { transform: booleanAttribute });
  readonly cart = input(false, { transform: booleanAttribute });
  readonly share = input(false, { transform: booleanAttribute });
  readonly menu = input(false, { transform: booleanAttribute });
  readonly more = input(false, { transform: booleanAttribute });
  readonly showPopOver = output<void>();
}
