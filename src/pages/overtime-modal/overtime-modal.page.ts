import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AppNavigator, injectParams } from '../../core/navigator';
import { OvertimeSpan } from '../../shared/awe/request-lines';
import { useCompactModal } from '../../shared/form-kit/compact-modal';
import { DateTimeFieldComponent } from '../../shared/form-kit/date-time-field.component';
import { endsLater } from '../../shared/form-kit/date-time-text';

/** Only whole and half hours are filed as overtime. */
export const OVERTIME_MINUTES: readonly number[] = [0, 30];

function heldText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Edits one overtime span for the overtime form; it gives the pickers' texts back unconverted. */
@Component({
  selector: 'page-overtime-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonCheckbox, IonFooter, IonButton, DateTimeFieldComponent],
  host: { class: 'page-overtime-modal' },
  templateUrl: './overtime-modal.page.html',
  styleUrl: './overtime-modal.page.scss',
})
export class OvertimeModalPage implements OnInit {
  private readonly navigator = inject(AppNavigator);
  private readonly params = injectParams<OvertimeSpan>();
  protected readonly minuteValues = OVERTIME_MINUTES;

  readonly startDt = signal<string | undefined>(undefined);
  readonly endDt = signal<string | undefined>(undefined);
  readonly noneCheckin = signal<boolean | undefined>(undefined);
  readonly isDisabled = signal(true);

  constructor() {
    useCompactModal('alert-modal-ot', '17rem');
  }

  ngOnInit(): void {
    this.startDt.set(heldText(this.params.bgndttm));
    this.endDt.set(heldText(this.params.enddttm));
    this.noneCheckin.set(typeof this.params.nocard === 'boolean' ? this.params.nocard : undefined);
    this.enableButton();
  }

  /** Both times set and the end at a later minute, whichever text form each has. */
  enableButton(): void {
    this.isDisabled.set(!this.startDt() || !this.endDt() || !endsLater(this.startDt(), this.endDt()));
  }

  pickStart(text: string): void {
    this.startDt.set(text);
    this.enableButton();
  }

  pickEnd(text: string): void {
    this.endDt.set(text);
    this.enableButton();
  }

  tick(checked: boolean): void {
    this.noneCheckin.set(checked);
  }

  confirm(): void {
    if (this.isDisabled()) return;
    const span: OvertimeSpan = { bgndttm: this.startDt(), enddttm: this.endDt(), nocard: this.noneCheckin() };
    void this.navigator.dismiss(span);
  }

  close(): void {
    void this.navigator.dismiss();
  }
}
