import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [IonHeader, IonContent, SharedModule],
})
export class LoginPage {}
