/*
 * Loads one salary record and keeps it in a signal from which the monthly sums, the notes and the
 * field readers all derive, so setting that signal once refreshes the whole screen. Confirming
 * takes a separate path, through a StepCompletion built on the same service and navigation params.
 * Neither path waits for the other.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isSuccess } from '../../core/envelope';
import { injectParams } from '../../core/navigator';
import { isRecord, text } from '../../core/server-values';
import { ServerMarkupDirective } from '../../shared/server-markup/server-markup.directive';
import { ConfirmFooterComponent } from '../../shared/onboarding/confirm-footer.component';
import { StepCompletion, StepParams } from '../../shared/onboarding/step-completion';
import { ScrollByKeys } from '../../shared/scroll-by-keys/scroll-by-keys.directive';
import { AMOUNT_LINES, BASIC_LINES, SalarySheet, amountText, monthlyIncome, notesMarkup } from './salary-sheet';
import { SalaryConfirmService } from './salary-confirm.service';

/** The new employee's salary sheet, read and confirmed as an onboarding step. */
@Component({
  selector: 'page-salary-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ConfirmFooterComponent, ServerMarkupDirective, ScrollByKeys],
  providers: [SalaryConfirmService],
  host: { class: 'page-salary-confirm' },
  templateUrl: './salary-confirm.page.html',
  styleUrl: './salary-confirm.page.scss',
})
export class SalaryConfirmPage implements OnInit {
  private readonly service = inject(SalaryConfirmService);
  private readonly params = injectParams<StepParams>();

  readonly data = signal<SalarySheet>({});
  /**
   * Field initializers run from top to bottom, so service and params must stay above this line.
   */
  readonly completion = new StepCompletion(this.service, this.params);
  readonly monthly = computed(() => monthlyIncome(this.data(), ''));
  /**
   * The suffix is added to each monthly field name, so this sums mstwg2, msklw2 and so on; a sheet
   * without them gives 0.
   */
  readonly monthlyAfterProbation = computed(() => monthlyIncome(this.data(), '2'));
  protected readonly notes = computed(() => notesMarkup(this.data().comments));

  protected readonly basicLines = BASIC_LINES;
  protected readonly amountLines = AMOUNT_LINES;
  protected readonly amountText = amountText;

  ngOnInit(): void {
    void this.loadSheet();
    // Runs before the sheet has arrived, because loadSheet is not awaited; the status comes from
    // the params, not from the reply.
    if (this.params.status === 'A') this.completion.disable();
  }

  async loadSheet(): Promise<void> {
    const reply = await this.service.getData({ transaction_nbr: this.params.transaction_nbr });
    const sheet = reply?.returnData;
    // A failed reply, or data that is no record, leaves the empty sheet in place: both sums stay 0
    // and the amounts read "0".
    if (isSuccess(reply) && isRecord(sheet)) this.data.set(sheet);
  }

  /** No question: the sheet is confirmed as read; a failure leaves the footer for another try. */
  doConfirm(): void {
    void this.completion.send();
  }

  protected textOf(field: string): string {
    return text(this.data()[field]);
  }

  protected amountOf(field: string): string {
    return amountText(this.data()[field]);
  }
}
