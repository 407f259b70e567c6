import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectParams } from '../../core/navigator';
import { text } from '../../core/server-values';
import { Session, SessionKey } from '../../core/session';
import { AweProcessId } from '../../shared/awe/awe-process';
import { AweRequestData, pickerDateTime, storedText } from '../../shared/awe/awe-submit';
import { DateTimeFieldComponent } from '../../shared/form-kit/date-time-field.component';
import { endsSameOrLater, shownDateTime } from '../../shared/form-kit/date-time-text';
import { FormExtrasComponent } from '../../shared/form-kit/form-extras.component';
import { RequestForm } from '../../shared/form-kit/request-form';
import { SelectChoice, SelectFieldComponent } from '../../shared/form-kit/select-field.component';
import { SpanFields } from '../../shared/form-kit/span-fields';
import { CloseOutRow, closeOutDetails } from '../../shared/xlat/xlat-lookup';
import { AbsModifyService } from './abs-modify.service';

interface AbsModifyParams {
  transaction_nbr?: unknown;
}

/** What the process field offers while no leave is open for close-out. */
export const NO_PROCESS_CHOICE: SelectChoice = { value: '', label: '暂无流程', disabled: true };

/**
 * Files a close-out: the employee picks one of the leave requests the server
 * lists, sees its type, unit and booked times, and reports the actual begin and
 * end with a reason and photos. A withdrawn close-out comes back filled in.
 */
@Component({
  selector: 'page-absModify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonButton,
    IonFooter,
    SelectFieldComponent,
    DateTimeFieldComponent,
    FormExtrasComponent,
  ],
  providers: [AbsModifyService],
  host: { class: 'page-absModify' },
  templateUrl: './abs-modify.page.html',
  styleUrl: './abs-modify.page.scss',
})
export class AbsModifyPage implements OnInit {
  private readonly service = inject(AbsModifyService);
  private readonly params = injectParams<AbsModifyParams>();

  readonly optData = signal<readonly CloseOutRow[]>([]);
  /** Whom the request is for: the signed-in employee, or the one the reopened request names. */
  readonly emplid = signal(inject(Session).get(SessionKey.emplid) ?? '');
  readonly transNum = signal<string | undefined>(undefined);
  readonly absType = signal<string | undefined>(undefined);
  readonly absTypeDescr = signal<string | undefined>(undefined);
  readonly absUnit = signal<string | undefined>(undefined);
  readonly exStartDt = signal<string | undefined>(undefined);
  readonly exEndDt = signal<string | undefined>(undefined);
  /** The actual begin and end, and the reason. */
  readonly span = new SpanFields(() => this.form.enableButton());
  protected readonly minuteValues: readonly number[] = [0, 30];
  protected readonly processChoices = computed<SelectChoice[]>(() => {
    const rows = this.optData();
    if (rows.length === 0) return [NO_PROCESS_CHOICE];
    return rows.map((row) => ({ value: text(row.transaction_nbr), label: `${text(row.transaction_nbr)} - ${text(row.title)}` }));
  });
  protected readonly originalStart = computed(() => shownDateTime(this.exStartDt() ?? ''));
  protected readonly originalEnd = computed(() => shownDateTime(this.exEndDt() ?? ''));
  /** Settles once the list has been answered, however it was answered. */
  private listLoaded: Promise<void> = Promise.resolve();

  readonly form = new RequestForm({
    service: this.service,
    processId: AweProcessId.absenceCloseOut,
    emplid: () => this.emplid(),
    buildData: () => ({
      origtxn: this.transNum(),
      abstype: this.absType(),
      ...this.span.wireTimes(),
      comments: this.span.reason(),
    }),
    canSubmit: () => !!this.transNum() && this.span.filled() && endsSameOrLater(this.span.beginDt(), this.span.endDt()),
    refill: (record) => this.refill(record),
  });

  ngOnInit(): void {
    this.listLoaded = this.getAweList();
    void this.form.open(this.params);
    this.form.enableButton();
  }

  async getAweList(): Promise<void> {
    const result = await this.service.getAweList();
    if (result.ok) this.optData.set(result.list);
  }

  /**
   * Sets the chosen process and the actual times and reason at once; its type
   * and booked times come from the listed row once the list is in, so the
   * request goes out with its type even when the user only edits it.
   */
  refill(record: AweRequestData): void {
    const origtxn = storedText(record['origtxn']);
    this.transNum.set(origtxn);
    const emplid = storedText(record['emplid']);
    if (emplid) this.emplid.set(emplid);
    const [begin, end] = [record['startdttm'], record['enddttm']];
    if (typeof begin === 'string') this.span.beginDt.set(pickerDateTime(begin));
    if (typeof end === 'string') this.span.endDt.set(pickerDateTime(end));
    this.span.reason.set(storedText(record['comments']));
    void this.listLoaded.then(() => {
      const row = this.listedRow(origtxn);
      if (row && this.transNum() === origtxn) this.showOriginal(row);
    });
  }

  /** The user's pick: the old leave shows, the actual times start again, reason and photos stay. */
  chooseProcess(value: string): void {
    this.transNum.set(value);
    this.showOriginal(this.listedRow(value));
    this.span.clearTimes();
    this.form.enableButton();
  }

  /** Numbers are compared as text: the server sends some of them as numbers. */
  private listedRow(number: string | undefined): CloseOutRow | undefined {
    return number === undefined ? undefined : this.optData().find((row) => text(row.transaction_nbr) === number);
  }

  private showOriginal(row: CloseOutRow | undefined): void {
    const details = row ? closeOutDetails(row) : undefined;
    this.absType.set(details?.abstype);
    this.absTypeDescr.set(details?.descr);
    this.absUnit.set(details?.unit);
    this.exStartDt.set(details?.from);
    this.exEndDt.set(details?.to);
  }
}
