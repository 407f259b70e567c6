/*
 * Lets an employee confirm the social-insurance and housing-fund base of one year. The record
 * arrives as a navigation parameter and lives in a signal; what is typed goes into one signal per
 * kind. A submission checks the typed base against the record's limits, sends it, and on success
 * replaces the record with a copy marked as submitted. Nothing is loaded here, so the limits are
 * those the previous page handed over.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { injectParams } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { AnnualAuditDtlService } from './annual-audit-dtl.service';
import { AnnualAuditRecord, BASE_BLOCKS, BASE_FIELDS, BaseKind, OUT_OF_LIMITS, markSubmitted, withinLimits } from './base-limits';

/**
 * Keeps "nothing entered" apart from text: null and undefined become undefined, the number 8000
 * becomes "8000", and an empty string stays as it is.
 */
const fieldText = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

/** The review of one year: each base's limits and status, the employee's base and its submission. */
@Component({
  selector: 'page-annual-audit-dtl',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonInput, IonButton],
  providers: [AnnualAuditDtlService],
  host: { class: 'page-annual-audit-dtl' },
  templateUrl: './annual-audit-dtl.page.html',
  styleUrl: './annual-audit-dtl.page.scss',
})
export class AnnualAuditDtlPage {
  private readonly service = inject(AnnualAuditDtlService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly session = inject(Session);
  private readonly params = injectParams<{ item: AnnualAuditRecord }>();

  /**
   * Field initializers run from top to bottom and handedRecord reads params, so params has to be
   * declared above this line.
   */
  readonly item = signal<AnnualAuditRecord>(this.handedRecord());
  /** The social-insurance base being entered. */
  readonly pension = signal<string | undefined>(undefined);
  /** The housing-fund base being entered. */
  readonly phf = signal<string | undefined>(undefined);

  /** Each base's submit sends one request at a time. */
  private readonly submitting: Record<BaseKind, BusyFlag> = { S: new BusyFlag(), P: new BusyFlag() };

  protected readonly blocks = BASE_BLOCKS;
  protected readonly fields = BASE_FIELDS;

  /**
   * The text for one kind as typed so far, undefined before the first input; submitBase later
   * turns undefined into an empty string.
   */
  protected entered(kind: BaseKind): string | undefined {
    return kind === 'S' ? this.pension() : this.phf();
  }

  /**
   * Stores the value unchecked; the limits are tested at submission, so a half-typed number raises
   * no message.
   */
  typeBase(kind: BaseKind, value: unknown): void {
    (kind === 'S' ? this.pension : this.phf).set(fieldText(value));
  }

  /** Every tap that passes the check sends once the previous reply is in; only a success changes what is shown. */
  async doSubmit(kind: BaseKind): Promise<void> {
    // The flag belongs to the kind, so a slow social-insurance request doesn't hold up the housing
    // fund. A tap on the same kind meanwhile is dropped.
    await this.submitting[kind].run(() => this.submitBase(kind));
  }

  private async submitBase(kind: BaseKind): Promise<void> {
    const record = this.item();
    const base = this.entered(kind) ?? '';
    const { top, down } = BASE_FIELDS[kind];
    // With limits 36549 and 7310, "36549" passes because a limit itself counts as inside, while an
    // empty field counts as 0 and stops here before any request.
    if (!withinLimits(base, record[top], record[down])) {
      this.commonFunc.presentLoadingError(OUT_OF_LIMITS);
      return;
    }
    const reply = await this.service.submit({ base, emplid: this.session.get(SessionKey.emplid) ?? '', year: record.year, type: kind });
    // Updates the record as it is now, not the one read before the wait: if the other kind was
    // marked submitted meanwhile, that mark survives.
    if (isSuccess(reply)) this.item.update((shown) => markSubmitted(shown, kind));
  }

  /**
   * Opened without a record, the page works on an empty one instead of failing on the first field
   * read; withinLimits then finds no bounds to apply.
   */
  private handedRecord(): AnnualAuditRecord {
    const item = this.params.item;
    return item !== null && typeof item === 'object' ? item : {};
  }
}
