import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';

@Component({
  selector: 'app-restrolist',
  templateUrl: 'restrolist.page.html',
  styleUrl: 'restrolist.page.scss',
  imports: [IonHeader, IonContent, SharedModule],
})
export class RestrolistPage {}
