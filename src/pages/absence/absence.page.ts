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
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope } from '../../core/envelope';
import { injectParams } from '../../core/navigator';
import { AweProcessId } from '../../shared/awe/awe-process';
import { AweRequestData, AweTexts, pickerDateTime, rewrittenDateTime, storedText } from '../../shared/awe/awe-submit';
import { DateTimeFieldComponent } from '../../shared/form-kit/date-time-field.component';
import { endsSameOrLater } from '../../shared/form-kit/date-time-text';
import { FormExtrasComponent } from '../../shared/form-kit/form-extras.component';
import { RequestForm } from '../../shared/form-kit/request-form';
import { SelectFieldComponent, toChoices } from '../../shared/form-kit/select-field.component';
import { SpanFields } from '../../shared/form-kit/span-fields';
import { LeaveTypeRow, offeredLeaveTypes } from '../../shared/xlat/xlat-lookup';
import { AbsenceService } from './absence.service';

/** The unit of leave taken in whole days: its pickers offer dates only. */
export const DAY_UNIT = '天';

/** The leave types that need a further date, with its field. */
export const BUSINESS_DATES: Readonly<Record<string, { label: string; placeholder: string }>> = {
  L004: { label: '*结婚日期', placeholder: '请填写结婚日期' },
  L003: { label: '*预计分娩日期', placeholder: '请填写预计分娩日期' },
};

interface AbsenceParams {
  date?: unknown;
  transaction_nbr?: unknown;
}

/** "提交成功", then the back end's warnings on the next line. */
export function leaveSuccessText(reply: ReplyEnvelope): string {
  const warnings = (reply.returnData as { warnings?: unknown } | undefined)?.warnings;
  return `${AweTexts.success}<br>${typeof warnings === 'string' ? warnings : ''}`;
}

/**
 * Files a leave request: a type from the employee's own list, begin and end in
 * the pickers its unit asks for, the marriage or delivery date where the type
 * needs it, the reason and photos. A withdrawn request comes back filled in.
 */
@Component({
  selector: 'page-absence',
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
  providers: [AbsenceService],
  host: { class: 'page-absence' },
  templateUrl: './absence.page.html',
  styleUrl: './absence.page.scss',
})
export class AbsencePage implements OnInit {
  private readonly absenceService = inject(AbsenceService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly params = injectParams<AbsenceParams>();

  readonly absType = signal<readonly LeaveTypeRow[]>([]);
  readonly type = signal<string | undefined>(undefined);
  readonly unit = signal<string | undefined>(undefined);
  /** Dates only until a type of another unit than "天" is chosen. */
  readonly withTime = signal(false);
  readonly span = new SpanFields(() => this.form.enableButton());
  /** The marriage or expected delivery date; both pickers share it, and hiding one keeps it. */
  readonly busnDt = signal<string | undefined>(undefined);
  protected readonly minuteValues: readonly number[] = [0, 30];
  protected readonly typeChoices = computed(() => toChoices(this.absType(), 'wjn_abs_type', 'descr'));
  protected readonly businessDate = computed(() => BUSINESS_DATES[this.type() ?? '']);
  /** Settles once the type list has been answered, however it was answered. */
  private typesLoaded: Promise<void> = Promise.resolve();

  readonly form = new RequestForm({
    service: this.absenceService,
    processId: AweProcessId.absence,
    buildData: () => ({
      abstype: this.type(),
      ...this.span.wireTimes(),
      busndt: this.busnDt() ? rewrittenDateTime(this.busnDt()) : '',
      comments: this.span.reason(),
    }),
    canSubmit: () => this.canSubmit(),
    successText: leaveSuccessText,
    // The stored type's unit decides the pickers: the refill waits for the type list.
    refill: (record) => void this.typesLoaded.then(() => this.refill(record)),
  });

  ngOnInit(): void {
    this.typesLoaded = this.loadTypes();
    this.openWith(this.params);
  }

  async loadTypes(): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    const result = await this.absenceService.getAbsType();
    this.commonFunc.presentLoadingClose();
    if (result.ok) this.absType.set(offeredLeaveTypes(result.list));
  }

  /** Presets and refills do not enable "提交": only the user's own changes do. */
  openWith(params: AbsenceParams): void {
    this.span.presetDay(params.date);
    void this.form.open(params);
    this.form.enableButton();
  }

  refill(record: AweRequestData): void {
    this.type.set(storedText(record['abstype']));
    this.applyUnit();
    const [begin, end, busn] = [record['startdttm'], record['enddttm'], record['busndttm']];
    if (typeof begin === 'string') this.span.beginDt.set(pickerDateTime(begin));
    if (typeof end === 'string') this.span.endDt.set(pickerDateTime(end));
    if (typeof busn === 'string' && busn !== '') this.busnDt.set(pickerDateTime(busn));
    this.span.reason.set(storedText(record['comments']));
  }

  chooseType(value: string): void {
    this.type.set(value);
    this.applyUnit();
    this.form.enableButton();
  }

  pickBusinessDate(value: string): void {
    this.busnDt.set(value);
    this.form.enableButton();
  }

  /**
   * The unit of the chosen type sets the pickers; a change of unit empties begin
   * and end (the first choice always does) and disables "提交". A type missing
   * from the list has no unit and gets date-time pickers, so a refilled time is kept whole.
   */
  private applyUnit(): void {
    const unit = this.absType().find((row) => row.wjn_abs_type === this.type())?.wjn_abs_unit;
    if (unit !== this.unit()) {
      this.span.clearTimes();
      this.form.enableButton();
    }
    this.unit.set(unit);
    this.withTime.set(unit !== DAY_UNIT);
  }

  private canSubmit(): boolean {
    const type = this.type();
    if (!type || !this.span.filled()) return false;
    if (BUSINESS_DATES[type] && !this.busnDt()) return false;
    return endsSameOrLater(this.span.beginDt(), this.span.endDt());
  }
}
