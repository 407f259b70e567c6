/*
 * Loads and holds what the brief screen shows for one employee. On init, open asks the session
 * which employee applies, given the handed record if there is one, and stores the id and name in
 * signals. getPayrollInfo then reads the id back from its signal, requests the brief and fills the
 * two lists that the template draws.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isSuccess } from '../../core/envelope';
import { injectParams } from '../../core/navigator';
import { isRecord, records, text } from '../../core/server-values';
import { Session } from '../../core/session';
import { PayStandardRow, PayrollBriefService, RecentPayRow } from './payroll-brief.service';

export interface PayrollBriefParams {
  paramsInfo: { emplid?: unknown; name?: unknown };
}


/** One employee's pay standard and recent gross pay, shown as the server writes them. */
@Component({
  selector: 'page-payroll-brief',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  providers: [PayrollBriefService],
  host: { class: 'page-payroll-brief' },
  templateUrl: './payroll-brief.page.html',
  styleUrl: './payroll-brief.page.scss',
})
export class PayrollBriefPage implements OnInit {
  private readonly service = inject(PayrollBriefService);
  private readonly session = inject(Session);
  private readonly params = injectParams<PayrollBriefParams>();

  readonly emplid = signal('');
  readonly name = signal('');
  readonly payStandard = signal<PayStandardRow[]>([]);
  readonly recentPay = signal<RecentPayRow[]>([]);

  /**
   * Templates can reach class members only, so the imported helper is exposed as one.
   */
  protected readonly text = text;

  ngOnInit(): void {
    this.open();
  }

  open(): void {
    const shown = this.session.employeeShown(this.params.paramsInfo);
    // Has to be set before getPayrollInfo runs, which takes the id from this signal; otherwise the
    // request would go out with an empty id.
    this.emplid.set(shown.emplid);
    this.name.set(shown.name);
    void this.getPayrollInfo();
  }

  /** A failed reply shows nothing: both sections stay hidden. */
  async getPayrollInfo(): Promise<void> {
    const reply = await this.service.getPayrollInfo(this.emplid());
    if (!isSuccess(reply)) return;
    // A success may come without a usable returnData; the empty object then makes both lookups
    // undefined instead of throwing.
    const data = isRecord(reply.returnData) ? reply.returnData : {};
    this.payStandard.set(records<PayStandardRow>(data['zqm_person_29_a']));
    this.recentPay.set(records<RecentPayRow>(data['zqm_person_29_b']));
  }
}
