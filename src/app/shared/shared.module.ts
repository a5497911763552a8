import { NgModule } from '@angular/core';
import { AddbtnComponent } from './addbtn/addbtn.component';
import { CounterbtnComponent } from './counterbtn/counterbtn.component';
import { HeaderComponent } from './header/header.component';

/** The widgets every screen may place. */
@NgModule({
  imports: [HeaderComponent, AddbtnComponent, CounterbtnComponent],
  exports: [HeaderComponent, AddbtnComponent, CounterbtnComponent],
})
export class SharedModule {}
