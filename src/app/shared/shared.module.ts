import { NgModule } from '@angular/core';
import { AddbtnComponent } from './addbtn/addbtn.component';
import { CounterbtnComponent } from './counterbtn/counterbtn.component';
import { HeaderComponent } from './header/header.component';
import { PopoverComponent } from './popover/popover.component';

/** The widgets every screen may place; the popover is only created on demand, so it is not exported. */
@NgModule({
  imports: [HeaderComponent, AddbtnComponent, CounterbtnComponent, PopoverComponent],
  exports: [HeaderComponent, AddbtnComponent, CounterbtnComponent],
})
export class SharedModule {}
