import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectParams } from '../../core/navigator';
import { ConfirmFooterComponent } from '../../shared/onboarding/confirm-footer.component';
import { StepCompletion, StepParams } from '../../shared/onboarding/step-completion';
import { ScrollByKeys } from '../../shared/scroll-by-keys/scroll-by-keys.directive';
import { POLICY_CATEGORIES, policyRows } from './policy-list';
import { PolicyConfirmService } from './policy-confirm.service';

/** The pledge of having studied the firm's rules, confirmed as an onboarding step; nothing is loaded. */
@Component({
  selector: 'page-policy-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ConfirmFooterComponent, ScrollByKeys],
  providers: [PolicyConfirmService],
  host: { class: 'page-policy-confirm' },
  templateUrl: './policy-confirm.page.html',
  styleUrl: './policy-confirm.page.scss',
})
export class PolicyConfirmPage {
  private readonly service = inject(PolicyConfirmService);

  readonly completion = new StepCompletion(this.service, injectParams<StepParams>());
  protected readonly rows = policyRows(POLICY_CATEGORIES);

  /** No question: a failure leaves the footer for another try. */
  doConfirm(): void {
    void this.completion.send();
  }
}
