import { NgModule } from '@angular/core';
import { HeaderComponent } from './header/header.component';

@NgModule({
  imports: [HeaderComponent],
  exports: [HeaderComponent],
})
export class SharedModule {}
