/*
 * Loads the signed-in employee's payslip periods when the screen starts and opens the payslip
 * screen for a chosen row. The reply lands in payrollData, and periods derives the rows from it,
 * so a failed load and an unusable payload both come out as an empty list. Choosing a row hands
 * three of its identifiers to the navigator.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { text } from '../../core/server-values';
import { Session, SessionKey } from '../../core/session';
import { PayrollCenterService, PayslipListReply, PayslipPeriod } from './payroll-center.service';


/** The pay periods with a payslip, newest first as the server lists them. */
@Component({
  selector: 'page-payrollCenter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem],
  providers: [PayrollCenterService],
  host: { class: 'page-payrollCenter' },
  templateUrl: './payroll-center.page.html',
  styleUrl: './payroll-center.page.scss',
})
export class PayrollCenterPage implements OnInit {
  private readonly service = inject(PayrollCenterService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);

  readonly payrollData = signal<PayslipListReply>({});

  protected readonly periods = computed(() => {
    const list = this.payrollData().zqm_payroll_07;
    // The field is typed unknown, so null and non-object entries are dropped before the cast;
    // [null, 'x', { descr: 'May' }] leaves one row. Anything but an array gives an empty list.
    return Array.isArray(list) ? (list.filter((row) => row !== null && typeof row === 'object') as PayslipPeriod[]) : [];
  });
  protected readonly text = text;

  ngOnInit(): void {
    void this.getPayrollData();
  }

  async getPayrollData(): Promise<void> {
    const reply = await this.service.getPayrollData(this.session.get(SessionKey.emplid) ?? '');
    if (!isSuccess(reply)) {
      // An earlier list is cleared before the notice, so old periods do not stay on screen beside
      // an error.
      this.payrollData.set({});
      this.commonFunc.presentLoadingError(reply?.returnDesc ?? '');
      return;
    }
    const data = reply.returnData;
    // typeof null is 'object', hence the separate null test; a success without data becomes an
    // empty record.
    this.payrollData.set(data !== null && typeof data === 'object' ? data : {});
  }

  /** The row's own employee goes along, not the stored one. */
  goToDetailPage(row: PayslipPeriod): void {
    void this.navigator.push('PayrollPage', { paramsInfo: { emplid: row.emplid, period: row.cal_prd_id, calrunid: row.cal_run_id } });
  }
}
