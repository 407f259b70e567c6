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
 * What a request form shows below its own fields: the remarks, the photos of
 * its `attachArr` and the link to the process explanation.
 *
 *   <kit-form-extras [form]="form" [comments]="comments()" helpText="超时说明" (commentsInput)="typeComments($event)" />
 *
 * A form without a process explanation leaves out `helpText`; one without photos sets `[photos]="false"`;
 * `label` and `placeholder` name its remarks field when they are not "备注" and "请填写备注".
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
          [label]="label()"
          labelPlacement="stacked"
          [placeholder]="placeholder()"
          [autoGrow]="true"
          [value]="comments() ?? ''"
          (ionInput)="commentsInput.emit($event.detail.value)"
        ></ion-textarea>
      </ion-item>
    </ion-list>

    @if (photos()) {
      <kit-attachments [photos]="form().attachArr()" (add)="form().addAttach()" (remove)="form().removeAttach($event)"></kit-attachments>
    }

    @if (helpText()) {
      <ion-button class="show-help" fill="clear" size="small" (click)="form().showHelp()">
        <ion-icon slot="start" name="information-circle-outline"></ion-icon>
        {{ helpText() }}
      </ion-button>
    }
  `,
})
export class FormExtrasComponent {
  readonly form = input.required<RequestForm>();
  readonly comments = input<string | undefined>();
  readonly helpText = input<string>();
  readonly photos = input(true);
  readonly label = input('备注');
  readonly placeholder = input('请填写备注');
  readonly commentsInput = output<unknown>();

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
