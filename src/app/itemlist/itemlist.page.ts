import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';

@Component({
  selector: 'app-itemlist',
  templateUrl: 'itemlist.page.html',
  styleUrl: 'itemlist.page.scss',
  imports: [IonHeader, IonContent, SharedModule],
})
export class ItemlistPage {}
