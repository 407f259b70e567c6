import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { chevronForwardCircleOutline } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { isRecord, records, rowKey, text } from '../../core/server-values';
import { Session, SessionKey } from '../../core/session';
import { SelectFieldComponent, toChoices } from '../form-kit/select-field.component';
import { DirectReportParams, DirectReportRecord, DirectReportSource, EmploymentChoice } from './direct-report-source';
import { noteCaughtFault } from '../../core/caught-fault';


/** The stored employment records; a missing or unreadable key gives no choices. */
function storedChoices(stored: string | null): EmploymentChoice[] {
  try {
    const list: unknown = JSON.parse(stored ?? '[]');
    return records<EmploymentChoice>(list);
  } catch {
    return [];
  }
}

/**
 * A manager's reports under one position at a time, with a drill-down to a
 * report's own reports in the same variant. The variant screen provides its
 * page service as `DirectReportSource`, names itself for the drill-down and
 * opens what a tap on a report opens.
 *
 *   <kit-direct-report-list pageName="DirectReportPage" [params]="params" (reportTap)="goToPersonalPage($event)" />
 */
@Component({
  selector: 'kit-direct-report-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, SelectFieldComponent],
  templateUrl: './direct-report-list.component.html',
  styleUrl: './direct-report-list.component.scss',
})
export class DirectReportListComponent implements OnInit {
  protected readonly rowKey = rowKey;
  private readonly service = inject(DirectReportSource);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);

  /** The variant's own page name, which a drill-down opens again. */
  readonly pageName = input.required<string>();
  /** The record the screen was opened with; empty from the home launcher. */
  readonly params = input<Partial<DirectReportParams>>({});
  readonly reportTap = output<DirectReportRecord>();

  readonly emplid = signal('');
  readonly emplRcd = signal<unknown>('0');
  readonly optionData = signal<EmploymentChoice[]>([]);
  readonly reportersData = signal<DirectReportRecord[]>([]);

  protected readonly choices = computed(() => toChoices(this.optionData(), 'empl_rcd', 'posn_descr'));
  protected readonly arrow = chevronForwardCircleOutline;

  ngOnInit(): void {
    this.open();
  }

  open(): void {
    const info = this.params().paramsInfo;
    if (isRecord(info)) {
      this.emplid.set(text(info['emplid']));
      this.emplRcd.set(info['empl_rcd']);
      this.optionData.set([{ empl_rcd: info['empl_rcd'], posn_descr: info['posn_descr'] }]);
    } else {
      this.emplid.set(this.session.get(SessionKey.emplid) ?? '');
      this.emplRcd.set('0');
      this.optionData.set(storedChoices(this.session.get(SessionKey.emplRcd)));
    }
    void this.getReportersData();
  }

  async getReportersData(): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    const reply = await this.service.getReportersData({ supervisorid: this.emplid(), supervisorrcd: this.emplRcd() });
    try {
      this.commonFunc.presentLoadingClose();
      if (isSuccess(reply)) {
        const list = isRecord(reply.returnData) ? reply.returnData['zqm_person_26'] : undefined;
        this.reportersData.set(records<DirectReportRecord>(list));
      } else {
        this.reportersData.set([]);
        this.commonFunc.presentLoadingError(reply?.returnDesc ?? '');
      }
    } catch (error) {
      this.commonFunc.presentLoadingClose();
      noteCaughtFault('direct reports reply not handled', error);
    }
  }

  /** The picker's value is text; the record number goes back as the choice holds it. */
  choosePosition(value: string): void {
    const choice = this.optionData().find((option) => String(option.empl_rcd ?? '') === value);
    this.emplRcd.set(choice ? choice.empl_rcd : value);
    void this.getReportersData();
  }

  goToReporterPage(report: DirectReportRecord): void {
    void this.navigator.push(this.pageName(), {
      paramsInfo: { emplid: report.emplid, empl_rcd: report.empl_rcd, posn_descr: report.posn_descr },
    });
  }
}
