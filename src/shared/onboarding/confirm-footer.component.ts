import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';

/**
 * The footer of every onboarding step screen: one full-width "确认", gone once
 * the step is confirmed. The host takes no box of its own, so the footer stays a
 * direct part of the page's column layout.
 */
@Component({
  selector: 'kit-confirm-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonButton],
  host: { style: 'display: contents' },
  template: `
    @if (!hidden()) {
      <ion-footer>
        <ion-button class="step-confirm ion-no-margin" expand="full" color="primary" (click)="confirm.emit()">确认</ion-button>
      </ion-footer>
    }
  `,
})
export class ConfirmFooterComponent {
  readonly hidden = input(false);
  readonly confirm = output<void>();
}
