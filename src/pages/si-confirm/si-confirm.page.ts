/*
 * Loads the employee's record, prefills the bases from its limits and sends the entered values as
 * the step's confirmation. The record and the values live in separate signals: typing changes only
 * the values, while labels and checks read the limits from the record. Confirming runs in a fixed
 * order of question, check, request and notice, and a busy flag spans all of it so that only one
 * confirmation runs at a time.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { injectParams } from '../../core/navigator';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { ConfirmFooterComponent } from '../../shared/onboarding/confirm-footer.component';
import { ScrollByKeys } from '../../shared/scroll-by-keys/scroll-by-keys.directive';
import { StepCompletion, StepParams, replyDataText } from '../../shared/onboarding/step-completion';
import { BASES, BaseCode, BaseValues, SiInfo, confirmValues, limitsOf, prefill, validateBases } from './si-bases';
import { SiConfirmService } from './si-confirm.service';
import { text } from '../../core/server-values';

export const CONFIRM_QUESTION = '是否确认您提交的社保基数？确认后不可更改';

export type SiTab = '1' | '2';

/** The social-insurance and housing-fund bases, entered within their limits and confirmed as an onboarding step. */
@Component({
  selector: 'page-si-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonTextarea,
    ConfirmFooterComponent,
    ScrollByKeys,
  ],
  providers: [SiConfirmService],
  host: { class: 'page-si-confirm' },
  templateUrl: './si-confirm.page.html',
  styleUrl: './si-confirm.page.scss',
})
export class SiConfirmPage implements OnInit {
  private readonly service = inject(SiConfirmService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly params = injectParams<StepParams>();

  /** The notice first. */
  readonly tabIndex = signal<SiTab>('2');
  readonly data = signal<SiInfo>({});
  /**
   * Stays empty until a good reply, so confirming before that stops at the first base as unfilled.
   */
  readonly values = signal<BaseValues>({});
  readonly comments = signal('');
  readonly isAgree = 'Y';
  readonly completion = new StepCompletion(this.service, this.params);
  /** From the tap on "确认" until "取消", a failed check or the reply. */
  private readonly confirming = new BusyFlag();

  protected readonly bases = BASES;

  ngOnInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const reply = await this.service.getData({ transaction_nbr: this.params.transaction_nbr });
    const info = reply?.returnData;
    // An array is also of type "object", so it needs its own test. On a bad reply both signals
    // keep their previous contents.
    if (!isSuccess(reply) || info === null || typeof info !== 'object' || Array.isArray(info)) return;
    this.data.set(info);
    // Replaces the whole set, so calling getData again would discard what the employee has typed.
    this.values.set(prefill(info));
  }

  selectTab(value: unknown): void {
    // Any other value is ignored and the current tab stays.
    if (value === '1' || value === '2') this.tabIndex.set(value);
  }

  typeBase(code: BaseCode, value: string | null | undefined): void {
    // Builds a new object because a signal compares by identity and would not notify after a
    // change in place. A cleared field becomes '', which the check reports as unfilled.
    this.values.update((values) => ({ ...values, [code]: value ?? '' }));
  }

  typeComments(value: string | null | undefined): void {
    this.comments.set(value ?? '');
  }

  /** Asks first; the check runs only after "确认". Taps while a confirmation is open or under way do nothing. */
  confirm(): void {
    // Only the first tap takes the flag. Each way out must give it back: "取消" does so in its
    // handler, "确认" through the finally block of doConfirm.
    if (!this.confirming.take()) return;
    this.commonFunc.showAlert({
      title: '提示',
      message: CONFIRM_QUESTION,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.confirming.release() },
        { text: '确认', handler: () => void this.doConfirm() },
      ],
    });
  }

  async doConfirm(): Promise<void> {
    try {
      // Checked here and not before the question, so the values are those held at the moment of
      // "确认".
      const fault = validateBases(this.values(), this.data());
      if (fault !== undefined) {
        this.commonFunc.presentLoadingError(fault);
        return;
      }
      const outcome = await this.completion.send(confirmValues(this.values(), this.comments()));
      // Only an unconfirmed outcome is told here; the typed values stay, so the employee can try
      // again.
      if (outcome && !outcome.confirmed) this.commonFunc.presentLoadingError(replyDataText(outcome.reply?.returnData) ?? '');
    } finally {
      // Also runs after the early return above and after an exception; without it, later taps on
      // confirm would do nothing.
      this.confirming.release();
    }
  }

  /**
   * Uses the limits as text, so the label shows them as sent; without a record it reads "(0 - 0)".
   */
  protected limitLabel(code: BaseCode): string {
    const { minText, maxText } = limitsOf(this.data(), code);
    return `(${minText} - ${maxText})`;
  }

  protected valueOf(code: BaseCode): string | number | undefined {
    return this.values()[code];
  }

  protected field(name: keyof SiInfo): string {
    return text(this.data()[name]);
  }
}
