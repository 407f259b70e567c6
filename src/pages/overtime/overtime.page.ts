import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReplyCode } from '../../core/envelope';
import { injectParams } from '../../core/navigator';
import { AweProcessId } from '../../shared/awe/awe-process';
import { AweRequestData, storedText } from '../../shared/awe/awe-submit';
import { OvertimeSpan } from '../../shared/awe/request-lines';
import { shownDateTime } from '../../shared/form-kit/date-time-text';
import { DetailRows } from '../../shared/form-kit/detail-rows';
import { FormExtrasComponent } from '../../shared/form-kit/form-extras.component';
import { DetailColumn, DetailTableComponent } from '../../shared/form-kit/detail-table.component';
import { RequestForm } from '../../shared/form-kit/request-form';
import { SelectFieldComponent, toChoices } from '../../shared/form-kit/select-field.component';
import { BUILT_IN_VALUES, XlatField, XlatValue } from '../../shared/xlat/xlat-lookup';
import { OvertimeDetail, daySpan, heldDetails, wireDetail } from './overtime-detail';
import { OvertimeService } from './overtime.service';

export const OVERTIME_CONFIRM_TEXT = '请核准单据内容，提交经审批后无法撤销';

interface OvertimeParams {
  date?: unknown;
  transaction_nbr?: unknown;
}

/** Files an overtime request: type, compensation, spans, remarks and photos. */
@Component({
  selector: 'page-overtime',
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
    SelectFieldComponent,
    IonButton,
    IonFooter,
    DetailTableComponent,
    FormExtrasComponent,
  ],
  providers: [OvertimeService],
  host: { class: 'page-overtime' },
  templateUrl: './overtime.page.html',
  styleUrl: './overtime.page.scss',
})
export class OvertimePage implements OnInit {
  private readonly service = inject(OvertimeService);
  private readonly params = injectParams<OvertimeParams>();

  readonly type = signal<string | undefined>(undefined);
  readonly reward = signal<string | undefined>(undefined);
  private readonly details = new DetailRows<OvertimeDetail>({
    editor: 'OvertimeModalPage',
    fromEditor: (span: OvertimeSpan) => editorSpan(span),
    changed: () => this.form.enableButton(),
  });
  readonly overtimeData = this.details.rows;
  protected readonly spanColumns: readonly DetailColumn[] = [
    { head: '开始时间', width: 'col-time', cell: 'span-start', empty: '暂无超时明细' },
    { head: '结束时间', width: 'col-time', cell: 'span-end', empty: '暂无超时明细' },
  ];
  protected readonly spanCells = computed(() => this.overtimeData().map((span) => [shownDateTime(span.bgndttm), shownDateTime(span.enddttm)]));
  readonly comments = signal<string | undefined>(undefined);
  readonly otType = signal<readonly XlatValue[]>(BUILT_IN_VALUES[XlatField.overtimeType]);
  readonly otReward = signal<readonly XlatValue[]>(BUILT_IN_VALUES[XlatField.overtimeReward]);
  protected readonly typeChoices = computed(() => toChoices(this.otType(), 'fieldvalue', 'xlatshortname'));
  protected readonly rewardChoices = computed(() => toChoices(this.otReward(), 'fieldvalue', 'xlatshortname'));

  readonly form = new RequestForm({
    service: this.service,
    processId: AweProcessId.overtime,
    confirmText: OVERTIME_CONFIRM_TEXT,
    buildData: () => ({
      ottype: this.type(),
      reward: this.reward(),
      detail: this.overtimeData().map(wireDetail),
      comments: this.comments(),
    }),
    canSubmit: () => this.overtimeData().length > 0 && !!this.type() && !!this.reward() && !!this.comments(),
    refill: (record) => this.refill(record),
  });

  ngOnInit(): void {
    void this.loadChoices();
    this.openWith(this.params);
  }

  /** The type list first; the compensation list follows unless the login ran out. */
  async loadChoices(): Promise<void> {
    const types = await this.service.getDropdownData({ fieldname: XlatField.overtimeType });
    if (types.ok) this.otType.set(types.list);
    if (types.returnCode === ReplyCode.loginExpired) return;
    const rewards = await this.service.getDropdownData({ fieldname: XlatField.overtimeReward });
    if (rewards.ok) this.otReward.set(rewards.list);
  }

  /** Presets and refills do not enable "提交": only the user's own changes do. */
  openWith(params: OvertimeParams): void {
    if (typeof params.date === 'string' && params.date !== '') this.overtimeData.set([daySpan(params.date)]);
    void this.form.open(params);
  }

  refill(record: AweRequestData): void {
    this.type.set(storedText(record['ottype']));
    this.reward.set(storedText(record['reward']));
    this.overtimeData.set(heldDetails(record['detail']));
    this.comments.set(storedText(record['comments']));
  }

  chooseType(value: unknown): void {
    this.type.set(storedText(value));
    this.form.enableButton();
  }

  chooseReward(value: unknown): void {
    this.reward.set(storedText(value));
    this.form.enableButton();
  }

  typeComments(value: unknown): void {
    this.comments.set(typeof value === 'string' ? value : '');
    this.form.enableButton();
  }

  addItem(): Promise<void> {
    return this.details.add();
  }

  modifyItem(index: number): Promise<void> {
    return this.details.modify(index);
  }

  removeItem(index: number): void {
    this.details.remove(index);
  }
}

/** What the editor gave back, and nothing else. */
function editorSpan(span: OvertimeSpan): OvertimeDetail {
  return { bgndttm: span.bgndttm, enddttm: span.enddttm, nocard: span.nocard };
}
