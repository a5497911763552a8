import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The basic app data's text about restaurant codes. */
export interface CodeInfoContent {
  heading: string;
  content: string;
}

/** What a restaurant code is: a heading and a paragraph, nothing to press. */
@Component({
  selector: 'app-codeinfo',
  templateUrl: 'codeinfo.page.html',
  styleUrl: 'codeinfo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class CodeinfoPage {
  @Input() data: CodeInfoContent | undefined;
}
