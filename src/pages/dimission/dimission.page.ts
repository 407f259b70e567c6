import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectParams } from '../../core/navigator';
import { AweProcessId } from '../../shared/awe/awe-process';
import { AweRequestData, rewrittenDateTime, storedText } from '../../shared/awe/awe-submit';
import { DateTimeFieldComponent } from '../../shared/form-kit/date-time-field.component';
import { FormExtrasComponent } from '../../shared/form-kit/form-extras.component';
import { RequestForm } from '../../shared/form-kit/request-form';
import { SelectFieldComponent, toChoices } from '../../shared/form-kit/select-field.component';
import { TerminationReason } from '../../shared/xlat/xlat-lookup';
import { DimissionService } from './dimission.service';

interface DimissionParams {
  transaction_nbr?: unknown;
}

/** The resignation fields that the user picks, chooses or types. */
export type DimissionField = 'leaveDt' | 'leaveReason' | 'email' | 'remark';

/** The rule of "提交": every field given; neither the address nor the day is checked further. */
export function dimissionComplete(fields: Record<DimissionField, string | undefined>): boolean {
  return !!fields.leaveDt && !!fields.leaveReason && !!fields.email && !!fields.remark;
}

/**
 * Files a resignation, or files a withdrawn one again under its number. The
 * address and the photos are never refilled: the employee gives them again.
 */
@Component({
  selector: 'page-dimission',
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
    IonInput,
    IonButton,
    IonFooter,
    DateTimeFieldComponent,
    SelectFieldComponent,
    FormExtrasComponent,
  ],
  providers: [DimissionService],
  host: { class: 'page-dimission' },
  templateUrl: './dimission.page.html',
  styleUrl: './dimission.page.scss',
})
export class DimissionPage implements OnInit {
  private readonly service = inject(DimissionService);
  private readonly params = injectParams<DimissionParams>();

  readonly leaveDt = signal<string | undefined>(undefined);
  readonly leaveReason = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);
  readonly remark = signal<string | undefined>(undefined);
  /** Absent until the lookup succeeds; the select offers nothing till then. */
  readonly leaveType = signal<readonly TerminationReason[] | undefined>(undefined);
  protected readonly reasonChoices = computed(() => toChoices(this.leaveType() ?? [], 'action_reason', 'descr'));
  private readonly fields: Record<DimissionField, WritableSignal<string | undefined>> = {
    leaveDt: this.leaveDt,
    leaveReason: this.leaveReason,
    email: this.email,
    remark: this.remark,
  };

  readonly form = new RequestForm({
    service: this.service,
    processId: AweProcessId.resignation,
    // The day goes out as the field shows it after the tap, whatever the answer to the confirmation.
    beforeConfirm: () => this.leaveDt.update((day) => (day === undefined ? day : rewrittenDateTime(day))),
    buildData: () => ({
      terminationdt: this.leaveDt(),
      email: this.email(),
      reason: this.leaveReason(),
      comments: this.remark(),
    }),
    canSubmit: () => dimissionComplete({ leaveDt: this.leaveDt(), leaveReason: this.leaveReason(), email: this.email(), remark: this.remark() }),
    refill: (record) => this.refill(record),
  });

  ngOnInit(): void {
    void this.getTerType();
    void this.form.open(this.params);
  }

  async getTerType(): Promise<void> {
    const result = await this.service.getTerminationType();
    if (result.ok) this.leaveType.set(result.list);
  }

  /** The refill does not enable "提交": only the user's own changes do. */
  refill(record: AweRequestData): void {
    this.leaveDt.set(storedText(record['terminationdt']));
    this.leaveReason.set(storedText(record['reason']));
    this.remark.set(storedText(record['comments']));
  }

  /** A pick, a choice or a keystroke of the user. */
  change(field: DimissionField, value: unknown): void {
    this.fields[field].set(typeof value === 'string' ? value : '');
    this.form.enableButton();
  }
}
