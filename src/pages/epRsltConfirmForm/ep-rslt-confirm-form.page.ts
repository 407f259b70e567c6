/*
 * Loads one appraisal document, shows it as a filtered list of items and sends it back whole when
 * the employee confirms. The handed record is kept from `ngOnInit` and used for the first load and
 * each reload. A loaded document sets two signals, the document and its lock, from which the
 * items, the footer and the interview button are derived. Edits change only the held document; a
 * confirmation sends it, then `report` starts the reload and shows the outcome.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope, isSuccess } from '../../core/envelope';
import { AppNavigator, injectParams } from '../../core/navigator';
import { ModalResult } from '../../core/server-page-link';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { EP_RSLT_ITEMS, EpRsltDoc, canConfirmFace, isLocked, showsFooter } from './ep-rslt-rules';
import { EpRsltConfirmFormService, EpRsltConfirmInfo } from './ep-rslt-confirm-form.service';
import { text } from '../../core/server-values';

/**
 * Used both for values shown and for values typed, so an edited field holds the same kind of text
 * as a displayed one.
 */
const shownText = text;

/**
 * One performance appraisal document, opened as a modal from the list, where the
 * employee confirms the result or the interview. It always closes with `success`
 * false: nothing done here changes the list.
 */
@Component({
  selector: 'page-epRsltConfirmForm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea, IonFooter],
  providers: [EpRsltConfirmFormService],
  host: { class: 'page-epRsltConfirmForm' },
  templateUrl: './ep-rslt-confirm-form.page.html',
  styleUrl: './ep-rslt-confirm-form.page.scss',
})
export class EpRsltConfirmFormPage implements OnInit {
  private readonly service = inject(EpRsltConfirmFormService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly params = injectParams<{ paramsInfo: EpRsltConfirmInfo }>();

  /**
   * Stays undefined when no record was handed over; `getEpRsltForm` then returns without a
   * request.
   */
  private paramsInfo?: EpRsltConfirmInfo;
  /** The empty document until a load succeeds. */
  readonly epRsltConfirmData = signal<EpRsltDoc>({});
  /**
   * Starts open although `isLocked` would call an empty document locked, so the form is editable
   * until a load succeeds.
   */
  readonly disabled = signal(false);

  /**
   * An item without a `shown` rule is listed for every document. One that is not `lockable` is
   * read-only whatever the lock says.
   */
  protected readonly items = computed(() => {
    const doc = this.epRsltConfirmData();
    return EP_RSLT_ITEMS.filter((item) => !item.shown || item.shown(doc)).map((item) => ({
      ...item,
      value: shownText(doc[item.field]),
      readonly: !item.lockable || this.disabled(),
    }));
  });
  /** Each confirmation sends one request at a time. */
  private readonly confirming = { result: new BusyFlag(), face: new BusyFlag() };

  protected readonly footerShown = computed(() => showsFooter(this.epRsltConfirmData()));
  protected readonly faceEnabled = computed(() => canConfirmFace(this.epRsltConfirmData()));

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const info = this.params.paramsInfo;
    // `typeof null` is `'object'`, hence the separate null test.
    this.paramsInfo = info !== null && typeof info === 'object' ? info : undefined;
    void this.getEpRsltForm();
  }

  /** The first load, and the reload after every confirmation reply. */
  async getEpRsltForm(): Promise<void> {
    const info = this.paramsInfo;
    if (info?.opt !== 'open') return;
    const reply = await this.service.getEpRsltForm(info);
    if (!isSuccess(reply)) return;
    const list = reply.returnData?.zqm_eprslt_01;
    const doc = Array.isArray(list) ? list[0] : undefined;
    // An empty list yields undefined and ends here as well. Returning before both `set` calls
    // keeps the previous document, its edits and its lock together.
    if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return;
    this.epRsltConfirmData.set({ ...doc });
    this.disabled.set(isLocked(doc));
  }

  /** Typing replaces the held field as text; nothing is sent. */
  editField(field: string, value: unknown): void {
    if (this.disabled()) return;
    // A new object is needed: a signal compares by reference, so changing the held one in place
    // would not refresh the view.
    this.epRsltConfirmData.update((doc) => ({ ...doc, [field]: shownText(value) }));
  }

  async doConfirm(doc: EpRsltDoc): Promise<void> {
    // `report` does not wait for the reload, so the flag covers the confirmation request but not
    // the load after it.
    await this.confirming.result.run(async () => this.report(await this.service.doCofirm(doc)));
  }

  async doConfirmFace(doc: EpRsltDoc): Promise<void> {
    // This flag is separate from the one for the result, so one kind of confirmation does not hold
    // up the other.
    await this.confirming.face.run(async () => this.report(await this.service.doCofirmFace(doc)));
  }

  doClose(): void {
    this.dismiss({ success: false });
  }

  dismiss(record?: ModalResult): void {
    void this.navigator.dismiss(record ?? { success: false });
  }

  /** The reload starts first; the message does not wait for it. */
  private report(reply: ReplyEnvelope): void {
    // A refused confirmation reloads too, so a successful reload overwrites unsaved edits in
    // either case.
    void this.getEpRsltForm();
    if (isSuccess(reply)) {
      this.commonFunc.showAlert({ title: '提示', message: '确认成功！', buttons: ['OK'] });
      return;
    }
    this.commonFunc.presentLoadingError(reply?.returnDesc ?? '');
  }
}
