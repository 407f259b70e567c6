/*
 * Runs the modal for one service ticket. The opening record arrives as a navigation parameter; for
 * a ticket being opened, its detail is fetched and copied into one signal per field. Edits write
 * those signals and then recompute the submit or complete button. A footer tap asks for
 * confirmation, builds the request from the same signals and sends it; success closes the modal
 * with `success: true`. Two flags guard this path: `closed` keeps late replies from touching the
 * form, and `sending` admits one action at a time.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { isSuccess, quotedText } from '../../core/envelope';
import { AppNavigator, injectParams } from '../../core/navigator';
import { ModalResult } from '../../core/server-page-link';
import { Session, SessionKey } from '../../core/session';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { SelectChoice, SelectFieldComponent } from '../../shared/form-kit/select-field.component';
import { ScrollByKeys } from '../../shared/scroll-by-keys/scroll-by-keys.directive';
import { ServerMarkupDirective } from '../../shared/server-markup/server-markup.directive';
import { WorksheetParams } from '../../shared/worksheet/worksheet-records';
import { WorksheetActReply, WorksheetDetailReply, WorksheetFormService } from './worksheet-form.service';
import { WorksheetAction, WorksheetEntries, canComplete, canSubmit, textsReadOnly, worksheetActBiz, worksheetView } from './worksheet-status';

/**
 * The values are texts because the rating signals hold texts; "3" is labelled "3 分".
 */
export const RATING_CHOICES: readonly SelectChoice[] = ['1', '2', '3', '4', '5'].map((value) => ({ value, label: `${value} 分` }));

export type RatingField = 'attitudeRt' | 'efficiencyRt' | 'satisfactnRt';

/** A server value as the form holds it: a text, or no value. */
function entry(value: unknown): string | undefined {
  // A rating received as the number 4 becomes "4" and so matches a choice value. Null, booleans
  // and objects become undefined, which the request builder leaves out.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** One service ticket as a modal: written, saved, submitted, read with the desk's reply, rated and completed. */
@Component({
  selector: 'page-worksheetForm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonText,
    IonFooter,
    SelectFieldComponent,
    ServerMarkupDirective,
    ScrollByKeys,
  ],
  providers: [WorksheetFormService],
  host: { class: 'page-worksheetForm' },
  templateUrl: './worksheet-form.page.html',
  styleUrl: './worksheet-form.page.scss',
})
export class WorksheetFormPage implements OnInit, OnDestroy {
  private readonly service = inject(WorksheetFormService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly params = injectParams<{ paramsInfo: WorksheetParams }>();

  protected readonly ratingChoices = RATING_CHOICES;
  /**
   * Without an opening record `opt` is undefined, so nothing is loaded and the form stays without
   * a footer.
   */
  readonly worksheetInfo: Record<string, unknown> = this.params.paramsInfo ?? {};
  readonly emplidFrom = inject(Session).get(SessionKey.emplid) ?? '';
  readonly worksheetData = signal<Record<string, unknown>>({});
  readonly subject = signal<string | undefined>(undefined);
  readonly descr = signal<string | undefined>(undefined);
  readonly attitudeRt = signal<string | undefined>(undefined);
  readonly efficiencyRt = signal<string | undefined>(undefined);
  readonly satisfactnRt = signal<string | undefined>(undefined);
  readonly comments = signal<string | undefined>(undefined);
  /**
   * Only a loaded detail changes this, so the texts of a new ticket stay editable.
   */
  readonly disabled = signal(false);
  /**
   * Both buttons start disabled and are judged for the first time at the end of `loadTicket`.
   */
  readonly isSubDisabled = signal(true);
  readonly isComDisabled = signal(true);
  /** The footer button tapped last. */
  action?: WorksheetAction;

  /**
   * Until a detail is loaded the status is undefined, which gives no reply block, no rating block
   * and no footer.
   */
  protected readonly view = computed(() => worksheetView(this.worksheetData()['zqm_cs_status']));
  protected readonly feedback = computed(() => entry(this.worksheetData()['descr254b']) ?? '');
  /**
   * Maps a field name to the very signal declared above, so `rate` can serve all three ratings.
   */
  private readonly ratings = { attitudeRt: this.attitudeRt, efficiencyRt: this.efficiencyRt, satisfactnRt: this.satisfactnRt };

  /** Closed by the user or after a success: late replies and the timed close leave everything alone. */
  private closed = false;
  /** From the tap on a footer button until "取消" or the reply. */
  private readonly sending = new BusyFlag();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.loadTicket();
  }

  ngOnDestroy(): void {
    // Covers the modal being removed by a path other than `doClose`, so a pending reply still
    // finds the flag set.
    this.closed = true;
  }

  async loadTicket(): Promise<void> {
    const opt = this.worksheetInfo['opt'];
    // A new ticket is shown straight from its opening record, without a request; an opened one
    // waits for its detail.
    if (opt === 'new') this.worksheetData.set(this.worksheetInfo);
    else if (opt === 'open') await this.getWorksheet();
    if (this.closed) return;
    this.enableSubButton();
    this.enableComButton();
  }

  private async getWorksheet(): Promise<void> {
    const reply = await this.service.getWorksheet(this.worksheetInfo);
    // On a refusal nothing is set: the status stays absent and the form keeps no footer.
    if (this.closed || !isSuccess(reply)) return;
    const list = (reply.returnData as WorksheetDetailReply | undefined)?.zqm_wrksheet_23;
    const detail: unknown = Array.isArray(list) ? list[0] : undefined;
    // An empty list gives undefined and ends here too. Null needs its own check because `typeof
    // null` is "object".
    if (detail === null || typeof detail !== 'object') return;
    const record = detail as Record<string, unknown>;
    this.worksheetData.set(record);
    this.subject.set(entry(record['form_subject']));
    this.descr.set(entry(record['descr254a']));
    this.attitudeRt.set(entry(record['zqm_srv_attitude']));
    this.efficiencyRt.set(entry(record['zqm_srv_efficiency']));
    this.satisfactnRt.set(entry(record['zqm_srv_satisfactn']));
    this.comments.set(entry(record['descr254c']));
    // Only status "10" leaves the texts editable. With "50" this becomes true, and `actBiz` then
    // sends neither subject nor description.
    this.disabled.set(textsReadOnly(record['zqm_cs_status']));
  }

  typeSubject(value: string | null | undefined): void {
    // A cleared input becomes "" rather than undefined, because the request drops undefined but
    // carries "".
    this.subject.set(value ?? '');
    this.enableSubButton();
  }

  typeDescr(value: string | null | undefined): void {
    this.descr.set(value ?? '');
    this.enableSubButton();
  }

  rate(field: RatingField, value: string): void {
    this.ratings[field].set(value);
    this.enableComButton();
  }

  typeComments(value: string | null | undefined): void {
    this.comments.set(value ?? '');
    this.enableComButton();
  }

  enableSubButton(): void {
    // The flag is a plain signal, not a computed one, so this must run after each change of
    // subject or description.
    this.isSubDisabled.set(!canSubmit(this.entries()));
  }

  enableComButton(): void {
    this.isComDisabled.set(!canComplete(this.entries()));
  }

  doSubmit(action: WorksheetAction): void {
    // The flag is held while the confirmation is open, so a second tap neither opens another alert
    // nor sends twice.
    if (!this.sending.take()) return;
    this.action = action;
    this.commonFunc.showAlert({
      title: '提示',
      message: '是否确认当前操作?',
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.sending.release() },
        { text: '确认', handler: () => void this.sendAction(action) },
      ],
    });
  }

  /** The request as it would go out now. */
  actBiz(action: WorksheetAction): Record<string, unknown> {
    // The id comes from the opening record, while type and sub-type come from the shown one, which
    // for an opened ticket is the loaded detail.
    return worksheetActBiz({
      received: this.worksheetInfo,
      shown: this.worksheetData(),
      emplid: this.emplidFrom,
      entries: this.entries(),
      textsEditable: !this.disabled(),
      action,
    });
  }

  doClose(): void {
    // Set before dismissing, so a reply that arrives while the modal is going away is already
    // ignored.
    this.closed = true;
    void this.navigator.dismiss({ success: false } satisfies ModalResult);
  }

  private async sendAction(action: WorksheetAction): Promise<void> {
    // Built before the first await: what is typed while the request is under way does not change
    // it.
    const biz = this.actBiz(action);
    // Taken before the request, so the timed close is tied to the screen that sent it and not to
    // one opened since.
    const screen = this.navigator.currentScreen();
    this.commonFunc.presentLoadingNoText();
    const reply = await this.service.submitWorksheet(biz);
    // Released, and the loading indicator closed, before the `closed` check, so both happen even
    // when the user has left the form.
    this.sending.release();
    this.commonFunc.presentLoadingClose();
    if (this.closed) return;
    const data = reply?.returnData as WorksheetActReply | string | undefined | null;
    // A success without data ends here with no message, and the form stays open.
    if (isSuccess(reply) && (data === undefined || data === null)) return;
    // The envelope's success is not enough: `success` must be the text "true". A reply with
    // "false", or one whose data is a plain text, goes on to the failure alert.
    if (isSuccess(reply) && typeof data === 'object' && data !== null && data.success === 'true') {
      this.commonFunc.presentLoadingSuccess('操作成功', screen, () => this.closeAfterSuccess());
      return;
    }
    this.commonFunc.showAlert({
      title: '提示',
      message: `操作失败:<br>${quotedText(data, reply?.returnDesc ?? '', ['success'])}`,
      buttons: [{ text: '关闭', role: 'cancel' }],
    });
  }

  /** Runs only while this form is on top; not when the user closed it already. */
  private closeAfterSuccess(): void {
    if (this.closed) return;
    this.closed = true;
    void this.navigator.dismiss({ success: true } satisfies ModalResult);
  }

  private entries(): WorksheetEntries {
    // One snapshot feeds both button checks and the request, so they judge the same values.
    return {
      subject: this.subject(),
      descr: this.descr(),
      attitudeRt: this.attitudeRt(),
      efficiencyRt: this.efficiencyRt(),
      satisfactnRt: this.satisfactnRt(),
      comments: this.comments(),
    };
  }
}
