import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { AttachmentsRowComponent } from './attachments-row.component';
import { RequestForm } from './request-form';

/**
 * What a request form shows below its own fields: the remarks, then whatever
 * the form puts inside the element, the photos of its `attachArr` and, when
 * `helpText` is given, the link to the process explanation.
 *
 *   <kit-form-extras [form]="form" [comments]="comments()" helpText="超时说明" (commentsInput)="typeComments($event)" />
 *   <kit-form-extras [form]="form" [comments]="reason()" commentsLabel="原因" commentsPlaceholder="请填写原因" (commentsInput)="typeReason($event)" />
 *
 * A form without a process explanation leaves out `helpText`; one without photos sets `[photos]="false"`.
 */
@Component({
  selector: 'kit-form-extras',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonTextarea, IonButton, IonIcon, AttachmentsRowComponent],
  styles: `
    :host {
      display: block;
    }
    .show-help {
      margin: 0 8px 16px;
    }
  `,
  template: `
    <ion-list lines="full">
      <ion-item>
        <ion-textarea
          class="comments"
          [label]="commentsLabel()"
          labelPlacement="stacked"
          [placeholder]="commentsPlaceholder()"
          [autoGrow]="true"
          [value]="comments() ?? ''"
          (ionInput)="commentsInput.emit($event.detail.value)"
        ></ion-textarea>
      </ion-item>
    </ion-list>

    <ng-content />

    @if (photos()) {
      <kit-attachments [photos]="form().attachArr()" (add)="form().addAttach()" (remove)="form().removeAttach($event)"></kit-attachments>
    }

    @if (helpText(); as help) {
      <ion-button class="show-help" fill="clear" size="small" (click)="form().showHelp()">
        <ion-icon aria-hidden="true" slot="start" name="information-circle-outline"></ion-icon>
        {{ help }}
      </ion-button>
    }
  `,
})
export class FormExtrasComponent {
  readonly form = input.required<RequestForm>();
  readonly comments = input<string | undefined>();
  readonly commentsLabel = input('备注');
  readonly commentsPlaceholder = input('请填写备注');
  /** The help link's text; a form without a process explanation leaves it out. */
  readonly helpText = input<string>();
  readonly photos = input(true);
  readonly commentsInput = output<unknown>();

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
