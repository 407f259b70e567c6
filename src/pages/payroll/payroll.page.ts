import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope, isSuccess } from '../../core/envelope';
import { injectParams } from '../../core/navigator';
import { MASK, PayslipSection, readPayslip, toDecimal2, totalsOf } from './payslip';
import { PayrollService } from './payroll.service';

export interface PayrollParams {
  paramsInfo: { emplid?: unknown; period?: unknown; calrunid?: unknown };
}

/** The summary block keeps the proportions of its background picture. */
const SUMMARY_RATIO = 310 / 720;

/**
 * One payslip. It arrives ciphered and is deciphered here only to be shown:
 * nothing of it is logged or kept once the screen is left.
 */
@Component({
  selector: 'page-payroll',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonBackButton, IonTextarea],
  providers: [PayrollService],
  host: { class: 'page-payroll' },
  templateUrl: './payroll.page.html',
  styleUrl: './payroll.page.scss',
})
export class PayrollPage implements OnInit {
  private readonly service = inject(PayrollService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly params = injectParams<PayrollParams>();

  readonly totalPayroll = signal(MASK);
  readonly totalIncome = signal(MASK);
  readonly totalDeduct = signal(MASK);
  readonly payrollSmry = signal<PayslipSection>({});
  readonly payrollDtl = signal<PayslipSection[]>([]);
  readonly comments = signal('');
  readonly titleHeight = signal(Math.round(globalThis.innerWidth * SUMMARY_RATIO));

  protected readonly amount = toDecimal2;

  ngOnInit(): void {
    void this.getPayrollDetail();
  }

  async getPayrollDetail(): Promise<void> {
    const info = this.params.paramsInfo ?? {};
    const reply = await this.service.getPayrollDetail({ emplid: info.emplid, period: info.period, calrunid: info.calrunid });
    if (!isSuccess(reply)) {
      this.commonFunc.presentLoadingError(reply?.returnDesc ?? '');
      return;
    }
    this.showPayslip(reply);
  }

  /** Unmasks the totals from the summary; there is no way back to the mask. */
  switchMode(): void {
    const totals = totalsOf(this.payrollSmry());
    this.totalPayroll.set(totals.totalPayroll);
    this.totalIncome.set(totals.totalIncome);
    this.totalDeduct.set(totals.totalDeduct);
  }

  private showPayslip(reply: ReplyEnvelope): void {
    // An unreadable payslip stays masked without a word, as a wrongly keyed one would.
    const view = readPayslip(reply, (text) => this.commonFunc.decryptStr(text));
    if (!view) return;
    this.payrollSmry.set(view.payrollSmry);
    this.payrollDtl.set(view.payrollDtl);
    this.comments.set(view.comments);
    this.switchMode();
  }
}
