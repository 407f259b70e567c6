/*
 * Lets the user pick the time of one line and returns it with a reason to the form that opened it.
 * Held values are taken over first, then the reason list is requested, and the button is
 * recomputed after each step. Confirming dismisses the page with the line, closing dismisses it
 * with nothing, and that difference is all the caller gets.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AppNavigator, injectParams } from '../../core/navigator';
import { RecheckinLine } from '../../shared/awe/request-lines';
import { useCompactModal } from '../../shared/form-kit/compact-modal';
import { DateTimeFieldComponent } from '../../shared/form-kit/date-time-field.component';
import { XlatField, XlatValue } from '../../shared/xlat/xlat-lookup';
import { RecheckinModalService } from './recheckin-modal.service';

/**
 * A new line is opened without these values, and '' is what the button check treats as missing.
 */
function heldText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Edits one missed-punch line for the missed-punch form. The reason is not
 * chosen here: every line takes the first reason of the server's list.
 */
@Component({
  selector: 'page-recheckin-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonFooter, IonButton, DateTimeFieldComponent],
  providers: [RecheckinModalService],
  host: { class: 'page-recheckin-modal' },
  templateUrl: './recheckin-modal.page.html',
  styleUrl: './recheckin-modal.page.scss',
})
export class RecheckinModalPage implements OnInit {
  private readonly service = inject(RecheckinModalService);
  private readonly navigator = inject(AppNavigator);
  private readonly params = injectParams<RecheckinLine>();

  readonly checkinDt = signal('');
  readonly checkinRsn = signal('');
  readonly optData = signal<readonly XlatValue[]>([]);
  /**
   * Starts disabled so that nothing can be confirmed before the held values have been read.
   */
  readonly isDisabled = signal(true);

  constructor() {
    useCompactModal('alert-modal-rc', '16rem');
  }

  ngOnInit(): void {
    this.checkinDt.set(heldText(this.params.carddttm));
    this.checkinRsn.set(heldText(this.params.reason));
    void this.loadReasons();
    // Runs while the lookup is still pending, so an edited line with time and reason can be
    // confirmed without waiting for it.
    this.enableButton();
  }

  async loadReasons(): Promise<void> {
    const result = await this.service.getDropdownData({ fieldname: XlatField.missedPunchReason });
    if (result.ok) {
      this.optData.set(result.list);
      const first = result.list[0]?.fieldvalue;
      // Only a non-empty code replaces the held reason. With a list starting at '01' a held '02'
      // becomes '01'; with an empty list it stays '02'.
      if (typeof first === 'string' && first !== '') this.checkinRsn.set(first);
    }
    // Needed on failure as well as success, because the reason may or may not have changed. A new
    // line whose lookup failed has no reason and stays disabled.
    this.enableButton();
  }

  enableButton(): void {
    this.isDisabled.set(!this.checkinDt() || !this.checkinRsn());
  }

  pickTime(text: string): void {
    this.checkinDt.set(text);
    this.enableButton();
  }

  confirm(): void {
    // Guards the method itself, so a call that bypasses the disabled button cannot return an
    // incomplete line.
    if (this.isDisabled()) return;
    const line: RecheckinLine = { carddttm: this.checkinDt(), reason: this.checkinRsn() };
    void this.navigator.dismiss(line);
  }

  close(): void {
    void this.navigator.dismiss();
  }
}
