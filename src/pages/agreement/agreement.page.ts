/*
 * Shows the user agreement as a static page. The wording comes from one constant that the class
 * exposes to its template, and the class holds no state or logic of its own, so a change of
 * wording belongs in that constant.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScrollByKeys } from '../../shared/scroll-by-keys/scroll-by-keys.directive';
import { AGREEMENT } from './agreement.text';

@Component({
  selector: 'page-agreement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ScrollByKeys],
  host: { class: 'page-agreement' },
  templateUrl: './agreement.page.html',
  styleUrl: './agreement.page.scss',
})
export class AgreementPage {
  /**
   * Protected is enough here: the template can read it, other classes can't.
   */
  protected readonly text = AGREEMENT;
}
