/*
 * Keeps a list of missed punches, each with a time and a reason, and files them as one request.
 * Lines are added and changed in a separate editor page; what it returns is normalised before it
 * enters the list, and each change makes the form recompute its button. The reason codes are
 * looked up on opening, only to show labels beside the lines. On submission the lines are
 * rewritten for the wire and sent with the remarks, if these were touched.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { AweProcessId } from '../../shared/awe/awe-process';
import { rewrittenDateTime } from '../../shared/awe/awe-submit';
import { RecheckinLine } from '../../shared/awe/request-lines';
import { shownDateTime } from '../../shared/form-kit/date-time-text';
import { DetailRows } from '../../shared/form-kit/detail-rows';
import { FormExtrasComponent } from '../../shared/form-kit/form-extras.component';
import { DetailColumn, DetailTableComponent } from '../../shared/form-kit/detail-table.component';
import { RequestForm } from '../../shared/form-kit/request-form';
import { XlatField, XlatValue } from '../../shared/xlat/xlat-lookup';
import { ReCheckinService } from './re-checkin.service';

export const REASONS_FAILED_TEXT = '获取补签卡原因失败';

/** The line as it goes out: exactly its time in wire shape R and its reason. */
export function wireLine(line: RecheckinLine): RecheckinLine {
  // Building a new object drops any other key a line may carry. A time such as
  // 2025-06-02T08:30:00Z becomes 2025-06-02 08:30:00, keeping the hour as written.
  return { carddttm: rewrittenDateTime(line.carddttm), reason: line.reason };
}

/**
 * Files a missed-punch request. It always opens empty and files a new request,
 * whatever day or number it was opened with.
 */
@Component({
  selector: 'page-reCheckin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonFooter,
    DetailTableComponent,
    FormExtrasComponent,
  ],
  providers: [ReCheckinService],
  host: { class: 'page-reCheckin' },
  templateUrl: './re-checkin.page.html',
  styleUrl: './re-checkin.page.scss',
})
export class ReCheckinPage implements OnInit {
  private readonly service = inject(ReCheckinService);
  private readonly commonFunc = inject(CommonFunc);

  private readonly details = new DetailRows<RecheckinLine>({
    editor: 'RecheckinModalPage',
    fromEditor: editorLine,
    // Runs after the list changes, when the form already exists, so naming a field declared below
    // is fine.
    changed: () => this.form.enableButton(),
  });
  /**
   * The same signal the detail rows write to, not a copy, so table, request and button all see one
   * list.
   */
  readonly checkinData = this.details.rows;
  /** Left out of the request until the user edits the remarks. */
  readonly comments = signal<string | undefined>(undefined);
  readonly optData = signal<readonly XlatValue[]>([]);
  /**
   * The order must match the cells built below: time first, then reason.
   */
  protected readonly lineColumns: readonly DetailColumn[] = [
    { head: '补签时间', width: 'col-time', cell: 'line-time', empty: '暂无补签明细' },
    { head: '补签原因', width: 'col-reason', cell: 'line-reason', empty: '暂无补签原因' },
  ];
  /**
   * Reads the reason list as well as the lines, so labels fill in by themselves when the lookup
   * answers after a line was added.
   */
  protected readonly lineCells = computed(() => this.checkinData().map((line) => [shownDateTime(line.carddttm), this.reasonText(line.reason)]));

  readonly form = new RequestForm({
    service: this.service,
    processId: AweProcessId.missedPunch,
    precheck: true,
    // Remarks that are still undefined vanish when the data is turned into JSON, while an emptied
    // field goes out as ''.
    buildData: () => ({ detail: this.checkinData().map(wireLine), comments: this.comments() }),
    // One line is enough; remarks are optional.
    canSubmit: () => this.checkinData().length > 0,
  });

  ngOnInit(): void {
    void this.getReasonOptions();
  }

  /**
   * A failure leaves the list empty and lines can still be added; just their labels stay blank. A
   * success reply without a list counts as a failure too.
   */
  async getReasonOptions(): Promise<void> {
    const result = await this.service.getDropdownData({ fieldname: XlatField.missedPunchReason });
    if (result.ok) {
      this.optData.set(result.list);
    } else {
      this.commonFunc.presentLoadingError(REASONS_FAILED_TEXT);
    }
  }

  /**
   * An unknown code, or one looked up before the list has arrived, gives an empty label.
   */
  reasonText(code: string): string {
    return this.optData().find((row) => row.fieldvalue === code)?.xlatshortname ?? '';
  }

  /**
   * Anything but a string becomes '', which still marks the remarks as edited, so the key is sent
   * from then on.
   */
  typeComments(value: unknown): void {
    this.comments.set(typeof value === 'string' ? value : '');
    this.form.enableButton();
  }

  /**
   * The promise settles once the editor's answer has been taken in.
   */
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

/**
 * Reduces an editor result to its two fields, replacing missing or non-text values by '', so that
 * the rest of the page can rely on strings.
 */
function editorLine(line: RecheckinLine): RecheckinLine {
  return { carddttm: typeof line.carddttm === 'string' ? line.carddttm : '', reason: typeof line.reason === 'string' ? line.reason : '' };
}
